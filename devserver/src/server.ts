/*
 * Starts the HTTP server and connects the services behind it. It listens first, because the port
 * goes into the origin that the store and the URL parsing need, then builds a store, log and hubs
 * of its own for this start. From there one route function sends each request by its path to the
 * control, API, maps, push or media handler. Errors from that function end up in a single catch,
 * which answers or drops the connection.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import Pusher from 'pusher';
import { handleApi } from './api/api_handler';
import type { RouteTable } from './api/route_table';
import { handleControl } from './control/control_handler';
import { ForcedReplies } from './control/forced_replies';
import { RequestLog } from './control/request_log';
import { answerPreflight, applyCors } from './http/cors';
import { isMultipart, parseMultipart, type UploadedPart } from './http/multipart';
import { parseQuery } from './http/query';
import { BodyTooLargeError, MAX_BODY_BYTES, readBody, refuseLargeBody } from './http/read_body';
import { sendText } from './http/send';
import { handleMaps } from './maps/maps_handler';
import { handleMedia } from './media/media_handler';
import { handlePush } from './push/push_handler';
import { PushHub, type PushMessage } from './push/push_hub';
import { handleBroadcastingAuth } from './realtime/broadcasting_auth';
import { RealtimeHub } from './realtime/realtime_hub';
import { buildApiRoutes } from './routes';
import { settingsFromEnv, webOrigins, type DevserverSettings } from './settings';
import { Store } from './store/store';

/**
 * The loopback address accepts connections from this machine only.
 */
const HOST = '127.0.0.1';

export interface DevserverOptions {
  /** 0 (the default) picks a free port. */
  port?: number;
  settings?: Partial<DevserverSettings>;
  /** The endpoints; the registered domains when not given. */
  routes?: RouteTable;
  /** The largest request body read; MAX_BODY_BYTES when not given. */
  maxBodyBytes?: number;
}

export interface Devserver {
  url: string;
  port: number;
  settings: DevserverSettings;
  /** The live store, for in-process tests that arrange or inspect state. */
  store: Store;
  close(): Promise<void>;
}

export async function startDevserver(options: DevserverOptions = {}): Promise<Devserver> {
  // The later spread wins, so a caller's setting overrides the environment. A key passed as
  // undefined overrides it too, so leave out what should keep its default.
  const settings = { ...settingsFromEnv(), ...options.settings };
  const server = createServer();
  // A port already in use is reported by an "error" event, not thrown by listen, so the event has
  // to reject the promise for the caller to learn of it.
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, HOST, () => resolve());
  });
  // With port 0 the system picks the port, so it can be read only once the server is listening.
  const port = (server.address() as AddressInfo).port;
  const origin = `http://${HOST}:${port}`;

  const store = new Store(origin);
  const log = new RequestLog();
  const forced = new ForcedReplies();
  const push = new PushHub();
  const realtime = new RealtimeHub({ key: settings.pusherKey, secret: settings.pusherSecret });
  const signer = new Pusher({
    appId: settings.pusherAppId,
    key: settings.pusherKey,
    secret: settings.pusherSecret,
    cluster: 'eu',
  });
  const routes = options.routes ?? buildApiRoutes();
  const maxBodyBytes = options.maxBodyBytes ?? MAX_BODY_BYTES;
  const services = {
    store,
    origin,
    publish: (channel: string, event: string, data: unknown) =>
      realtime.publish(channel, event, data),
    // Device tokens are looked up at the time of each push, so tokens added at login or removed at
    // logout count at once.
    pushToMember: (userId: number, message: PushMessage) =>
      push.send(store.deviceTokensOf(userId), message),
  };

  async function route(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = new URL(req.url ?? '/', origin);
    const path = url.pathname;
    // Control requests branch off before the log and the forced replies are touched, so inspecting
    // the server does not add to the log or use up a reply meant for the app.
    if (path.startsWith('/__control/')) {
      const control = { store, log, forced, realtime, push, webOrigins: webOrigins(settings) };
      handleControl(req, res, url, await readBody(req, maxBodyBytes), control);
      return;
    }
    applyCors(req, res);
    // Preflights are answered after applyCors and before logging, so the log holds the actual
    // calls without them.
    if (req.method === 'OPTIONS') {
      answerPreflight(req, res);
      return;
    }
    if (path.startsWith('/api/') || path.startsWith('/maps/')) {
      // A request stream can be read only once, so the body is read here and passed on to the
      // handlers that need it.
      const body = await readBody(req, maxBodyBytes);
      const parts = await readParts(req, body);
      // Recorded before a handler runs, so calls that fail or get a forced reply are in the log as
      // well.
      log.record(req.method ?? '', path, parseQuery(url), req.headers, body.length, partsOf(parts));
      // This test has to stand before the general "/api/" branch, which would match the path too.
      // No forced reply is taken for it.
      if (path === '/api/broadcasting/auth') {
        handleBroadcastingAuth(req, res, url, body, store, signer);
      } else if (path.startsWith('/api/')) {
        // API replies are keyed without the prefix, so "/api/auth/post/get" becomes
        // "auth/post/get", the form the routes are registered in. Maps paths lose only the leading
        // slash and keep "maps/".
        const chosen = forced.take('api', path.slice('/api/'.length));
        await handleApi(req, res, url, parts, routes, services, chosen);
      } else {
        handleMaps(req, res, url, forced.take('maps', path.slice(1)));
      }
      return;
    }
    // For tools that wait for the server to be up; it touches nothing.
    if (path === '/health') return sendText(res, 200, 'ok');
    if (path.startsWith('/push/')) return handlePush(req, res, url, push);
    if (path.startsWith('/media/')) return handleMedia(req, res, url, (name) => store.upload(name));
    sendText(res, 404, 'not found');
  }

  // Nothing is awaited between the end of listening and this line, so no request can arrive
  // without a listener. An await added in between would open that gap.
  server.on('request', (req: IncomingMessage, res: ServerResponse) => {
    route(req, res).catch((error: unknown) => {
      if (error instanceof BodyTooLargeError && !res.headersSent) return refuseLargeBody(res);
      // The path only: the query's "data" may hold a password.
      console.error(`devserver: ${req.method} ${pathOf(req)} failed`, error);
      // Once headers are out the status can no longer change, so the connection is destroyed to
      // let the client see a failure instead of waiting for the rest.
      if (!res.headersSent) sendText(res, 500, 'devserver error');
      else res.destroy();
    });
  });
  realtime.attach(server);

  return {
    url: origin,
    port,
    settings,
    store,
    close: () =>
      new Promise<void>((resolve) => {
        // The hubs close first, since closeAllConnections does not reach sockets upgraded to
        // another protocol. The callback of server.close runs only when no connection is left, so
        // one kept open would hold up the promise.
        realtime.close();
        push.close();
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

function pathOf(req: IncomingMessage): string {
  return (req.url ?? '/').split('?')[0];
}

/**
 * A parse failure is returned, not thrown, so the request is still logged and handleApi receives
 * the error in place of the parts. A body that is not multipart gives an empty list.
 */
async function readParts(req: IncomingMessage, body: Buffer): Promise<UploadedPart[] | Error> {
  if (!isMultipart(req.headers)) return [];
  try {
    return await parseMultipart(req.headers, body);
  } catch (error) {
    return error instanceof Error ? error : new Error(String(error));
  }
}

function partsOf(parts: UploadedPart[] | Error): UploadedPart[] {
  return parts instanceof Error ? [] : parts;
}
