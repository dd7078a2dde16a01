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
 * It shows one snack bar at a time: a new one replaces the one showing at once, since a member who
 * tries again must see the answer to this try, not wait out the last one.
 */
export class ScaffoldKey {
  private hosts = 0;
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
      if (this.hosts === 0) this.show(null);
    };
  }

  showSnackBar(data: SnackBarData): void {
    if (this.mounted) this.show({ ...data });
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private show(data: SnackBarData | null): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.shown = data;
    this.timer = data === null ? null : setTimeout(() => this.show(null), SNACK_BAR_DURATION_MS);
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
