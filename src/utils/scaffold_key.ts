import { createContext, useContext, useState } from 'react';
import type { TextStyle } from 'react-native';

/** How long each snack bar stays. */
export const SNACK_BAR_DURATION_MS = 4000;

export interface SnackBarData {
  text: string | null;
  backgroundColor: string;
  textStyle: TextStyle;
}

/**
 * The target of one screen's snack bars. Its host attaches while the screen is shown; once the
 * screen is gone, snack bars sent to the key are dropped (the request finished too late).
 * Like the toolkit's messenger it shows one snack bar at a time and queues the rest.
 */
export class ScaffoldKey {
  private hosts = 0;
  private queue: SnackBarData[] = [];
  private shown: SnackBarData | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private readonly listeners = new Set<() => void>();

  get mounted(): boolean {
    return this.hosts > 0;
  }

  get currentSnackBar(): SnackBarData | null {
    return this.shown;
  }

  /** Called by the host when it mounts; the returned function detaches it. */
  attach(): () => void {
    this.hosts += 1;
    let attached = true;
    return () => {
      if (!attached) return;
      attached = false;
      this.hosts -= 1;
      if (this.hosts === 0) this.clear();
    };
  }

  showSnackBar(data: SnackBarData): void {
    if (!this.mounted) return;
    this.queue.push(data);
    if (this.shown === null) this.next();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private next(): void {
    this.shown = this.queue.shift() ?? null;
    this.timer = this.shown === null ? null : setTimeout(() => this.next(), SNACK_BAR_DURATION_MS);
    this.emit();
  }

  private clear(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    this.queue = [];
    this.shown = null;
    this.emit();
  }

  private emit(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

/** The app-wide host, for snack bars shown through a context with no screen scaffold around it. */
export const appScaffoldMessenger = new ScaffoldKey();

/** The key of the screen scaffold around a view, if any. */
export const ScaffoldScope = createContext<ScaffoldKey | null>(null);

export function useNearestScaffold(): ScaffoldKey | null {
  return useContext(ScaffoldScope);
}

/** A screen's own key, made once with the screen. */
export function useScaffoldKey(): ScaffoldKey {
  const [key] = useState(() => new ScaffoldKey());
  return key;
}
