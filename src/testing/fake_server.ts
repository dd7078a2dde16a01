import type { Json } from '../model/helpers/field_table';

/** A request as the screens sent it. */
export interface SentRequest {
  method: string;
  /** Below "/api/", e.g. "login". */
  path: string;
  /** The "data" parameter, parsed, with its keys in the order they were sent. */
  data: { [key: string]: Json };
  /** The "page" query parameter, sent apart from "data"; null without one. */
  page: number | null;
  headers: Record<string, string>;
}

/** A reply envelope, or a failure to reach the server. */
export type FakeReply = { rc: number; data?: Json; aditional?: string } | 'unreachable';

/** A path's reply, or a function that answers each request to it (by its page, say). */
export type FakeRoute =
  FakeReply | Promise<FakeReply> | ((request: SentRequest) => FakeReply | Promise<FakeReply>);

/** The requests of the running test whose replies never came: their failures, to end them. */
const unanswered = new Set<(error: Error) => void>();

// A request left unanswered keeps the app's deadline timer running for its whole length, past
// the test and its file (the worker then cannot exit): it ends with the test, as a dropped
// connection. The app's handling of it runs on a few microtasks, still within the test.
afterEach(async () => {
  for (const drop of unanswered) drop(new TypeError('Network request failed'));
  unanswered.clear();
  for (let turn = 0; turn < 20; turn++) await Promise.resolve();
});

function queryValue(url: string, name: string): string | null {
  const match = new RegExp(`[?&]${name}=([^&]*)`).exec(url);
  return match ? decodeURIComponent(match[1].replace(/\+/g, ' ')) : null;
}

/**
 * Stands in for the server behind `fetch`: answers each path with its reply (waiting for the
 * reply's promise when it is one) and records what was sent.
 */
export function fakeServer(replies: Record<string, FakeRoute>): SentRequest[] {
  const sent: SentRequest[] = [];
  jest.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
    const url = String(input);
    const path = /\/api\/([^?]*)/.exec(url)?.[1] ?? '';
    const page = queryValue(url, 'page');
    const request: SentRequest = {
      method: init?.method ?? 'GET',
      path,
      data: JSON.parse(queryValue(url, 'data') ?? 'null'),
      page: page === null ? null : Number(page),
      headers: { ...(init?.headers as Record<string, string>) },
    };
    sent.push(request);
    const route = replies[path];
    const reply =
      (await new Promise<FakeReply | undefined>((resolve, reject) => {
        unanswered.add(reject);
        Promise.resolve(typeof route === 'function' ? route(request) : route)
          .then(resolve, reject)
          .finally(() => unanswered.delete(reject));
      })) ?? ({ rc: 404, data: 'Not found' } as const);
    if (reply === 'unreachable') throw new TypeError('Network request failed');
    const bytes = new TextEncoder().encode(JSON.stringify({ aditional: null, ...reply }));
    return {
      ok: true,
      status: 200,
      headers: { get: () => 'application/json; charset=utf-8' },
      arrayBuffer: async () => bytes.buffer,
    } as unknown as Response;
  });
  return sent;
}
