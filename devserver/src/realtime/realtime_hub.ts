/*
 * Runs the WebSocket side of the server and tracks which connection listens to which channel. A
 * socket passes the upgrade handler and accept; its messages then go through receive to subscribe
 * or unsubscribe. Two views must agree, the channels map of a connection and the subscribers map
 * of the hub, so subscribe and unsubscribe change both, and drop cleans up through unsubscribe.
 * Presence lists are not stored but worked out from these maps. A cut stays in force until
 * restore.
 */
import type { IncomingMessage, Server } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocketServer, type WebSocket } from 'ws';
import { isJsonObject, type JsonObject, type JsonValue } from '../json';
import { isValidChannelAuth } from './signature';
import {
  newSocketId,
  readData,
  readPresenceMember,
  refuse,
  send,
  sendError,
  subscriptionError,
  type Connection,
} from './wire';

/** Seconds of silence after which the client should ping. */
const ACTIVITY_TIMEOUT = 120;
/**
 * Captures one path segment, still percent-encoded; attach decodes it before accept compares it
 * with the key.
 */
const APP_PATH = /^\/app\/([^/]+)$/;
const CHANNEL_NAME = /^[-a-zA-Z0-9_=@,.;]{1,200}$/;

export interface RealtimeSettings {
  key: string;
  secret: string;
}

/** The real-time service: Pusher Channels protocol 7 over a WebSocket at /app/<key>. */
export class RealtimeHub {
  /**
   * With noServer the upgrade event is left to attach, which can answer in plain HTTP before a
   * WebSocket exists.
   */
  private readonly wss = new WebSocketServer({ noServer: true });
  /**
   * An emptied set is removed by unsubscribe, so idle channels do not pile up.
   */
  private readonly subscribers = new Map<string, Set<Connection>>();
  /**
   * Sockets that passed accept, including those in no channel yet.
   */
  private readonly connections = new Set<Connection>();
  /** Cut by a test: every socket ("all"), or the members listed. */
  private cutAll = false;
  /**
   * Kept as strings to compare with the user_id of presence data; cut converts its number.
   */
  private readonly cutMembers = new Set<string>();

  constructor(private readonly settings: RealtimeSettings) {}

  attach(server: Server): void {
    server.on('upgrade', (req: IncomingMessage, socket: Duplex, head: Buffer) => {
      // The request line normally holds just a path, so URL needs a base; its host plays no part
      // in the match.
      const url = new URL(req.url ?? '/', 'http://127.0.0.1');
      const match = APP_PATH.exec(url.pathname);
      if (!match) {
        socket.end('HTTP/1.1 404 Not Found\r\nconnection: close\r\n\r\n');
        return;
      }
      // Only a full cut can be refused here: which member a socket belongs to is unknown until it
      // joins a presence channel, so subscribe checks that.
      if (this.cutAll) {
        socket.end('HTTP/1.1 503 Service Unavailable\r\nconnection: close\r\n\r\n');
        return;
      }
      this.wss.handleUpgrade(req, socket, head, (ws) =>
        this.accept(ws, decodeURIComponent(match[1]), url.searchParams.get('protocol')),
      );
    });
  }

  /** Sends an event to every socket subscribed to the channel; gives how many got it. */
  publish(channel: string, event: string, data: unknown): number {
    // Copied, so that a subscriber leaving during the sends changes neither the loop nor the
    // count.
    const targets = [...(this.subscribers.get(channel) ?? [])];
    for (const conn of targets) send(conn, event, data, channel);
    return targets.length;
  }

  /**
   * Drops the sockets of one member (or all of them) and refuses theirs until `restore`: a cut
   * member's socket is closed as soon as it joins a channel as that member. With `close`, the
   * open sockets are closed the way the service closes one, with its error and a close code and
   * reason; without, they just drop, as on a lost network.
   */
  cut(userId?: number, close?: { code: number; reason: string }): number {
    // The mark must be set before the sockets are picked below, because isCut reads it.
    if (userId === undefined) this.cutAll = true;
    else this.cutMembers.add(String(userId));
    const cut = [...this.connections].filter((conn) => this.isCut(conn));
    for (const conn of cut) {
      if (close) refuse(conn.ws, close.code, close.reason);
      else conn.ws.terminate();
    }
    return cut.length;
  }

  /**
   * Lifts the refusal but reopens nothing; dropped clients have to connect again.
   */
  restore(): void {
    this.cutAll = false;
    this.cutMembers.clear();
  }

  private isCut(conn: Connection): boolean {
    if (this.cutAll) return true;
    // A socket is tied to a member only through its presence channels; other channels store null.
    return [...conn.channels.values()].some((m) => m !== null && this.cutMembers.has(m.user_id));
  }

  close(): void {
    // terminate skips the closing handshake, so a silent client cannot delay the shutdown.
    for (const conn of this.connections) conn.ws.terminate();
    this.wss.close();
  }

  /**
   * Key and protocol are checked after the upgrade, so the client gets a WebSocket close code,
   * 4001 or 4007. A refused socket is not added to connections.
   */
  private accept(ws: WebSocket, key: string, protocol: string | null): void {
    if (key !== this.settings.key) {
      refuse(ws, 4001, `App key ${key} does not exist`);
      return;
    }
    if (protocol !== '7') {
      refuse(ws, 4007, 'Unsupported protocol version');
      return;
    }
    const conn: Connection = { socketId: newSocketId(), ws, channels: new Map() };
    this.connections.add(conn);
    ws.on('message', (raw) => this.receive(conn, raw.toString()));
    ws.on('close', () => this.drop(conn));
    send(conn, 'pusher:connection_established', {
      socket_id: conn.socketId,
      activity_timeout: ACTIVITY_TIMEOUT,
    });
  }

