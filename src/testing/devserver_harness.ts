import type { LoggedRequest } from '../../devserver/src/control/request_log';
import { startDevserver, type Devserver } from '../../devserver/src/server';
import { buildSettings } from '../config/build_settings';

/** The request body of "/__control/next-reply": devserver reads it into its own forced reply. */
export interface ForcedReply {
  rc?: number;
  data?: unknown;
  aditional?: string;
  path?: string;
  raw?: string;
  status?: string;
}

/**
 * A devserver of the test file's own, with the client's build settings pointed at it. The test file
 * mocks the build settings with build_settings_mock.ts so the client reads this server's address.
 */
export function startTestDevserver(): {
  server: () => Devserver;
  nextReply: (reply: ForcedReply) => Promise<void>;
  requests: () => Promise<LoggedRequest[]>;
  lastRequest: () => Promise<LoggedRequest>;
  control: (route: string, body?: unknown) => Promise<unknown>;
} {
  let server: Devserver;

  async function control(route: string, body?: unknown): Promise<unknown> {
    const reply = await fetch(`${server.url}/__control/${route}`, {
      method: route === 'requests' ? 'GET' : 'POST',
      headers: { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (reply.status !== 200) throw new Error(`control ${route}: ${reply.status}`);
    return reply.json();
  }

  beforeAll(async () => {
    installNodeFetch();
    server = await startDevserver({ port: 0 });
    buildSettings.apiUrl = server.url;
    buildSettings.mapsUrl = server.url;
    buildSettings.pusherPort = String(server.port);
  });
  afterAll(() => server?.close());
  beforeEach(() => control('reset'));

  const requests = () => control('requests') as Promise<LoggedRequest[]>;
  return {
    server: () => server,
    control,
    nextReply: async (reply) => {
      await control('next-reply', reply);
    },
    requests,
    lastRequest: async () => {
      const all = await requests();
      return all[all.length - 1];
    },
  };
}

/**
 * Jest's Expo preset puts the phone's fetch (a stub here) in place of Node's; Expo keeps the one it
 * replaced under "original…" in development, and that is the one that reaches devserver.
 */
function installNodeFetch(): void {
  const g = globalThis as unknown as Record<string, typeof fetch | undefined>;
  const nodeFetch = g.originalFetch ?? g.originalfetch;
  if (!nodeFetch) throw new Error("Node's fetch is not reachable in this test environment");
  globalThis.fetch = nodeFetch;
}

/** The JSON of the "data" parameter as received. */
export function sentData(request: LoggedRequest): unknown {
  return JSON.parse(request.query.data);
}
