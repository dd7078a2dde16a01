/**
 * The feed with 1,000 posts in the web build, in headless Chromium against devserver, in one run:
 * (a) signed-in cold start to the first feed post painted, over the cold start of a bare page
 *     built by the same toolchain that shows one text after one loopback feed request
 *     (bench/bare_page; medians of alternating runs, each in a fresh browser context);
 * (b) the share of frames over 16.7 ms while scrolling through all 1,000 posts, beside the same
 *     share for the same scroll of a static page;
 * (c) the JS heap (after a forced collection) with 1,000 posts loaded over the heap with 50.
 * Targets: (a) <= 1.3, (b) <= 1 %, (c) <= 1.3.
 * Run: npx tsx bench/feed_scroll.ts [--no-build]
 * BENCH_PORT is devserver's port (the app is served on the next one, the bare page on the one
 * after); BENCH_DIST the app's build folder (the bare page's gets "-bare").
 */
import { join } from 'node:path';

import { type Browser, type Page } from 'playwright-core';

import { answering, buildWeb, launchChromium, median, roundsOf, startServers } from './harness';

const PORT = Number(process.env.BENCH_PORT || 18392);
const WEB_PORT = PORT + 1;
const BARE_PORT = PORT + 2;
const API = `http://127.0.0.1:${PORT}`;
const WEB = `http://127.0.0.1:${WEB_PORT}`;
const BARE = `http://127.0.0.1:${BARE_PORT}`;
// Under dist-e2e-*: the build folders git, lint and prettier already pass over.
const DIST = process.env.BENCH_DIST ?? 'dist-e2e-feed-bench';
const BARE_DIST = `${DIST}-bare`;
const POSTS = roundsOf(1000, 200);
const COLD_RUNS = roundsOf(7);
/** Pixels scrolled each frame: a brisk, steady fling. */
const STEP = 90;
/** Longer than one frame at 60 Hz. */
const FRAME_BUDGET_MS = 16.7;
/** Half a frame more than that: a vsync missed, not the timer's jitter around 16.7 ms. */
const MISSED_FRAME_MS = 25;
const FEED_LIST = '[data-testid="feed-list"]';
const SESSION_KEYS = { record: 'user', token: 'kelvaran.secure.access_token' } as const;

