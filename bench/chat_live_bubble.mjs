/**
 * How long a live message takes from its socket frame to its bubble on screen, in the web build
 * in headless Chromium: devserver publishes messages to the open chat one at a time; the page
 * stamps, on one clock (performance.now), the raw WebSocket frame that carries each message and
 * the first animation frame after its bubble is in the page. Prints the medians, their difference
 * and ratio. Run: node bench/chat_live_bubble.mjs [--short] [--no-build]   (BENCH_ROUNDS, BENCH_PORT,
 * CHROMIUM_PATH; with --no-build BENCH_DIST is a build made for devserver on BENCH_PORT)
 */
import { spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { chromium } from 'playwright-core';

import { serveWeb } from '../scripts/serve_web.mjs';

/**
 * --short wins over BENCH_ROUNDS; an unset, empty or zero BENCH_ROUNDS gives 30.
 */
const ROUNDS = process.argv.includes('--short') ? 1 : Number(process.env.BENCH_ROUNDS || 30);
const PORT = Number(process.env.BENCH_PORT || 18296);
const WEB_PORT = PORT + 1;
const CHROMIUM = process.env.CHROMIUM_PATH || '/usr/bin/chromium';
const ROOT = resolve(import.meta.dirname, '..');
const API = `http://127.0.0.1:${PORT}`;
const FRAME = 1000 / 60;
// A marker ends at its dot: the bubble's time follows its text ("bench-0." then "06:02").
const MARKER = /bench-(\d+)\./;

/**
 * The app's config takes these settings from the environment at build time, so the build is tied
 * to devserver's address and port.
 */
function exportWeb(outputDir) {
  const cli = join(ROOT, 'node_modules', 'expo', 'bin', 'cli');
  const env = {
    ...process.env,
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    EXPO_NO_NEW_ARCH_COMPAT_CHECK: '1',
    KELVARAN_API_URL: API,
    KELVARAN_PUSHER_HOST: '127.0.0.1',
    KELVARAN_PUSHER_PORT: String(PORT),
    KELVARAN_MAPS_URL: API,
    KELVARAN_DEVELOPMENT: '1',
  };
  const result = spawnSync(
    process.execPath,
    [cli, 'export', '--platform', 'web', '--clear', '--output-dir', outputDir],
    { cwd: ROOT, env, stdio: ['ignore', 'ignore', 'inherit'] },
  );
  if (result.status !== 0) throw new Error('expo export failed');
}

async function startDevserver() {
  const child = spawn(join(ROOT, 'node_modules/.bin/tsx'), ['devserver/src/main.ts'], {
    cwd: ROOT,
    env: { ...process.env, DEVSERVER_PORT: String(PORT) },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  // Resolves at the first output that mentions "listening". An exit before that rejects; a later
  // one, such as the SIGTERM at the end, changes nothing because the promise is already settled.
  await new Promise((done, fail) => {
    child.stdout.on('data', (chunk) => chunk.toString().includes('listening') && done());
    child.once('exit', (code) => fail(new Error(`devserver exited with ${code}`)));
  });
  return child;
}

async function control(route, body) {
  const reply = await fetch(`${API}/__control/${route}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  // A failed control call stops the run here, with the route named, instead of surfacing later as
  // a timeout in the page.
  if (!reply.ok) throw new Error(`control ${route}: ${reply.status}`);
  return reply.json();
}

// In the page before its scripts: the frame time of each marked message, and its first paint.
const STAMP = (markerSource) => {
  // Playwright sends this function to the page as text, where the module's constants do not exist,
  // so the pattern arrives as a string and is compiled again.
  const marker = new RegExp(markerSource);
  window.__raw = {};
  window.__painted = {};
  const Native = window.WebSocket;
  window.WebSocket = class extends Native {
    constructor(...args) {
      super(...args);
      // Added in the constructor, ahead of any listener the app can attach, so the time is taken
      // before the app starts handling the frame.
      this.addEventListener('message', (event) => {
        const at = performance.now();
        const found = marker.exec(String(event.data));
        // The first frame with an id counts; a repeat would move the start later and shorten the
        // measured delay.
        if (found && !(found[1] in window.__raw)) window.__raw[found[1]] = at;
      });
    }
  };
  const observer = new MutationObserver(() => {
    const text = document.body?.textContent ?? '';
    // Each change rescans the whole page text, so ids from earlier rounds turn up again and are
    // skipped below. matchAll needs the g flag, hence the copy of the pattern.
    for (const found of text.matchAll(new RegExp(marker.source, 'g'))) {
      const id = found[1];
      if (id in window.__painted) continue;
      // -1 means seen but not painted: it stops a second change from scheduling another stamp, and
      // it fails the "> 0" check that the bench waits on.
      window.__painted[id] = -1;
      requestAnimationFrame(() => (window.__painted[id] = performance.now()));
    }
  });
  // The document is observed because the script runs before there is a body, which is also why the
  // body is read with "?." above.
  observer.observe(document, { childList: true, subtree: true, characterData: true });
};

const median = (values) => {
  // Sorts a copy by number; an even count averages the middle two, so 4, 8, 6, 10 gives 7.
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

const work = mkdtempSync(join(process.env.TMPDIR || tmpdir(), 'kelvaran-bench-'));
/**
 * Declared outside the try so the finally block can stop whatever was started and skip what a
 * failure left undefined.
 */
let devserver;
let server;
let browser;
try {
  const prebuilt = process.argv.includes('--no-build');
  const dist = prebuilt ? resolve(ROOT, process.env.BENCH_DIST ?? '') : join(work, 'dist');
  if (!prebuilt) exportWeb(dist);
  devserver = await startDevserver();
  server = await serveWeb(dist, WEB_PORT);
  const alex = await control('session', { user_id: 1 });
  const sam = await control('session', { user_id: 2 });

  browser = await chromium.launch({
    executablePath: CHROMIUM,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking'],
  });
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.addInitScript(STAMP, MARKER.source);
  await page.addInitScript(
    ({ record, token }) => {
      // These run before the page's own scripts, so the app finds Alex's record and token in
      // storage when it starts.
      localStorage.setItem('user', JSON.stringify({ user: record }));
      localStorage.setItem('kelvaran.secure.access_token', token);
    },
    { record: alex.user, token: alex.access_token },
  );
  // The wait is set up before goto, since the registration could be answered while the page is
  // still loading and would then be missed.
  const registration = page.waitForResponse((r) => r.url().endsWith('/push/register') && r.ok());
  await page.goto(`http://127.0.0.1:${WEB_PORT}/`);
  const { token } = await (await registration).json();
  const push = { type: 'message', id: 1 };
  const data = { id: JSON.stringify({ code: 'push_message', object: push }) };
  // Sends the push again until devserver reports one delivery, since a registered token does not
  // yet mean that the page is receiving.
  while (
    (await control('push', { token, data, notification: { title: 'x', body: 'y' } })).delivered !==
    1
  );
  await page.getByTestId('notification-banner').click();
  // The chat must be open before the first message is sent, or its bubble could come from loaded
  // history and not from a live frame.
  await page.getByTestId('chat-messages').waitFor();

  const delays = [];
  const raws = [];
  for (let round = 0; round < ROUNDS; round += 1) {
    // Sent as Sam while Alex's page watches, so the bubble depends on the socket and not on the
    // sender's own copy.
    const text = encodeURIComponent(JSON.stringify({ room: 1, message: `bench-${round}.` }));
    await fetch(`${API}/api/send?data=${text}`, {
      method: 'POST',
      headers: { authorization: sam.access_token, accept: 'application/json' },
    });
    // The check stays false while the stamp is missing or -1, then returns both times at once.
    // Stamps of 1200 and 1218 give a delay of 18 ms. Waiting here also keeps the messages one at a
    // time.
    const [raw, painted] = await (
      await page.waitForFunction(
        (id) => window.__painted[id] > 0 && [window.__raw[id], window.__painted[id]],
        String(round),
        { timeout: 10_000 },
      )
    ).jsonValue();
    raws.push(raw);
    delays.push(painted - raw);
  }
  const delay = median(delays);
  console.log(`live bubble after its socket frame, ${ROUNDS} messages, medians`);
  // A median of 25 ms, for example, prints as 1.50 frames and 0.76 x the budget.
  console.log(
    `frame to painted bubble: ${delay.toFixed(1)} ms (${(delay / FRAME).toFixed(2)} frames of 60 Hz); budget 33 ms; ratio to the budget ${(delay / 33).toFixed(2)} x`,
  );
} finally {
  await browser?.close();
  server?.close();
  devserver?.kill('SIGTERM');
  // A build made by this run lies in this folder and goes with it; one given through BENCH_DIST
  // stays.
  rmSync(work, { recursive: true, force: true });
}
