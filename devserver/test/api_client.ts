import { request, type IncomingMessage } from 'node:http';
import Pusher, { type PresenceChannel } from 'pusher-js';
import type { Devserver } from '../src/server';
import { apiUrl, tokenFor } from './control_client';
import { http, multipart, type FilePart } from './http_client';

export interface Reply<T = unknown> {
  rc: number;
  data: T;
  aditional: string | null;
}

export interface Call {
  verb?: 'GET' | 'POST';
  token?: string;
  page?: number;
  files?: FilePart[];
}

/** One /api request as the app sends it: JSON in "data", "page" apart, the raw token. */
export async function api<T = unknown>(
  server: Devserver,
  path: string,
  data: object = {},
  call: Call = {},
): Promise<Reply<T>> {
  const headers: Record<string, string> = { accept: 'application/json' };
  if (call.token !== undefined) headers.authorization = call.token;
  let body: Buffer | undefined;
  if (call.files) {
    const form = multipart(call.files);
    headers['content-type'] = form.contentType;
    body = form.body;
  }
  const reply = await http(apiUrl(server.url, path, data, call.page), {
    method: call.verb ?? 'POST',
    headers,
    body,
  });
  return reply.json<Reply<T>>();
}

/** A caller signed in as a fixture member. */
export async function signedIn(server: Devserver, userId: number) {
  const token = await tokenFor(server.url, userId);
  return {
    token,
    call: <T = unknown>(path: string, data: object = {}, call: Call = {}) =>
      api<T>(server, path, data, { token, ...call }),
  };
}

/** The data of a reply that must have succeeded. */
export function ok<T>(reply: Reply<T>): T {
  if (reply.rc !== 0) throw new Error(`rc ${reply.rc}: ${JSON.stringify(reply.data)}`);
  return reply.data;
}

export const jpeg = (name = 'photo.jpg'): FilePart => ({
  name: 'media',
  filename: name,
  contentType: 'image/jpeg',
  bytes: Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46, 0xff, 0xd9]),
});

/** Fails quickly, naming what never came, instead of running into the test's time-out. */
function waitFor(wake: (done: () => void) => void, what: string, ms = 5000): Promise<void> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`no ${what} within ${ms} ms`)), ms);
    wake(() => {
      clearTimeout(timer);
      resolve();
    });
  });
}

/** Everything that needs closing at the end of a test. */
const open: { close(): void }[] = [];
export function closeLive(): void {
  for (const item of open.splice(0)) item.close();
}

/** A push message as it reaches a device's event stream. */
export interface PushFrame {
  data: { id: string };
  notification?: { title?: string; body?: string };
}

/** A browser's registration with the push service: its device token. */
export async function registerPush(server: Devserver): Promise<string> {
  const reply = await http(`${server.url}/push/register`, { method: 'POST' });
  return reply.json<{ token: string }>().token;
}

/** The event stream of a device token; gives the messages that reach it, in order. */
export async function pushStream(server: Devserver, token: string) {
  const messages: PushFrame[] = [];
  const waiters: (() => void)[] = [];
  await new Promise<void>((resolve, reject) => {
    request(`${server.url}/push/stream?token=${token}`, (res: IncomingMessage) => {
      open.push({ close: () => res.destroy() });
      if (res.statusCode !== 200) reject(new Error(`push stream ${res.statusCode}`));
      let buffered = '';
      res.on('data', (chunk: Buffer) => {
        buffered += chunk.toString();
        const frames = buffered.split('\n\n');
        buffered = frames.pop() ?? '';
        for (const frame of frames) {
          if (frame.startsWith('data: ')) messages.push(JSON.parse(frame.slice(6)));
        }
        waiters.splice(0).forEach((wake) => wake());
      });
      // The stream answers with a comment first, so it is open once headers are in.
      resolve();
    })
      .on('error', reject)
      .end();
  });
  return {
    async next(): Promise<PushFrame> {
      while (messages.length === 0) await waitFor((wake) => waiters.push(wake), 'push message');
      return messages.shift()!;
    },
  };
}

/** A browser's push registration: its device token and the messages that reach it. */
export async function pushDevice(server: Devserver) {
  const token = await registerPush(server);
  const stream = await pushStream(server, token);
  return {
    token,
    /** The next push, with its data's "id" decoded. */
    async next() {
      const message = await stream.next();
      return { ...message, push: JSON.parse(message.data.id) as { code: string; object: unknown } };
    },
  };
}

/** The real-time client configured as the app's dev build configures it. */
export function realtimeClient(server: Devserver, token: string): Pusher {
  const client = new Pusher(server.settings.pusherKey, {
    cluster: 'eu',
    wsHost: '127.0.0.1',
    wsPort: server.port,
    forceTLS: false,
    enabledTransports: ['ws'],
    channelAuthorization: {
      endpoint: `${server.url}/api/broadcasting/auth`,
      transport: 'ajax',
      headers: { Authorization: `Bearer ${token}`, 'X-App-Version': '1.0.0' },
    },
  });
  open.push({ close: () => client.disconnect() });
  return client;
}

/** Listens on a presence channel as the app's real-time client does; gives its events in order. */
export async function listenChannel(server: Devserver, token: string, channelName: string) {
  const client = realtimeClient(server, token);
  const channel = client.subscribe(channelName) as PresenceChannel;
  const events: { event: string; data: { type: string; object: Record<string, unknown> } }[] = [];
  const waiters: (() => void)[] = [];
  channel.bind_global((event: string, data: never) => {
    if (event.startsWith('pusher')) return;
    events.push({ event, data });
    waiters.splice(0).forEach((wake) => wake());
  });
  await new Promise<void>((resolve, reject) => {
    channel.bind('pusher:subscription_succeeded', () => resolve());
    channel.bind('pusher:subscription_error', (error: unknown) => reject(error));
  });
  return {
    async next() {
      while (events.length === 0) {
        await waitFor((wake) => waiters.push(wake), `event on ${channelName}`);
      }
      return events.shift()!;
    },
    /** The next event of that type, skipping others such as news flags. */
    async nextOfType(type: string) {
      for (;;) {
        const event = await this.next();
        if (event.data.type === type) return event;
      }
    },
  };
}

/** The whole numbers from `from` to `to`, both included. */
export const range = (from: number, to: number): number[] =>
  Array.from({ length: to - from + 1 }, (_, i) => from + i);
