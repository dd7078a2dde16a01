import type Pusher from 'pusher-js';
import type { Channel, Options } from 'pusher-js';

import { buildSettings } from '../config/build_settings';
import { globals } from '../config/globals';
import { logger } from '../utils/logger';
import { onBackOnline } from './connectivity';
import { deviceInfoPlugin } from './device_info';

/** One event as the owner reads it: the JSON text of these four members. */
export interface SocketEventRecord {
  channelName: string | null;
  eventName: string | null;
  data: string | null;
  userId: string | null;
}

export type PusherFactory = (key: string, options: Options) => Pusher | Promise<Pusher>;

// The client's code is loaded when the shell first connects, not with the app's first screen.
const loadPusher: PusherFactory = async (key, options) =>
  new (await import('pusher-js')).default(key, options);

/** Reconnection attempts after a drop before we stop and wait for the network or the foreground. */
export const MAX_RECONNECT_ATTEMPTS = 6;
/** pusher-js waits this long in "unavailable" before it tries again: our longest gap. */
const RETRY_GAP_MS = 30_000;
const SUBSCRIBED = 'pusher:subscription_succeeded';
const SUBSCRIPTION_ERROR = 'pusher:subscription_error';

/** "(?<=\{)(.*?)(?=\})": every shortest run between a brace pair, as a JSON object each. */
export function rewriteMembersText(text: string): unknown[] {
  return (text.match(/(?<=\{)(.*?)(?=\})/g) ?? []).map((inner) => JSON.parse(`{${inner}}`));
}

/** pusher-js hands the members of a presence channel as an object keyed by member id. */
function membersList(data: unknown): unknown[] {
  if (typeof data === 'string') return rewriteMembersText(data);
  const members = (data as { members?: unknown } | null)?.members;
  if (members === null || typeof members !== 'object') return [];
  return Object.keys(members).map((id) => ({ id }));
}

/** The sender's id: pusher-js gives it beside the event, or, for member events, in the member. */
function userIdOf(data: unknown, metadata: unknown): string | null {
  const fromMeta = (metadata as { user_id?: unknown } | null | undefined)?.user_id;
  if (typeof fromMeta === 'string') return fromMeta;
  const id = (data as { id?: unknown } | null)?.id;
  return typeof id === 'string' || typeof id === 'number' ? String(id) : null;
}

type ErrorParts = {
  type?: unknown;
  data?: unknown;
  error?: unknown;
  message?: unknown;
  code?: unknown;
  reason?: unknown;
};

const partsOf = (value: unknown): ErrorParts =>
  typeof value === 'object' && value !== null ? (value as ErrorParts) : {};

const textOf = (value: unknown): string | null =>
  (typeof value === 'string' && value !== '') || typeof value === 'number' ? String(value) : null;

/** What a WebSocket close code means, for a close that gave no reason (a drop gives none). */
const CLOSE_NAMES: Readonly<Record<number, string>> = {
  1000: 'closed normally',
  1001: 'going away',
  1002: 'protocol error',
  1003: 'unsupported data',
  1005: 'closed without a status',
  1006: 'connection dropped',
  1007: 'invalid data',
  1008: 'policy violation',
  1009: 'message too big',
  1011: 'server error',
  1012: 'service restart',
  1013: 'try again later',
  1015: 'TLS handshake failed',
};

function closeName(code: number): string {
  const name =
    CLOSE_NAMES[code] ?? (code >= 4000 && code < 5000 ? 'closed by the service' : 'closed');
  return `${name} (${code})`;
}

/**
 * A connection error as pusher-js hands it: {type: "PusherError", data: {code, message}} for a
 * close (a drop: code 1006 and no message) or a "pusher:error" of the server; during the handshake
 * {type: "WebSocketError" | "HandshakeError", error} whose error is such an object, the
 * transport's own error or its bare error event; {type: "MessageParseError", error} for a frame
 * that is no JSON.
 */
export function readPusherError(error: unknown): { message: string; code: string; type: string } {
  const outer = partsOf(error);
  const inner = partsOf(outer.error);
  // The close's or the server's details: beside the type, in the wrapped error, or the close event.
  const detail = [partsOf(outer.data), partsOf(inner.data), inner, outer].find(
    (parts) => textOf(parts.code) !== null || textOf(parts.message) !== null,
  );
  const code = detail?.code;
  const message =
    textOf(detail?.message) ??
    textOf(detail?.reason) ??
    (typeof code === 'number' ? closeName(code) : null) ??
    textOf(outer.error) ??
    (inner.type === 'error' ? 'socket error' : textOf(inner.type)) ??
    'unknown';
  return { message, code: textOf(code) ?? '', type: textOf(outer.type) ?? '' };
}

