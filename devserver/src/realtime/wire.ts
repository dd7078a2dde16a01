/*
 * Builds the JSON frames written to a WebSocket and parses the event data and presence data read
 * from one. The senders skip a socket that is not open, except the one that reports an error and
 * closes it, and the readers turn malformed input into an empty object or null instead of
 * throwing.
 */
import { randomInt } from 'node:crypto';
import { WebSocket } from 'ws';
import { isJsonObject, type JsonObject, type JsonValue } from '../json';

export interface PresenceMember {
  user_id: string;
  user_info: JsonValue;
}

export interface Connection {
  socketId: string;
  ws: WebSocket;
  /** Subscribed channels; presence channels hold the member this socket joined as. */
  channels: Map<string, PresenceMember | null>;
}

/** Event data travels as JSON text inside the JSON frame. */
export function send(conn: Connection, event: string, data: unknown, channel?: string): void {
  if (conn.ws.readyState !== WebSocket.OPEN) return;
  // A string counts as already encoded and is not quoted again; an object such as { a: 1 } becomes
  // the text {"a":1}.
  const payload = typeof data === 'string' ? data : JSON.stringify(data);
  conn.ws.send(
    JSON.stringify(
      channel === undefined ? { event, data: payload } : { event, channel, data: payload },
    ),
  );
}

export function sendError(conn: Connection, code: number | null, message: string): void {
  if (conn.ws.readyState === WebSocket.OPEN) {
    // Here data is a nested object, whereas send puts JSON text in that place.
    conn.ws.send(JSON.stringify({ event: 'pusher:error', data: { code, message } }));
  }
}

export function subscriptionError(
  conn: Connection,
  channel: string,
  status: number,
  error: string,
): void {
  send(conn, 'pusher:subscription_error', { type: 'AuthError', error, status }, channel);
}

export function refuse(ws: WebSocket, code: number, message: string): void {
  // The error frame has to go out before close, because nothing can be sent after it.
  ws.send(JSON.stringify({ event: 'pusher:error', data: { code, message } }));
  ws.close(code, message);
}

export function readData(data: JsonValue | undefined): JsonObject {
  if (typeof data === 'string') {
    try {
      const parsed: unknown = JSON.parse(data);
      return isJsonObject(parsed) ? parsed : {};
    } catch {
      return {};
    }
  }
  return isJsonObject(data) ? data : {};
}

export function readPresenceMember(channelData: string | undefined): PresenceMember | null {
  const data = readData(channelData ?? '');
  const userId = data.user_id;
  // A numeric id is accepted and turned into text, so 7 and "7" name the same member; other types
  // give null.
  if (typeof userId !== 'string' && typeof userId !== 'number') return null;
  return { user_id: String(userId), user_info: data.user_info ?? null };
}

export function newSocketId(): string {
  // randomInt excludes its upper bound, so each half lies between 1 and 999999998.
  return `${randomInt(1, 999_999_999)}.${randomInt(1, 999_999_999)}`;
}
