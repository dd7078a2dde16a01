import type { IncomingMessage, ServerResponse } from 'node:http';
import Pusher from 'pusher';
import { sendJson } from '../http/send';
import { isJsonObject } from '../json';
import type { Store } from '../store/store';
import { parseChannel } from './channels';

/**
 * POST /api/broadcasting/auth: signs a presence subscription for the member whose
 * "Authorization: Bearer <token>" came with it. The reply is plain JSON, as the client expects.
 */
export function handleBroadcastingAuth(
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
  body: Buffer,
  store: Store,
  signer: Pusher,
): void {
  if (req.method !== 'POST') {
    sendJson(res, 405, { message: 'Use POST.' });
    return;
  }
  const params = readParams(url, body);
  const socketId = params.get('socket_id');
  const channel = params.get('channel_name');
  if (!socketId || !channel) {
    sendJson(res, 400, { message: 'socket_id and channel_name are required.' });
    return;
  }
  const header = req.headers.authorization ?? '';
  const member = header.startsWith('Bearer ') ? store.memberForToken(header.slice(7)) : null;
  if (!member) {
    sendJson(res, 403, { message: 'Unauthenticated.' });
    return;
  }
  const target = parseChannel(channel);
  const userId = member.user.id;
  const allowed =
    target?.kind === 'member'
      ? target.id === userId
      : target?.kind === 'chat' && (store.chat(target.id)?.member_ids.includes(userId) ?? false);
  if (!allowed) {
    sendJson(res, 403, { message: 'This member may not listen to that channel.' });
    return;
  }
  let reply: Pusher.ChannelAuthResponse;
  try {
    reply = signer.authorizeChannel(socketId, channel, {
      user_id: String(userId),
      user_info: { id: userId, username: member.user.username },
    });
  } catch (error) {
    console.error('devserver: broadcasting auth could not sign', error);
    sendJson(res, 400, { message: 'The subscription could not be signed.' });
    return;
  }
  sendJson(res, 200, reply);
}

/** The client posts a form; a JSON body and the query are read as well. */
function readParams(url: URL, body: Buffer): URLSearchParams {
  const params = new URLSearchParams(url.searchParams);
  const text = body.toString('utf8').trim();
  if (text.startsWith('{')) {
    try {
      const json: unknown = JSON.parse(text);
      if (isJsonObject(json)) {
        for (const [name, value] of Object.entries(json)) {
          if (typeof value === 'string') params.set(name, value);
        }
      }
    } catch {
      // Not JSON after all: nothing to read from it.
    }
  } else {
    for (const [name, value] of new URLSearchParams(text)) params.set(name, value);
  }
  return params;
}
