/**
 * Whether a paged playroom grid draws only the cards a page adds: the web build shows the kit
 * gallery's two playroom grids in Chromium; grid a takes pages 1 to 4, then page 5 is released
 * to it, and page 1 is released to the empty grid b, in the same run. Each is timed from its
 * release to the commit that shows its first new card (medians over fresh loads of the page).
 * Target: page 5 costs at most twice page 1, so the cards already shown are not drawn again.
 * Run: npx tsx bench/group_grid.ts [--no-build]
 * BENCH_PORT is devserver's port (the build is served on the next one); BENCH_DIST the build folder.
 */
import type { Page } from 'playwright-core';

import {
  answering,
  buildWeb,
  commitHook,
  launchChromium,
  median,
  roundsOf,
  startServers,
} from './harness';

const PORT = Number(process.env.BENCH_PORT || 18394);
const WEB_PORT = PORT + 1;
const API = `http://127.0.0.1:${PORT}`;
// Under dist-e2e-*: the build folders git, lint and prettier already pass over.
const DIST = process.env.BENCH_DIST ?? 'dist-e2e-group-bench';
const ROUNDS = roundsOf(9);
const PAGE_SIZE = 12;

/**
 * Runs in the page before the app (as text: the script runner rewrites functions it compiles).
 * It holds back page 5 of grid a and every page of grid b until released, and at each commit it
 * resolves the waiters whose element that commit shows.
 */
const gateInPage = `
  const held = new Map();
  const waiters = [];
  window.__playroomGate = (layout, page) =>
    layout === 'a' && page < 5
      ? Promise.resolve()
      : new Promise((release) => held.set(layout + page, release));
  window.__playroomBench = {
    isHeld: (key) => held.has(key),
    /** Releases a page; resolves with the time from the release to the commit showing selector. */
    time(key, selector) {
      return new Promise((resolve) => {
        const start = performance.now();
        waiters.push({ selector, done: (at) => resolve(at - start) });
        const release = held.get(key);
        held.delete(key);
        release();
      });
    },
  };
  const noteCommit = () => {
    const at = performance.now();
    for (let i = waiters.length - 1; i >= 0; i -= 1) {
      if (document.querySelector(waiters[i].selector)) {
        waiters[i].done(at);
        waiters.splice(i, 1);
      }
    }
  };
${commitHook('noteCommit')}
`;

type Bench = {
  isHeld(key: string): boolean;
  time(key: string, selector: string): Promise<number>;
};

const card = (grid: string, id: number) =>
  `[data-testid="gallery-playrooms-${grid}"] [data-testid="group-card-${id}"]`;

/** Scrolls grid a to its end until it asks for page 5 (held back). */
async function loadFourPages(page: Page): Promise<void> {
  for (let i = 0; i < 200; i += 1) {
    const waiting = await page.evaluate(() => {
      const bench = (window as unknown as { __playroomBench: Bench }).__playroomBench;
      if (bench.isHeld('a5')) return false;
      const grid = document.querySelector('[data-testid="gallery-playrooms-a"]') as HTMLElement;
      grid.scrollTop = grid.scrollHeight;
      return true;
    });
    if (!waiting) return;
    await page.waitForTimeout(30);
  }
  throw new Error('grid a never asked for page 5');
}

async function round(page: Page, fiveFirst: boolean): Promise<{ five: number; one: number }> {
  await page.goto(`http://127.0.0.1:${WEB_PORT}/?gallery=playrooms`);
  await page.locator(card('a', 1)).waitFor({ timeout: 30_000 });
  await loadFourPages(page);
  await page.locator(card('a', 4 * PAGE_SIZE)).waitFor();
  await page.waitForTimeout(300);
  const time = (key: string, selector: string) =>
    page.evaluate(
      ([k, s]) => (window as unknown as { __playroomBench: Bench }).__playroomBench.time(k, s),
      [key, selector] as const,
    );
  const timeFive = () => time('a5', card('a', 4 * PAGE_SIZE + 1));
  const timeOne = () => time('b1', card('b', 1));
  if (fiveFirst) {
    const five = await timeFive();
    await page.waitForTimeout(200);
    return { five, one: await timeOne() };
  }
  const one = await timeOne();
  await page.waitForTimeout(200);
  return { one, five: await timeFive() };
}

async function main(): Promise<void> {
  if (!process.argv.includes('--no-build')) buildWeb(PORT, DIST);
  const children = startServers(PORT, [DIST]);
  const browser = await launchChromium();
  try {
    await answering(`${API}/__control/requests`);
    await answering(`http://127.0.0.1:${WEB_PORT}/`);
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    await page.addInitScript({ content: gateInPage });
    const fives: number[] = [];
    const ones: number[] = [];
    for (let i = 0; i < ROUNDS; i += 1) {
      const { five, one } = await round(page, i % 2 === 0);
      fives.push(five);
      ones.push(one);
    }
    const five = median(fives);
    const one = median(ones);
    console.log(`playroom grid, pages of ${PAGE_SIZE}, medians of ${ROUNDS} loads:`);
    console.log(`  page 5 onto 4 pages shown: ${five.toFixed(1)} ms`);
    console.log(`  page 1 onto an empty grid: ${one.toFixed(1)} ms`);
    console.log(`  ratio: ${(five / one).toFixed(2)} (target <= 2)`);
  } finally {
    await browser.close();
    for (const child of children) child.kill('SIGTERM');
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
