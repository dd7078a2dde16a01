/*
 * Routes the push endpoints to the hub: registering hands out a token, which is then needed to
 * open the event stream. Other paths or methods get a JSON 404.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { sendJson } from '../http/send';
import type { PushHub } from './push_hub';

/** POST /push/register → {"token"}; GET /push/stream?token=... → event stream. */
export function handlePush(
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
  hub: PushHub,
): void {
  if (url.pathname === '/push/register' && req.method === 'POST') {
    // The body is not used; resume drains it so that it does not hold up the connection.
    req.resume();
    sendJson(res, 200, { token: hub.register() });
    return;
  }
  if (url.pathname === '/push/stream' && req.method === 'GET') {
    const token = url.searchParams.get('token') ?? '';
    // openStream throws on an unknown token, so that case is answered first.
    if (!hub.isRegistered(token)) {
      sendJson(res, 404, { error: 'unknown push token' });
      return;
    }
    hub.openStream(token, res);
    return;
  }
  sendJson(res, 404, { error: `no push route ${req.method} ${url.pathname}` });
}