  private receive(conn: Connection, text: string): void {
    let message: unknown;
    try {
      message = JSON.parse(text);
    } catch {
      sendError(conn, null, 'Invalid JSON');
      return;
    }
    // Valid JSON that is not an object, such as 5, is ignored without an error.
    if (!isJsonObject(message)) return;
    const data = readData(message.data);
    switch (message.event) {
      case 'pusher:ping':
        send(conn, 'pusher:pong', {});
        break;
      case 'pusher:subscribe':
        this.subscribe(conn, data);
        break;
      case 'pusher:unsubscribe':
        if (typeof data.channel === 'string') this.unsubscribe(conn, data.channel);
        break;
      default:
        // Client events are not enabled on this app, as on the real one.
        if (typeof message.event === 'string' && message.event.startsWith('client-')) {
          sendError(conn, null, 'Client events are not enabled for this app');
        }
    }
  }

  private subscribe(conn: Connection, data: JsonObject): void {
    const channel = data.channel;
    if (typeof channel !== 'string' || !CHANNEL_NAME.test(channel)) {
      sendError(conn, null, 'Invalid channel name');
      return;
    }
    const isPresence = channel.startsWith('presence-');
    const channelData = typeof data.channel_data === 'string' ? data.channel_data : undefined;
    if (isPresence || channel.startsWith('private-')) {
      // A presence signature covers channel_data as well, which binds the member's identity to it;
      // a private channel is signed without it.
      const signedData = isPresence ? (channelData ?? '') : undefined;
      const { key, secret } = this.settings;
      if (!isValidChannelAuth(data.auth, key, secret, conn.socketId, channel, signedData)) {
        subscriptionError(conn, channel, 401, `Invalid signature for channel ${channel}`);
        return;
      }
    }
    const member = isPresence ? readPresenceMember(channelData) : null;
    if (isPresence && !member) {
      subscriptionError(conn, channel, 400, 'channel_data must hold a user_id');
      return;
    }
    // Runs before the socket enters either map, so the others in the channel hear nothing of the
    // attempt.
    if (member && this.cutMembers.has(member.user_id)) {
      conn.ws.terminate();
      return;
    }
    // Subscribing again counts as leaving first: if this was the member's last socket there, the
    // others get member_removed and then member_added.
    if (conn.channels.has(channel)) this.unsubscribe(conn, channel);
    // Must be read before this socket is added, or the member would already look present and
    // member_added would not go out. With a second socket of the same member it is true, and the
    // others are not told again.
    const wasPresent = member !== null && this.presentMembers(channel).has(member.user_id);
    conn.channels.set(channel, member);
    const set = this.subscribers.get(channel) ?? new Set<Connection>();
    set.add(conn);
    this.subscribers.set(channel, set);
    if (!isPresence) {
      send(conn, 'pusher_internal:subscription_succeeded', {}, channel);
      return;
    }
    // Read again after the socket was added, so the newcomer is in its own list.
    const members = this.presentMembers(channel);
    send(
      conn,
      'pusher_internal:subscription_succeeded',
      {
        presence: {
          ids: [...members.keys()],
          hash: Object.fromEntries(members),
          count: members.size,
        },
      },
      channel,
    );
    if (member && !wasPresent) this.toOthers(conn, channel, 'pusher_internal:member_added', member);
  }

  private unsubscribe(conn: Connection, channel: string): void {
    if (!conn.channels.has(channel)) return;
    const member = conn.channels.get(channel) ?? null;
    // Both maps are updated before presence is asked below; otherwise the leaving socket would
    // still count as present.
    conn.channels.delete(channel);
    const set = this.subscribers.get(channel);
    set?.delete(conn);
    if (set?.size === 0) this.subscribers.delete(channel);
    // A member with another socket still in the channel has not left it.
    if (member && !this.presentMembers(channel).has(member.user_id)) {
      this.toOthers(conn, channel, 'pusher_internal:member_removed', { user_id: member.user_id });
    }
  }

  private drop(conn: Connection): void {
    // Loops over a copy of the names, because unsubscribe deletes from the same map.
    for (const channel of [...conn.channels.keys()]) this.unsubscribe(conn, channel);
    this.connections.delete(conn);
  }

  /** Members of a presence channel in the order they joined, each once. */
  private presentMembers(channel: string): Map<string, JsonValue> {
    const members = new Map<string, JsonValue>();
    for (const conn of this.subscribers.get(channel) ?? []) {
      const member = conn.channels.get(channel);
      // If a member has several sockets here, the user_info of the earliest one still subscribed
      // is used.
      if (member && !members.has(member.user_id)) members.set(member.user_id, member.user_info);
    }
    return members;
  }

  private toOthers(from: Connection, channel: string, event: string, data: unknown): void {
    for (const conn of this.subscribers.get(channel) ?? []) {
      // Matters when joining, as the new socket is already in the set; when leaving, it has been
      // taken out before.
      if (conn !== from) send(conn, event, data, channel);
    }
  }
}
