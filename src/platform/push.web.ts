import { buildSettings } from '../config/build_settings';
import { logger } from '../utils/logger';
import { readPushFrame } from './push_frame';
import type { PushMessage, PushMessaging } from './push_types';

type Listener = (message: PushMessage) => void;

/**
 * The browser's push service: a stand-in that registers with the server's push sender for a device
 * token and listens on its event stream. Messages only arrive while the page is open, so every
 * one is a foreground message; nothing is opened from the background or starts the app.
 */
class WebPush implements PushMessaging {
  private readonly listeners = new Set<Listener>();
  private token: Promise<string> | null = null;
  private stream: EventSource | null = null;

  async requestPermission(): Promise<void> {}

  getToken(): Promise<string> {
    // One registration per page load; a failed one is tried again on the next call.
    this.token ??= this.register().catch((error: unknown) => {
      this.token = null;
      throw error;
    });
    return this.token;
  }

  onMessage(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  onMessageOpenedApp(): () => void {
    return () => undefined;
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    return null;
  }

  private async register(): Promise<string> {
    const response = await fetch(`${buildSettings.apiUrl}/push/register`, { method: 'POST' });
    if (!response.ok) throw new Error(`push registration answered ${response.status}`);
    const body: unknown = await response.json();
    const token = (body as { token?: unknown } | null)?.token;
    if (typeof token !== 'string' || token === '')
      throw new Error('push registration gave no token');
    this.listen(token);
    return token;
  }

  private listen(token: string): void {
    this.stream?.close();
    const url = `${buildSettings.apiUrl}/push/stream?token=${encodeURIComponent(token)}`;
    const stream = new EventSource(url);
    stream.onmessage = (event: MessageEvent<string>) => {
      const message = readPushFrame(event.data);
      if (!message) {
        logger.error('Error on push on method listen: unreadable push frame');
        return;
      }
      for (const listener of [...this.listeners]) listener(message);
    };
    this.stream = stream;
  }
}

let service: WebPush | null = null;

/** Starts the stand-in once per page; later calls give the same service. */
export async function startPush(): Promise<PushMessaging> {
  service ??= new WebPush();
  return service;
}