/** The settings the client is made with; the token is read now, at creation. */
export function pusherOptions(): Options {
  const development = buildSettings.development;
  const base = buildSettings.apiUrl.replace(/\/+$/, '');
  return {
    cluster: buildSettings.pusherCluster,
    wsHost: buildSettings.pusherHost,
    wsPort: Number(buildSettings.pusherPort),
    wssPort: 443,
    // The devserver speaks plain ws; a fallback transport would reach the hosted service.
    forceTLS: !development,
    enabledTransports: development ? ['ws'] : ['wss'],
    activityTimeout: 120_000,
    pongTimeout: 30_000,
    unavailableTimeout: RETRY_GAP_MS,
    channelAuthorization: {
      endpoint: `${base}/api/broadcasting/auth`,
      transport: 'ajax',
      headers: {
        'Content-Type': 'application/json',
        Authorization: `Bearer ${globals.accessToken}`,
        'X-App-Version': deviceInfoPlugin.appVersion(),
      },
    },
  };
}

/**
 * One listener's buffered stream: values added before it listens wait and reach it in order.
 */
class BufferedStream {
  private buffer: string[] = [];
  private listener: ((value: string) => void) | null = null;

  add(value: string): void {
    if (this.listener) this.listener(value);
    else this.buffer.push(value);
  }

  listen(listener: (value: string) => void): () => void {
    if (this.listener) throw new Error('The event stream has a listener already');
    this.listener = listener;
    for (const value of this.buffer.splice(0)) listener(value);
    return () => {
      if (this.listener === listener) this.listener = null;
    };
  }
}

/** The app's one wrapper of the real-time client: channels in, event records out. */
export class SocketService {
  pusher: Pusher | null = null;
  readonly channels: Channel[] = [];
  private readonly eventData = new BufferedStream();
  private readonly reconnectedListeners = new Set<() => void>();
  private attempts = 0;
  private everConnected = false;
  private gaveUp = false;
  private stopRetrying: (() => void) | null = null;
  /** Back after a drop: the channels not joined again yet (events before that are lost). */
  private rejoining: Set<string> | null = null;

  private initialising: Promise<void> | null = null;
  private disposed = false;

  constructor(private readonly create: PusherFactory = loadPusher) {}

  /** Event records as JSON texts; one listener. */
  get eventStream(): { listen(listener: (record: string) => void): () => void } {
    return this.eventData;
  }

  /** Called each time the connection is back after a drop and every channel is joined again. */
  onReconnected(listener: () => void): () => void {
    this.reconnectedListeners.add(listener);
    return () => this.reconnectedListeners.delete(listener);
  }

  /** Whether the attempts ran out; the next network or foreground return tries again. */
  get hasGivenUp(): boolean {
    return this.gaveUp;
  }

  async init(): Promise<void> {
    logger.info('SOCKET SERVICE: ', 'INIT');
    if (this.pusher) return;
    this.disposed = false;
    this.initialising ??= this.initPusher().finally(() => (this.initialising = null));
    await this.initialising;
  }

  private async initPusher(): Promise<void> {
    const pusher = await this.create(buildSettings.pusherKey, pusherOptions());
    // Disposed while the client's code was loading: it must not connect after all.
    if (this.disposed) return;
    this.pusher = pusher;
    this.connectPusher(pusher);
  }

  private connectPusher(pusher: Pusher): void {
    logger.info('PUSHER: ', 'CONNECT');
    pusher.connect();
    pusher.connection.bind('state_change', (states: { previous: string; current: string }) => {
      logger.info('PUSHER: ', `STATUS ${states.current}`);
      this.onStateChange(pusher, states.previous, states.current);
    });
    pusher.connection.bind('error', (error: unknown) => {
      const { message, code, type } = readPusherError(error);
      logger.info('PUSHER: ', `Error ${message}`);
      logger.info('PUSHER: ', `JSON {message: ${message}, code: ${code}, exception: ${type}}.`);
    });
    this.stopRetrying = onBackOnline(() => this.retry());
  }