async function control<T>(route: string, body: unknown): Promise<T> {
  const reply = await fetch(`${API}/__control/${route}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!reply.ok) throw new Error(`control ${route}: ${reply.status}`);
  return (await reply.json()) as T;
}

/**
 * Runs in the page before its scripts (as text: the script runner rewrites functions it
 * compiles). Notes the time of the first frame painted after an element matching the selector
 * appeared, and records frame intervals while `__bench.recording` is set.
 */
const probe = (selector: string) => `
  const bench = { paintedAt: null, recording: false, frames: [] };
  window.__bench = bench;
  let last = null;
  const tick = (now) => {
    if (bench.recording && last !== null) bench.frames.push(now - last);
    last = now;
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  const watch = new MutationObserver(() => {
    if (bench.paintedAt !== null || !document.querySelector(${JSON.stringify(selector)})) return;
    watch.disconnect();
    // The frame after the one that holds the element: it has been painted by then.
    requestAnimationFrame(() => requestAnimationFrame(() => {
      bench.paintedAt = performance.now();
    }));
  });
  watch.observe(document, { childList: true, subtree: true });
`;

async function paintedAt(page: Page): Promise<number> {
  await page.waitForFunction('window.__bench.paintedAt !== null', undefined, { timeout: 60_000 });
  return page.evaluate<number>('window.__bench.paintedAt');
}

interface Session {
  access_token: string;
  user: unknown;
}

/** A fresh context signed in as the fixture member, the probe waiting for `selector`. */
async function signedInPage(browser: Browser, session: Session, selector: string): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.addInitScript(
    ({ keys, record, token }) => {
      localStorage.setItem(keys.record, JSON.stringify({ user: record }));
      localStorage.setItem(keys.token, token);
    },
    { keys: SESSION_KEYS, record: session.user, token: session.access_token },
  );
  await page.addInitScript({ content: probe(selector) });
  return page;
}

async function coldStarts(browser: Browser, session: Session, firstPost: string) {
  const app: number[] = [];
  const bare: number[] = [];
  /** When the app sent its feed request: what the start-up before the feed takes. */
  const feedAsked: number[] = [];
  for (let run = 0; run < COLD_RUNS; run += 1) {
    const appPage = await signedInPage(browser, session, firstPost);
    await appPage.goto(WEB);
    app.push(await paintedAt(appPage));
    feedAsked.push(
      await appPage.evaluate<number>(
        "performance.getEntriesByType('resource').find((e) => e.name.includes('/api/auth/user/home')).startTime",
      ),
    );
    await appPage.context().close();

    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const barePage = await context.newPage();
    await barePage.addInitScript({ content: probe('[data-testid="bare-first-post"]') });
    const query = new URLSearchParams({ api: API, token: session.access_token });
    await barePage.goto(`${BARE}/?${query}`);
    bare.push(await paintedAt(barePage));
    await context.close();
  }
  return { app: median(app), bare: median(bare), feedAsked: median(feedAsked) };
}

/**
 * In-page (as text, like the probe): scrolls the scrolling box inside `list` by `step` each frame,
 * recording frames, until an element matches `until`.
 */
const scrollScript = (list: string, until: string, step: number) => `
  new Promise((resolve, reject) => {
    const root = document.querySelector(${JSON.stringify(list)});
    const scrolls = (element) =>
      element.scrollHeight > element.clientHeight + 1 &&
      /(auto|scroll)/.test(getComputedStyle(element).overflowY);
    const box = root ? [root, ...root.querySelectorAll('*')].find(scrolls) : undefined;
    if (!box) {
      reject(new Error('nothing scrolls in ' + ${JSON.stringify(list)}));
      return;
    }
    window.__bench.recording = true;
    const frame = () => {
      if (document.querySelector(${JSON.stringify(until)})) {
        window.__bench.recording = false;
        resolve();
        return;
      }
      box.scrollTop += ${step};
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  })
`;

async function scrollFrames(page: Page, list: string, until: string): Promise<void> {
  await page.evaluate(scrollScript(list, until, STEP));
}

async function heapAfterCollection(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await cdp.detach();
  return usedSize;
}

const shareOver = (frames: number[], limit: number) =>
  frames.length === 0 ? 0 : frames.filter((ms) => ms > limit).length / frames.length;

const framesOf = (page: Page) => page.evaluate<number[]>('window.__bench.frames.splice(0)');

async function feedScroll(browser: Browser, session: Session, postIds: number[]) {
  const card = (id: number) => `[data-testid="post-${id}"]`;
  // The feed shows the generated posts newest (highest id) first.
  const shown = [...postIds].reverse();
  const page = await signedInPage(browser, session, card(shown[0]));
  await page.goto(WEB);
  await paintedAt(page);
  await scrollFrames(page, FEED_LIST, card(shown[49]));
  const heap50 = await heapAfterCollection(page);
  const frames = await framesOf(page);
  await scrollFrames(page, FEED_LIST, card(shown.at(-1)!));
  frames.push(...(await framesOf(page)));
  const heap1000 = await heapAfterCollection(page);
  await page.context().close();
  return { frames, heap50, heap1000 };
}

/** The same scroll over a static page as tall, for as many frames. */
async function staticScroll(browser: Browser, frameCount: number): Promise<number[]> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const rows = Array.from({ length: 4000 }, (_, i) => `<p>Row ${i} of a static page.</p>`);
  await page.setContent(
    `<div id="box" style="height:844px;overflow:auto">${rows.join('')}<p id="end"></p></div>`,
  );
  await page.evaluate(probe('#end'));
  await page.evaluate(`
    new Promise((resolve) => {
      const box = document.getElementById('box');
      window.__bench.recording = true;
      let left = ${frameCount};
      const frame = () => {
        if (left-- <= 0) {
          window.__bench.recording = false;
          resolve();
          return;
        }
        box.scrollTop = (box.scrollTop + ${STEP}) % (box.scrollHeight - box.clientHeight);
        requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    })
  `);
  const frames = await framesOf(page);
  await context.close();
  return frames;
}

async function main(): Promise<void> {
  if (!process.argv.includes('--no-build')) {
    buildWeb(PORT, DIST);
    buildWeb(PORT, join(process.cwd(), BARE_DIST), join(process.cwd(), 'bench', 'bare_page'));
  }
  const children = startServers(PORT, [DIST, BARE_DIST]);
  const browser = await launchChromium();
  try {
    await answering(`${API}/__control/requests`);
    await answering(WEB);
    await answering(BARE);
    const made = await control<{ post_ids: number[] }>('generate', { members: 60, posts: POSTS });
    const session = await control<Session>('session', { user_id: 1 });
    const first = `[data-testid="post-${made.post_ids.at(-1)}"]`;

    const cold = await coldStarts(browser, session, first);
    const scroll = await feedScroll(browser, session, made.post_ids);
    const still = await staticScroll(browser, scroll.frames.length);

    const pct = (share: number) => `${(share * 100).toFixed(2)} %`;
    const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;
    console.log(`feed of ${POSTS} generated posts, web build in headless Chromium`);
    console.log(
      `(a) cold start to the first post: ${cold.app.toFixed(0)} ms (its feed request sent at` +
        ` ${cold.feedAsked.toFixed(0)} ms), bare page ${cold.bare.toFixed(0)} ms,` +
        ` ratio ${(cold.app / cold.bare).toFixed(2)} (target <= 1.3; medians of ${COLD_RUNS})`,
    );
    const frames = (list: number[]) =>
      `${pct(shareOver(list, FRAME_BUDGET_MS))} over ${FRAME_BUDGET_MS} ms,` +
      ` ${pct(shareOver(list, MISSED_FRAME_MS))} over ${MISSED_FRAME_MS} ms, of ${list.length}`;
    console.log(`(b) scrolling the feed: ${frames(scroll.frames)} (target <= 1 %)`);
    console.log(`    the same scroll of a static page: ${frames(still)}`);
    console.log(
      `(c) JS heap with ${POSTS} posts ${mb(scroll.heap1000)}, with 50 ${mb(scroll.heap50)},` +
        ` ratio ${(scroll.heap1000 / scroll.heap50).toFixed(2)} (target <= 1.3)`,
    );
  } finally {
    await browser.close();
    for (const child of children) child.kill('SIGTERM');
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
