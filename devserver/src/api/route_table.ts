import type { IncomingHttpHeaders } from 'node:http';
import type { UploadedPart } from '../http/multipart';
import type { JsonObject } from '../json';
import type { PushMessage } from '../push/push_hub';
import type { MemberRecord } from '../store/models';
import type { Store } from '../store/store';

export type Verb = 'GET' | 'POST';

/** What an endpoint handler gets for one request. */
export interface ApiContext {
  /** The parsed JSON of the "data" query parameter; {} when absent. */
  data: JsonObject;
  /** The "page" query parameter, when sent. */
  page: number | undefined;
  headers: IncomingHttpHeaders;
  /** The member whose token came in "authorization", or null. */
  member: MemberRecord | null;
  /** The token as sent (without "Bearer "), or undefined. */
  token: string | undefined;
  parts: UploadedPart[];
  /** The ":name" segments of a path pattern such as "messages/:id", as sent. */
  params: Record<string, string>;
  store: Store;
  /** This server's own address, for media links in replies. */
  origin: string;
  /** Sends a real-time event to the subscribers of a channel; gives how many got it. */
  publish(channel: string, event: string, data: unknown): number;
  /** Sends a push message to every device token the member registered; gives how many got it. */
  pushToMember(userId: number, message: PushMessage): number;
}

export interface SignedInContext extends ApiContext {
  member: MemberRecord;
}

/** Gives the reply's "data", or an RcError (returned or thrown). */
export type Handler<C extends ApiContext> = (ctx: C) => unknown;

export interface Route {
  verb: Verb;
  path: string;
  signedIn: boolean;
  handler: Handler<ApiContext>;
}

export interface FoundRoute {
  route: Route;
  params: Record<string, string>;
}

/** A ":name" segment of a pattern takes digits only, as every id in a path is a whole number. */
const PARAM_SEGMENT = /^:(\w+)$/;
const ID_SEGMENT = /^\d+$/;

/**
 * The endpoints, keyed by path below "/api/". Each domain file adds its own. A path may hold
 * ":name" segments ("messages/:id"); a plain path wins over a pattern.
 */
export class RouteTable {
  private readonly routes = new Map<string, Route[]>();

  /** An endpoint that answers rc 403 when no member's token came with the request. */
  signedIn(verb: Verb, path: string, handler: Handler<SignedInContext>): this {
    return this.add({ verb, path, signedIn: true, handler: handler as Handler<ApiContext> });
  }

  /** An endpoint reached without a session (sign-in, forgotten password, ...). */
  open(verb: Verb, path: string, handler: Handler<ApiContext>): this {
    return this.add({ verb, path, signedIn: false, handler });
  }

  /** The route, "wrong-verb" when the path exists under another verb, or undefined. */
  find(verb: string, path: string): FoundRoute | 'wrong-verb' | undefined {
    const exact = this.routes.get(path);
    const matched = exact ? { routes: exact, params: {} } : this.matchPattern(path);
    if (!matched) return undefined;
    const route = matched.routes.find((r) => r.verb === verb);
    return route ? { route, params: matched.params } : 'wrong-verb';
  }

  private matchPattern(path: string): { routes: Route[]; params: Record<string, string> } | null {
    const segments = path.split('/');
    for (const [pattern, routes] of this.routes) {
      const wanted = pattern.split('/');
      if (wanted.length !== segments.length || !wanted.some((s) => PARAM_SEGMENT.test(s))) continue;
      const params: Record<string, string> = {};
      const fits = wanted.every((segment, i) => {
        const name = PARAM_SEGMENT.exec(segment)?.[1];
        if (name === undefined) return segment === segments[i];
        params[name] = segments[i];
        return ID_SEGMENT.test(segments[i]);
      });
      if (fits) return { routes, params };
    }
    return null;
  }

  private add(route: Route): this {
    const routes = this.routes.get(route.path) ?? [];
    if (routes.some((r) => r.verb === route.verb)) {
      throw new Error(`${route.verb} /api/${route.path} is registered twice`);
    }
    this.routes.set(route.path, [...routes, route]);
    return this;
  }
}