  /** Our cap on pusher-js's endless retries: a few attempts, then wait for a reason to try. */
  private onStateChange(pusher: Pusher, previous: string, current: string): void {
    if (current === 'connected') {
      const back = this.everConnected;
      this.everConnected = true;
      this.attempts = 0;
      this.gaveUp = false;
      if (back) {
        this.rejoining = new Set(this.channels.map((c) => c.name));
        this.rejoined(null);
      }
      return;
    }
    if (current !== 'connecting' || previous === 'initialized') return;
    this.attempts += 1;
    if (this.attempts > MAX_RECONNECT_ATTEMPTS) {
      logger.info('PUSHER: ', 'GAVE UP RECONNECTING');
      this.gaveUp = true;
      pusher.disconnect();
    }
  }

  /**
   * pusher-js joins every channel again once connected; only then is a catch-up sure to miss
   * nothing: what the server stores later comes live. A refused channel counts as settled.
   */
  private rejoined(name: string | null): void {
    const waiting = this.rejoining;
    if (!waiting) return;
    if (name !== null) waiting.delete(name);
    if (waiting.size > 0) return;
    this.rejoining = null;
    for (const listener of [...this.reconnectedListeners]) listener();
  }

  /** Tries once more after the attempts ran out (the network or the app came back). */
  retry(): void {
    if (!this.pusher || !this.gaveUp) return;
    this.gaveUp = false;
    this.attempts = 0;
    this.pusher.connect();
  }

  async initChannel(name: string, events: readonly string[]): Promise<void> {
    logger.info('SOCKET SERVICE: ', 'INIT CHANNEL');
    if (!this.pusher) return;
    logger.info('PUSHER: ', `SUBSCRIBED TO ${name}`);
    const channel = this.pusher.subscribe(name);
    this.channels.push(channel);
    for (const event of events) {
      logger.info('PUSHER: ', `BINDING TO ${event} for channel${channel.name}`);
      this.bind(channel, event, true);
    }
    // Ours on every channel, whether asked for or not: is it joined (again)?
    for (const event of [SUBSCRIBED, SUBSCRIPTION_ERROR])
      if (!events.includes(event)) this.bind(channel, event, false);
  }

  private bind(channel: Channel, event: string, forwarded: boolean): void {
    const joined = event === SUBSCRIBED || event === SUBSCRIPTION_ERROR;
    channel.unbind(event);
    channel.bind(event, (data: unknown, metadata?: unknown) => {
      if (joined) this.rejoined(channel.name);
      if (forwarded) this.forward(channel.name, event, data, metadata);
    });
  }

  private forward(channelName: string, eventName: string, data: unknown, metadata: unknown): void {
    let text: string | null;
    try {
      if (eventName === SUBSCRIBED) text = JSON.stringify(membersList(data));
      else if (typeof data === 'string') text = data;
      else text = data === undefined ? null : JSON.stringify(data);
    } catch (error) {
      logger.error('Error on socket_service on method forward', error);
      return;
    }
    const record: SocketEventRecord = {
      channelName,
      eventName,
      data: text,
      userId: userIdOf(data, metadata),
    };
    this.eventData.add(JSON.stringify(record));
  }

  async disposeChannel(name: string): Promise<void> {
    logger.info('SOCKET SERVICE: ', 'DISPOSE CHANNEL');
    if (!this.pusher) return;
    logger.info('PUSHER: ', `UNSUBSCRIBED FROM ${name}`);
    const index = this.channels.findIndex((c) => c.name === name);
    if (index >= 0) this.channels.splice(index, 1);
    // pusher-js keeps one subscription per name: leave it only with its last handle.
    if (!this.channels.some((c) => c.name === name)) {
      this.pusher.unsubscribe(name);
      this.rejoined(name);
    }
    logger.info('PUSHER: ', `CHANNELS ${this.channels.map((c) => c.name).join(', ')}`);
  }

  async dispose(): Promise<void> {
    logger.info('SOCKET SERVICE: ', 'DISPOSE');
    this.disposed = true;
    const pusher = this.pusher;
    if (!pusher) return;
    this.stopRetrying?.();
    this.stopRetrying = null;
    this.reconnectedListeners.clear();
    for (const channel of this.channels) pusher.unsubscribe(channel.name);
    logger.info('PUSHER: ', 'DISCONECT');
    pusher.disconnect();
    this.pusher = null;
  }
}
