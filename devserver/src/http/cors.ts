/*
 * Lets pages from loopback origins, on any port, read the replies, and answers preflight requests
 * under the same origin rule.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

// The web build is served from another loopback port; nothing else may read our replies.
const LOOPBACK_ORIGIN = /^https?:\/\/(127\.0\.0\.1|localhost|\[::1\])(:\d+)?$/;

export function isLoopbackOrigin(origin: string): boolean {
  return LOOPBACK_ORIGIN.test(origin);
}

export function applyCors(req: IncomingMessage, res: ServerResponse): void {
  const origin = req.headers.origin;
  // Set even when the origin is not accepted, because the headers differ by Origin and a cache
  // must not mix them up.
  res.setHeader('vary', 'Origin');
  if (origin && isLoopbackOrigin(origin)) res.setHeader('access-control-allow-origin', origin);
}

export function answerPreflight(req: IncomingMessage, res: ServerResponse): void {
  applyCors(req, res);
  res.setHeader('access-control-allow-methods', 'GET, POST');
  res.setHeader(
    'access-control-allow-headers',
    'authorization, content-type, accept, x-app-version',
  );
  // Browsers may reuse the preflight answer for 600 seconds, ten minutes.
  res.setHeader('access-control-max-age', '600');
  res.writeHead(204);
  res.end();
}
