import type { MediaFile } from './media_file';
import type { RequestMap } from './request_map';
import type { ResultKind } from './result_kinds';

/** How a request travels: its keys always in the query, files (if any) in a multipart body. */
export type Verb = 'GET' | 'POST' | 'multipart';

/** What a call's arguments turn into. */
export interface Prepared {
  data: RequestMap;
  files: MediaFile[] | null;
  /** The value for "{id}" in the path, checked before anything is sent. */
  pathId?: unknown;
}

/** The shape of a method's arguments. */
export interface Arguments<A extends unknown[]> {
  prepare(...args: A): Prepared;
}

/** One row of an endpoint table. */
export interface Endpoint<A extends unknown[], R> {
  readonly verb: Verb;
  /** Below "/api/"; "{id}" stands for the id of the record the method is given. */
  readonly path: string;
  /** Whether the "authorization" header is sent. */
  readonly token: boolean;
  readonly result: ResultKind<R>;
  /** Handed, bound, to a paged list view. */
  readonly pageLoader: boolean;
  readonly args: Arguments<A>;
  /** A successful call ends the session expiry that sent the member to sign in. */
  readonly endsSessionExpiry: boolean;
}

export type EndpointTable = Record<string, Endpoint<never, unknown>>;

/** The method an endpoint row becomes. */
export type EndpointMethod<E> =
  E extends Endpoint<infer A, infer R> ? (...args: A) => Promise<R> : never;

export type EndpointMethods<T extends EndpointTable> = { [K in keyof T]: EndpointMethod<T[K]> };

/** The usual arguments: the caller's own request map. */
export const requestMap: Arguments<[RequestMap]> = {
  prepare: (data) => ({ data, files: null }),
};

/** A map and the files to upload. */
export const mapAndFiles: Arguments<[RequestMap, MediaFile[]]> = {
  prepare: (data, files) => ({ data, files }),
};

/** A map and one file, sent as a list of one. */
export const mapAndFile: Arguments<[RequestMap, MediaFile]> = {
  prepare: (data, file) => ({ data, files: [file] }),
};

interface WithId {
  id: number | null;
}

/** A record that names the resource in the path; the request map is empty. */
export function recordInPath<T extends WithId>(): Arguments<[T]> {
  return { prepare: (item) => ({ data: {}, files: null, pathId: item.id }) };
}

/** A record that names the resource in the path, and the caller's map. */
export function recordInPathAndMap<T extends WithId>(): Arguments<[T, RequestMap]> {
  return { prepare: (item, data) => ({ data, files: null, pathId: item.id }) };
}

interface RowOptions<A extends unknown[]> {
  token?: boolean;
  pageLoader?: boolean;
  args?: Arguments<A>;
  endsSessionExpiry?: boolean;
}

function row<A extends unknown[], R>(
  verb: Verb,
  path: string,
  result: ResultKind<R>,
  options: RowOptions<A>,
): Endpoint<A, R> {
  return {
    verb,
    path,
    result,
    token: options.token ?? true,
    pageLoader: options.pageLoader ?? false,
    args: options.args ?? (requestMap as unknown as Arguments<A>),
    endsSessionExpiry: options.endsSessionExpiry ?? false,
  };
}

export function post<R, A extends unknown[] = [RequestMap]>(
  path: string,
  result: ResultKind<R>,
  options: RowOptions<A> = {},
): Endpoint<A, R> {
  return row('POST', path, result, options);
}

export function get<R, A extends unknown[] = [RequestMap]>(
  path: string,
  result: ResultKind<R>,
  options: RowOptions<A> = {},
): Endpoint<A, R> {
  return row('GET', path, result, options);
}

/** An upload always carries the token. */
export function multipart<R, A extends [RequestMap, MediaFile[]] | [RequestMap, MediaFile]>(
  path: string,
  result: ResultKind<R>,
  args: Arguments<A>,
): Endpoint<A, R> {
  return row('multipart', path, result, { args });
}
