/*
 * Turns one /api request into a JSON reply sent with HTTP status 200, so success or failure
 * travels in the envelope's rc instead. A forced reply bypasses routing and the handlers
 * altogether. Otherwise the route is looked up first, then a context is built from the shared
 * services and the request, and the handler's result or error becomes the envelope.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { ForcedReply } from '../control/forced_replies';
import type { UploadedPart } from '../http/multipart';
import { JSON_TYPE, sendJson, sendText } from '../http/send';
import { envelope, RcError, sessionExpired, type Envelope } from './envelope';
import { readDataParam, readPageParam } from './request_params';
import type { ApiContext, RouteTable } from './route_table';

/** What every endpoint call shares; the request's own fields are added per call. */
export type ApiServices = Pick<ApiContext, 'store' | 'origin' | 'publish' | 'pushToMember'>;

/** Answers /api/<path> with the envelope, or with the reply a test forced. */
export async function handleApi(
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
  parts: UploadedPart[] | Error,
  routes: RouteTable,
  services: ApiServices,
  forced: ForcedReply | undefined,
): Promise<void> {
  // An empty string still counts as raw, since only null and undefined fall through to the
  // envelope.
  if (forced?.raw != null) {
    sendText(res, 200, forced.raw, JSON_TYPE);
    return;
  }
  const reply = forced
    ? envelope(forced.rc ?? 0, forced.data, forced.aditional)
    : await answer(req, url, parts, routes, services);
  sendJson(res, 200, reply);
}

async function answer(
  req: IncomingMessage,
  url: URL,
  parts: UploadedPart[] | Error,
  routes: RouteTable,
  services: ApiServices,
): Promise<Envelope> {
  // The prefix is cut by length without a check, so the caller must pass only /api/ URLs: /api/a/b
  // gives a/b.
  const path = url.pathname.slice('/api/'.length);
  const found = routes.find(req.method ?? '', path);
  if (found === undefined) return envelope(404, `No endpoint at /api/${path}.`);
  if (found === 'wrong-verb') return envelope(405, `/api/${path} does not answer ${req.method}.`);
  const { route, params } = found;
  try {
    // Thrown after the route lookup, so an unknown path still gets 404 even when its upload was
    // unreadable.
    if (parts instanceof Error) throw new RcError(500, 'The upload could not be read.');
    const token = req.headers.authorization;
    const ctx: ApiContext = {
      ...services,
      data: readDataParam(url.searchParams.get('data') ?? undefined),
      page: readPageParam(url.searchParams.get('page') ?? undefined),
      headers: req.headers,
      token,
      member: services.store.memberForToken(token),
      parts,
      params,
    };
    if (route.signedIn && !ctx.member) throw sessionExpired();
    const result = await route.handler(ctx);
    // Handlers may return an RcError as well as throw it; a handler returning undefined yields rc
    // 0 with null data.
    return result instanceof RcError ? result.toEnvelope() : envelope(0, result);
  } catch (error) {
    if (error instanceof RcError) return error.toEnvelope();
    // The client learns nothing of the server's insides; the log has the path, never the query.
    console.error(`devserver: ${req.method} /api/${path} failed`, error);
    return envelope(500, 'Server error.');
  }
}
