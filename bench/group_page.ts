/**
 * Whether the group page's collapsing header costs frames: in the web build, in headless Chromium
 * against devserver, one run scrolls the group page of "Madrid Night Owls" (collapsed, its header
 * at 90) up and down over its two pages of 18 posts, the second loading on the way, and the same
 * posts in the plain grid of the kit gallery (the grid scrolling itself, nothing around it) for as
 * many frames; rounds of the two alternate, each on a fresh load. Figure: the share of frames over
 * 16.7 ms while scrolling. Target: the group page's share is at most 1.5 times the plain grid's.
 * Run: npx tsx bench/group_page.ts [--no-build]
 * BENCH_PORT is devserver's port (the build is served on the next one); BENCH_DIST the build folder.
 */
import type { Browser, Page } from 'playwright-core';

import { answering, buildWeb, commitHook, launchChromium, roundsOf, startServers } from './harness';

const PORT = Number(process.env.BENCH_PORT || 18398);
const WEB_PORT = PORT + 1;
const API = `http://127.0.0.1:${PORT}`;
const WEB = `http://127.0.0.1:${WEB_PORT}`;
// Under dist-e2e-*: the build folders git, lint and prettier already pass over.
const DIST = process.env.BENCH_DIST ?? 'dist-e2e-group-page-bench';
const ROUNDS = roundsOf(4);
/** Frames recorded on the group page in each round, at the least. */
const FRAMES = 600;
/** Pixels scrolled each frame: a steady swipe. */
const STEP = 24;
/** Longer than one frame at 60 Hz. */
const FRAME_BUDGET_MS = 16.7;
/** Half a frame more than that: a vsync missed, not the timer's jitter around 16.7 ms. */
const MISSED_FRAME_MS = 25;
const GROUP_ID = 1;
const PAGE_SIZE = 18;
/** Past this offset the header counts as collapsed (its expanded height less the toolbar's). */
const COLLAPSED_FROM = 145;
const SESSION_KEYS = { record: 'user', token: 'kelvaran.secure.access_token' } as const;

interface Session {
  access_token: string;
  user: unknown;
}

/** How many posts the group has, as its first page says. */
async function postCount(token: string): Promise<number> {
  const data = JSON.stringify({ group_id: GROUP_ID, paginate: PAGE_SIZE });
  const reply = await fetch(
    `${API}/api/auth/group/post/get?page=1&data=${encodeURIComponent(data)}`,
    {
      method: 'POST',
      headers: { authorization: token },
    },
  );
  const body = (await reply.json()) as { rc: number; data: { total: number } };
  if (body.rc !== 0) throw new Error(`the group's posts answered rc ${body.rc}`);
  return body.data.total;
}

/**
 * Runs in the page before the app (as text: the script runner rewrites functions it compiles).
 * Records frame intervals and React commits while `__bench.recording` is set.
 */
const probe = `
  const bench = { recording: false, frames: [], commits: 0 };
  window.__bench = bench;
  let last = null;
  const tick = (now) => {
    if (bench.recording && last !== null) bench.frames.push(now - last);
    last = now;
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  const noteCommit = () => {
    if (bench.recording) bench.commits += 1;
  };
${commitHook('noteCommit')}
`;

/**
 * In the page (as text): finds what scrolls inside `root`, then each frame moves it by `step`,
 * turning at its end and at `low`, for `frames` frames and, when `until` is given, until an
 * element matches it. The box's own end grows as a further page comes in.
 */
const sweep = (root: string, low: number, frames: number, until: string | null) => `
  new Promise((resolve, reject) => {
    const top = document.querySelector(${JSON.stringify(root)});
    const scrolls = (element) =>
      element.scrollHeight > element.clientHeight + 1 &&
      /(auto|scroll)/.test(getComputedStyle(element).overflowY);
    const box = top ? [top, ...top.querySelectorAll('*')].find(scrolls) : undefined;
    if (!box) {
      reject(new Error('nothing scrolls in ' + ${JSON.stringify(root)}));
      return;
    }
    const until = ${JSON.stringify(until)};
    let left = ${frames};
    let direction = 1;
    if (box.scrollTop < ${low}) box.scrollTop = ${low};
    window.__bench.recording = true;
    const frame = () => {
      left -= 1;
      if (left <= 0 && (until === null || document.querySelector(until))) {
        window.__bench.recording = false;
        resolve();
        return;
      }
      const end = box.scrollHeight - box.clientHeight;
      let next = box.scrollTop + direction * ${STEP};
      if (next >= end) {
        next = end;
        direction = -1;
      } else if (next <= ${low}) {
        next = ${low};
        direction = 1;
      }
      box.scrollTop = next;
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  })
`;

type Recorded = { frames: number[]; commits: number };

const takeRecorded = (page: Page) =>
  page.evaluate<Recorded>(
    '({ frames: window.__bench.frames.splice(0), commits: window.__bench.commits })',
  );

