// What the browser benches share: the web build against a devserver port, the servers, Chromium.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { join } from 'node:path';

import { chromium, type Browser } from 'playwright-core';

/** Builds the web app (or another Expo project in `cwd`) into `out`, talking to devserver's port. */
export function buildWeb(port: number, out: string, cwd = process.cwd()): void {
  const api = `http://127.0.0.1:${port}`;
  const result = spawnSync(
    join(process.cwd(), 'node_modules/.bin/expo'),
    ['export', '--platform', 'web', '--clear', '--source-maps', '--output-dir', out],
    {
      cwd,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: {
        ...process.env,
        EXPO_OFFLINE: '1',
        EXPO_NO_TELEMETRY: '1',
        EXPO_NO_NEW_ARCH_COMPAT_CHECK: '1',
        KELVARAN_API_URL: api,
        KELVARAN_PUSHER_HOST: '127.0.0.1',
        KELVARAN_PUSHER_PORT: String(port),
        KELVARAN_MAPS_URL: api,
        KELVARAN_MAPS_KEY: 'bench-maps-key',
        KELVARAN_DEVELOPMENT: '1',
      },
    },
  );
  if (result.status !== 0) throw new Error(`the web build in ${cwd} failed`);
}

/** Starts devserver on `port` and a static server for each build folder on the ports after it. */
export function startServers(port: number, dists: readonly string[]): ChildProcess[] {
  return [
    spawn('node_modules/.bin/tsx', ['devserver/src/main.ts'], {
      env: { ...process.env, DEVSERVER_PORT: String(port) },
      stdio: 'ignore',
    }),
    ...dists.map((dist, index) =>
      spawn('node', ['scripts/serve_web.mjs', dist, String(port + 1 + index)], { stdio: 'ignore' }),
    ),
  ];
}

export async function answering(url: string): Promise<void> {
  for (let attempt = 0; attempt < 100; attempt += 1) {
    try {
      await fetch(url);
      return;
    } catch {
      await new Promise((done) => setTimeout(done, 100));
    }
  }
  throw new Error(`${url} never answered`);
}

/** Debian's Chromium, headless, with its background traffic off so it doesn't skew timings. */
export function launchChromium(): Promise<Browser> {
  return chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: [
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

export const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

/**
 * In-page script text (the script runner rewrites functions it compiles, so benches hand the page
 * text): a stand-in for the React developer tools' hook, which React tells of every commit.
 * `onCommit` is an expression of the script it is appended to, called at each commit.
 */
export const commitHook = (onCommit: string): string => `
  {
    const commitListener = ${onCommit};
    let nextId = 1;
    const renderers = new Map();
    window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
      supportsFiber: true,
      renderers,
      inject(renderer) {
        renderers.set(nextId, renderer);
        return nextId++;
      },
      checkDCE() {},
      onScheduleFiberRoot() {},
      onCommitFiberUnmount() {},
      onPostCommitFiberRoot() {},
      onCommitFiberRoot() {
        commitListener();
      },
    };
  }
`;

/** `--short` (the smoke run of bench/run_all.mjs): one short round instead of `full`. */
export function roundsOf(full: number, short = 1): number {
  return process.argv.includes('--short') ? short : full;
}
