import { randomBytes } from 'node:crypto';
import type { ServerResponse } from 'node:http';
import type { JsonObject } from '../json';

/** A push message as the push service hands it to the app. */
export interface PushMessage {
  data: JsonObject;
  notification?: { title?: string; body?: string };
}

/**
 * The web build's push service: a browser registers for a device token and listens on an
 * event stream; messages sent to the token arrive there.
 */
export class PushHub {
  private readonly streams = new Map<string, Set<ServerResponse>>();

  register(): string {
    const token = `web-${randomBytes(24).toString('base64url')}`;
    this.streams.set(token, new Set());
    return token;
  }

  isRegistered(token: string): boolean {
    return this.streams.has(token);
  }

  /** Keeps the response open as a Server-Sent Events stream for the token. */
  openStream(token: string, res: ServerResponse): void {
    const streams = this.streams.get(token);
    if (!streams) throw new Error(`unknown push token`);
    res.writeHead(200, {
      'content-type': 'text/event-stream; charset=utf-8',
      'cache-control': 'no-cache',
      connection: 'keep-alive',
    });
    res.write(': open\n\n');
    streams.add(res);
    res.on('close', () => streams.delete(res));
  }

  /** Gives how many open streams got the message. */
  send(tokens: string[], message: PushMessage): number {
    const frame = `data: ${JSON.stringify(message)}\n\n`;
    let delivered = 0;
    for (const token of new Set(tokens)) {
      for (const res of this.streams.get(token) ?? []) {
        res.write(frame);
        delivered += 1;
      }
    }
    return delivered;
  }

  close(): void {
    for (const streams of this.streams.values()) for (const res of streams) res.end();
  }
}
