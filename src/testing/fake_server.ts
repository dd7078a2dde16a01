import type { Json } from '../model/helpers/field_table';

/** A request as the screens sent it. */
export interface SentRequest {
  method: string;
  /** Below "/api/", e.g. "login". */
  path: string;
  /** The "data" parameter, parsed, with its keys in the order they were sent. */
  data: { [key: string]: Json };
  headers: Record<string, string>;
}

/** A reply envelope, or a failure to reach the server. */
export type FakeReply = { rc: number; data?: Json; aditional?: string } | 'unreachable';

function queryValue(url: string, name: string): string | null {
  const match = new RegExp(`[?&]${name}=([^&]*)`).exec(url);
  return match ? decodeURIComponent(match[1].replace(/\+/g, ' ')) : null;
}

/**
 * Stands in for the server behind `fetch`: answers each path with its reply (waiting for the
 * reply's promise when it is one) and records what was sent.
 */
export function fakeServer(replies: Record<string, FakeReply | Promise<FakeReply>>): SentRequest[] {
  const sent: SentRequest[] = [];
  jest.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
    const url = String(input);
    const path = /\/api\/([^?]*)/.exec(url)?.[1] ?? '';
    sent.push({
      method: init?.method ?? 'GET',
      path,
      data: JSON.parse(queryValue(url, 'data') ?? 'null'),
      headers: { ...(init?.headers as Record<string, string>) },
    });
    const reply = (await replies[path]) ?? { rc: 404, data: 'Not found' };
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
