/*
 * Lets test code drive the server: reset it, sign a member in, force replies, cut sockets, send
 * events and pushes, fill the store. A request passes the caller check first, then its body is
 * parsed, then the verb and path pick one case, which works on the shared services and returns a
 * status and body. Only the entry function writes to the response, once per request. Bad input
 * comes back as a 400 with a text saying what is wrong.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { sendJson } from '../http/send';
import { isJsonObject, type JsonObject } from '../json';
import type { PushHub } from '../push/push_hub';
import type { RealtimeHub } from '../realtime/realtime_hub';
import type { Store } from '../store/store';
import { readForcedReply, type ForcedReplies } from './forced_replies';
import { generate, readGenerateRequest } from './generate';
import { addHostile } from './hostile';
import type { RequestLog } from './request_log';

export interface ControlServices {
  store: Store;
  log: RequestLog;
  forced: ForcedReplies;
  realtime: RealtimeHub;
  push: PushHub;
  /** The app's own web origins; a page served anywhere else may not drive the store. */
  webOrigins: string[];
}

type ControlReply = { status: number; body: unknown };

/** Test-only routes under /__control/; never part of the real server. */
export function handleControl(
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
  body: Buffer,
  services: ControlServices,
): void {
  // Checked before the body is parsed, so a refused caller gets 403 or 415 even when its JSON is
  // broken.
  const refusal = refusalOf(req, services.webOrigins);
  if (refusal) {
    sendJson(res, refusal.status, refusal.body);
    return;
  }
  // The path must start with "/__control/", as the prefix is cut by length alone: a POST to
  // "/__control/realtime/cut" becomes "POST realtime/cut".
  const route = `${req.method} ${url.pathname.slice('/__control/'.length)}`;
  // An empty body stays {}, so routes without input, such as reset, need none.
  let input: unknown = {};
  if (body.length > 0) {
    try {
      input = JSON.parse(body.toString('utf8'));
    } catch {
      sendJson(res, 400, { error: 'the body must be JSON' });
      return;
    }
  }
  const reply = answer(route, input, services);
  sendJson(res, reply.status, reply.body);
}

/**
 * Only local test code (which sends no Origin) or the app's own web build may drive the store:
 * any other page, even one on another loopback port, could send a form or a text/plain POST
 * without a preflight; a JSON one it could send only with its own Origin.
 */
function refusalOf(req: IncomingMessage, webOrigins: string[]): ControlReply | null {
  const origin = req.headers.origin;
  // A request without an Origin header passes; one that has it must match a listed origin exactly,
  // scheme and port included.
  if (origin !== undefined && !webOrigins.includes(origin)) {
    return { status: 403, body: { error: 'control routes answer local callers only' } };
  }
  // Parameters and case are dropped, so "Application/JSON; charset=utf-8" passes. A missing header
  // becomes an empty text and gets 415, even on a GET without a body.
  const type = (req.headers['content-type'] ?? '').split(';')[0].trim().toLowerCase();
  if (type !== 'application/json') {
    return { status: 415, body: { error: 'control routes take application/json' } };
  }
  return null;
}

function answer(route: string, input: unknown, s: ControlServices): ControlReply {
  // JSON that is not an object, such as [1], counts as {} here, and the cases then report the
  // missing keys. Only next-reply reads the raw input, as its reader refuses a non-object itself.
  const body: JsonObject = isJsonObject(input) ? input : {};
  switch (route) {
    case 'POST reset':
      // The log and the forced replies go with the store: a forced reply left waiting would answer
      // a matching request of the next test.
      s.realtime.restore();
      s.store.reset();
      s.log.clear();
      s.forced.clear();
      return ok({ ok: true });
    case 'POST session': {
      // The id alone is enough for a token, no password is asked. An id sent as a text, such as
      // "5", is refused without a lookup.
      const member = typeof body.user_id === 'number' ? s.store.member(body.user_id) : undefined;
      if (!member) return bad('"user_id" must name a fixture member');
      return ok({ access_token: s.store.issueToken(member.user.id), user: member.user });
    }
    case 'POST next-reply': {
      const forced = readForcedReply(input);
      // The reader gives either the reply or a text saying what is wrong, so a string here means
      // an error; generate below works the same way.
      if (typeof forced === 'string') return bad(forced);
      s.forced.add(forced);
      return ok({ ok: true });
    }
    case 'GET requests':
      return ok(s.log.list());
    case 'POST event': {
      const { channel, event, data } = body;
      if (typeof channel !== 'string' || typeof event !== 'string') {
        return bad('"channel" and "event" must be texts');
      }
      return ok({ delivered: s.realtime.publish(channel, event, data ?? null) });
    }
    case 'POST realtime/cut': {
      const { user_id: userId, code, reason } = body;
      if (userId !== undefined && typeof userId !== 'number')
        return bad('"user_id" must be a number');
      // Without a code the cut is a plain one, and a "reason" sent alone is ignored. An absent
      // "user_id" is passed on as undefined.
      if (code === undefined) return ok({ cut: s.realtime.cut(userId) });
      // The service's own close codes are 4000 to 4399 (a socket's close code must be a number).
      if (typeof code !== 'number' || !Number.isInteger(code) || code < 4000 || code > 4399)
        return bad('"code" must be a whole number from 4000 to 4399');
      // A WebSocket close frame holds 125 bytes and the code takes two of them. Bytes count, not
      // characters: 62 times "é" is 124 bytes and too long. Once a code is given, the reason is
      // required.
      if (typeof reason !== 'string' || Buffer.byteLength(reason) > 123)
        return bad('"reason" must be a text of at most 123 bytes');
      return ok({ cut: s.realtime.cut(userId, { code, reason }) });
    }
    case 'POST realtime/restore':
      s.realtime.restore();
      return ok({ ok: true });
    case 'POST push':
      return push(body, s);
    case 'POST generate': {
      const request = readGenerateRequest(body);
      if (typeof request === 'string') return bad(request);
      return ok(generate(s.store, request));
    }
    case 'POST hostile': {
      const viewerId = body.user_id;
      // addHostile throws for an unknown viewer; checking first turns that into a 400.
      if (typeof viewerId !== 'number' || !s.store.member(viewerId)) {
        return bad('"user_id" must name a fixture member');
      }
      return ok(addHostile(s.store, viewerId));
    }
    // The verb is part of the matched text, so a known path under another verb, such as "GET
    // reset", also ends here.
    default:
      return { status: 404, body: { error: `no control route ${route}` } };
  }
}

function push(body: JsonObject, s: ControlServices): ControlReply {
  const { token, user_id: userId, data, notification } = body;
  if (!isJsonObject(data)) return bad('"data" must be an object');
  if (notification !== undefined && !isJsonObject(notification)) {
    return bad('"notification" must be an object');
  }
  let tokens: string[];
  // A "token" wins when both keys are sent, and "user_id" is then not read.
  if (typeof token === 'string') tokens = [token];
  else if (typeof userId === 'number') tokens = s.store.deviceTokensOf(userId);
  else return bad('give "token" or "user_id"');
  // A title or body that is not a text is left undefined rather than refused.
  const title = typeof notification?.title === 'string' ? notification.title : undefined;
  const text = typeof notification?.body === 'string' ? notification.body : undefined;
  const message = notification ? { data, notification: { title, body: text } } : { data };
  return ok({ delivered: s.push.send(tokens, message) });
}

const ok = (body: unknown): ControlReply => ({ status: 200, body });
const bad = (error: string): ControlReply => ({ status: 400, body: { error } });
