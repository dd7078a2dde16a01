/**
 * How much the server client adds to a request: 1,000 requests through ApiProvider to devserver on
 * loopback, and the same requests through bare fetch, interleaved, in one run. Prints the medians
 * and their ratio. Run: npx tsx bench/api_overhead.ts
 */
import './native_stubs';

import { spawn } from 'node:child_process';
import { performance } from 'node:perf_hooks';

import { ApiProvider } from '../src/api/api_provider';
import { buildSettings } from '../src/config/build_settings';
import { globals } from '../src/config/globals';
import { roundsOf } from './harness';

const ROUNDS = roundsOf(1000, 100);
const WARM_UP = roundsOf(100, 10);
const PORT = Number(process.env.BENCH_PORT || 18290);
const BASE = `http://127.0.0.1:${PORT}`;

/** devserver in a process of its own, so its work does not share this event loop. */
async function startDevserver(): Promise<{ stop: () => void }> {
  const child = spawn('node_modules/.bin/tsx', ['devserver/src/main.ts'], {
    env: { ...process.env, DEVSERVER_PORT: String(PORT) },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  await new Promise<void>((resolve, reject) => {
    child.stdout.on('data', (chunk: Buffer) => {
      if (chunk.toString().includes('listening')) resolve();
    });
    child.once('exit', (code) => reject(new Error(`devserver exited with ${code}`)));
  });
  return { stop: () => child.kill('SIGTERM') };
}

async function tokenFor(userId: number): Promise<string> {
  const reply = await fetch(`${BASE}/__control/session`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ user_id: userId }),
  });
  return ((await reply.json()) as { access_token: string }).access_token;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

async function timed(run: () => Promise<unknown>): Promise<number> {
  const start = performance.now();
  await run();
  return performance.now() - start;
}

const flagsUrl = `${BASE}/api/auth/user/notifications?data=%7B%7D`;
const typesUrl = `${BASE}/api/auth/misc/types?data=%7B%7D`;

interface Pair {
  client: () => Promise<unknown>;
  bare: () => Promise<unknown>;
}

/** Medians of the two ways, run alternately so drift (GC, CPU frequency) hits both alike. */
async function medians({ client, bare }: Pair): Promise<[number, number]> {
  for (let i = 0; i < WARM_UP; i += 1) {
    await client();
    await bare();
  }
  const viaClient: number[] = [];
  const viaFetch: number[] = [];
  for (let i = 0; i < ROUNDS; i += 1) {
    if (i % 2 === 0) {
      viaClient.push(await timed(client));
      viaFetch.push(await timed(bare));
    } else {
      viaFetch.push(await timed(bare));
      viaClient.push(await timed(client));
    }
  }
  return [median(viaClient), median(viaFetch)];
}

/**
 * The ratio over loopback, and the client's own work measured apart from the network: the same
 * pair once more with fetch answering at once with the reply devserver gave.
 */
async function compare(what: string, pair: Pair, sample: () => Promise<Response>): Promise<void> {
  await pair.client(); // fails loudly when devserver does not answer the endpoint
  const [c, b] = await medians(pair);
  const reply = await sample();
  const body = await reply.text();
  const headers = { 'content-type': reply.headers.get('content-type') ?? '' };
  const networkFetch = globalThis.fetch;
  globalThis.fetch = async () => new Response(body, { headers });
  const [ownClient, ownBare] = await medians(pair);
  globalThis.fetch = networkFetch;
  const own = ownClient - ownBare;
  console.log(`${what}: ${ROUNDS} requests each way, after ${WARM_UP} warm-up`);
  console.log(`  median through ApiProvider: ${(c * 1000).toFixed(1)} µs`);
  console.log(`  median through bare fetch:  ${(b * 1000).toFixed(1)} µs`);
  console.log(`  ratio of the medians: ${(c / b).toFixed(3)}`);
  console.log(
    `  the client's own work without the network: ${(own * 1000).toFixed(1)} µs, ` +
      `${((own / b) * 100).toFixed(1)} % of the round trip`,
  );
}

async function main(): Promise<void> {
  const server = await startDevserver();
  try {
    buildSettings.apiUrl = BASE;
    buildSettings.development = true;
    buildSettings.requestTimeoutMs = 30_000;
    const token = await tokenFor(1);
    globals.accessToken = token;

    const headers = {
      authorization: token,
      'content-type': 'application/json',
      accept: 'application/json',
      'X-App-Version': '1.0.0',
    };
    // The same requests on the wire, so what differs is only the client's own work.
    const flags = () => fetch(flagsUrl, { method: 'POST', headers });
    const types = () => fetch(typesUrl, { headers });
    await compare(
      'the news flags (an object, returned as it is)',
      {
        client: () => ApiProvider().performGetNotifications({}),
        bare: async () => (await flags()).text(),
      },
      flags,
    );
    await compare(
      'the profile-type catalogue (a list read into records)',
      {
        client: () => ApiProvider().getTypesInterests({}),
        bare: async () => (await types()).text(),
      },
      types,
    );
  } finally {
    server.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