async function signedInPage(browser: Browser, session: Session): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.addInitScript(
    ({ keys, record, token }) => {
      localStorage.setItem(keys.record, JSON.stringify({ user: record }));
      localStorage.setItem(keys.token, token);
    },
    { keys: SESSION_KEYS, record: session.user, token: session.access_token },
  );
  await page.addInitScript({ content: probe });
  return page;
}

/** Opens the group from the playrooms tab, collapses its header and scrolls it collapsed. */
async function groupPage(browser: Browser, session: Session, posts: number): Promise<Recorded> {
  const page = await signedInPage(browser, session);
  await page.goto(WEB);
  await page.getByTestId('tab-playrooms').click();
  await page.getByTestId(`group-card-${GROUP_ID}`).first().click();
  const screen = page.getByTestId('group-details-screen');
  await screen.getByTestId('post-grid-tile-0').waitFor({ timeout: 60_000 });
  const scroll = '[data-testid="group-posts-scroll"]';
  await page.evaluate(sweep(scroll, COLLAPSED_FROM, 2, null));
  await screen.getByTestId('group-header-strip').waitFor({ state: 'detached' });
  await takeRecorded(page);
  const lastTile = `[data-testid="post-grid-tile-${posts - 1}"]`;
  await page.evaluate(sweep(scroll, COLLAPSED_FROM, FRAMES, lastTile));
  const recorded = await takeRecorded(page);
  await page.context().close();
  return recorded;
}

/** The same posts in the plain grid, scrolled for `frameCount` frames. */
async function plainGrid(browser: Browser, session: Session, posts: number, frameCount: number) {
  const page = await signedInPage(browser, session);
  await page.goto(`${WEB}/?gallery=${encodeURIComponent('group posts')}`);
  const grid = page.getByTestId('gallery-group-posts');
  await grid.getByTestId('post-grid-tile-0').waitFor({ timeout: 60_000 });
  await grid.getByText(`: ${posts} posts`, { exact: false }).waitFor();
  await page.evaluate(sweep('[data-testid="gallery-group-posts"]', 0, frameCount, null));
  const recorded = await takeRecorded(page);
  await page.context().close();
  return recorded;
}

const shareOver = (frames: number[], limit: number) =>
  frames.length === 0 ? 0 : frames.filter((ms) => ms > limit).length / frames.length;

async function main(): Promise<void> {
  if (!process.argv.includes('--no-build')) buildWeb(PORT, DIST);
  const children = startServers(PORT, [DIST]);
  const browser = await launchChromium();
  try {
    await answering(`${API}/__control/requests`);
    await answering(WEB);
    const session = (await (
      await fetch(`${API}/__control/session`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ user_id: 1 }),
      })
    ).json()) as Session;
    const posts = await postCount(session.access_token);
    if (posts <= PAGE_SIZE || posts > 2 * PAGE_SIZE) {
      throw new Error(`the group has ${posts} posts, not two pages of ${PAGE_SIZE}`);
    }

    const group: Recorded = { frames: [], commits: 0 };
    const plain: Recorded = { frames: [], commits: 0 };
    const add = (into: Recorded, from: Recorded) => {
      into.frames.push(...from.frames);
      into.commits += from.commits;
    };
    for (let round = 0; round < ROUNDS; round += 1) {
      const onGroup = await groupPage(browser, session, posts);
      add(group, onGroup);
      add(plain, await plainGrid(browser, session, posts, onGroup.frames.length));
    }

    const pct = (share: number) => `${(share * 100).toFixed(2)} %`;
    const line = ({ frames, commits }: Recorded) =>
      `${pct(shareOver(frames, FRAME_BUDGET_MS))} of ${frames.length} frames over` +
      ` ${FRAME_BUDGET_MS} ms, ${pct(shareOver(frames, MISSED_FRAME_MS))} over` +
      ` ${MISSED_FRAME_MS} ms; ${commits} React commits`;
    const ratio = (limit: number) => {
      const mine = shareOver(group.frames, limit);
      const theirs = shareOver(plain.frames, limit);
      if (theirs === 0) return mine === 0 ? 'both none' : 'none on the plain grid';
      return (mine / theirs).toFixed(2);
    };
    console.log(`group page scrolled collapsed over two pages of 18, ${ROUNDS} rounds:`);
    console.log(`  group page: ${line(group)}`);
    console.log(`  plain grid: ${line(plain)}`);
    console.log(`  ratio over ${FRAME_BUDGET_MS} ms: ${ratio(FRAME_BUDGET_MS)} (target <= 1.5)`);
    console.log(`  ratio over ${MISSED_FRAME_MS} ms: ${ratio(MISSED_FRAME_MS)}`);
  } finally {
    await browser.close();
    for (const child of children) child.kill('SIGTERM');
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
