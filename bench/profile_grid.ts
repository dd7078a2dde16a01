/**
 * Whether a profile's post grid builds only the rows a further page adds: in the web build, in
 * headless Chromium, one run opens a member's profile whose grid holds pages 1 to 4 (60 posts)
 * and has page 5 appended, and a profile whose grid is empty and has page 1 appended, alternating;
 * each time from the reply of that page to the first frame painted with its last tile. Both pages hold 15 posts. Target: page 5 costs at most twice page 1 (medians).
 * The profile and posts replies are made here from devserver's posts, so both grids page alike.
 * Run: npx tsx bench/profile_grid.ts [--no-build]
 * BENCH_PORT is devserver's port (the build is served on the next one); BENCH_DIST the build folder.
 */
import type { Page, Route } from 'playwright-core';

import { answering, buildWeb, launchChromium, median, roundsOf, startServers } from './harness';

const PORT = Number(process.env.BENCH_PORT || 18396);
const WEB_PORT = PORT + 1;
const API = `http://127.0.0.1:${PORT}`;
const WEB = `http://127.0.0.1:${WEB_PORT}`;
// Under dist-e2e-*: the build folders git, lint and prettier already pass over.
const DIST = process.env.BENCH_DIST ?? 'dist-e2e-profile-bench';
const RUNS = roundsOf(9);
const PAGE = 15;
const MEMBER = 4;
const SESSION_KEYS = { record: 'user', token: 'kelvaran.secure.access_token' } as const;

type Json = Record<string, unknown>;

async function call<T>(token: string, path: string, data: object, page?: number): Promise<T> {
  const query = new URLSearchParams({ data: JSON.stringify(data) });
  if (page !== undefined) query.set('page', String(page));
  const reply = await fetch(`${API}/api/${path}?${query}`, {
    method: 'POST',
    headers: { authorization: token },
  });
  const body = (await reply.json()) as { rc: number; data: T };
  if (body.rc !== 0) throw new Error(`${path} answered rc ${body.rc}`);
  return body.data;
}

/** Five pages of posts: the member's own, repeated under new ids. */
function postPool(posts: Json[]): Json[] {
  return Array.from({ length: PAGE * 5 }, (_, i) => ({
    ...posts[i % posts.length],
    id: 90_000 + i,
  }));
}

const envelope = (data: unknown) => JSON.stringify({ rc: 0, data, aditional: null });

/** Page 5 after four shown ('full'), or page 1 after none ('empty'). */
type Kind = 'full' | 'empty';

async function answerAs(page: Page, profile: Json, pool: Json[], kind: () => Kind) {
  const fulfil = (route: Route, data: unknown) =>
    route.fulfill({
      contentType: 'application/json',
      headers: { 'access-control-allow-origin': '*' },
      body: envelope(data),
    });
  await page.route(`${API}/api/auth/user/profile?*`, (route) => {
    const shown = kind() === 'full' ? pool.slice(0, PAGE * 4) : [];
    const current = kind() === 'full' ? 4 : 0;
    const last = kind() === 'full' ? 5 : 1;
    return fulfil(route, {
      ...profile,
      posts: { current_page: current, last_page: last, data: shown },
    });
  });
  await page.route(`${API}/api/auth/user/posts?*`, (route) => {
    const asked = Number(new URL(route.request().url()).searchParams.get('page'));
    const start = kind() === 'full' ? PAGE * 4 : 0;
    return fulfil(route, {
      current_page: asked,
      last_page: asked,
      data: pool.slice(start, start + PAGE),
    });
  });
}

/**
 * Runs in the page before its scripts (as text): notes when the reply of each further page of
 * posts has come in, the moment the grid gets its page.
 */
const probe = `
  const fetched = window.fetch.bind(window);
  window.__postsAnsweredAt = null;
  window.fetch = async (...args) => {
    const reply = await fetched(...args);
    if (String(args[0]).includes('/api/auth/user/posts')) {
      const body = await reply.clone().arrayBuffer();
      window.__postsAnsweredAt = performance.now();
      return new Response(body, { status: reply.status, headers: reply.headers });
    }
    return reply;
  };
`;

/**
 * In the page (as text): scrolls the profile to a pixel above its end and lets it settle, then
 * to its end (an empty grid gets the scroll event its short page never fires); resolves with the
 * time from the reply of the page to the frame after the one that first holds its last tile.
 */
const appendPage = (lastTile: number) => `
  new Promise((resolve) => {
    const scroll = [...document.querySelectorAll('[data-testid="profile-scroll"]')].pop();
    scroll.scrollTop = scroll.scrollHeight - scroll.clientHeight - 1;
    window.__postsAnsweredAt = null;
    setTimeout(() => {
      scroll.scrollTop = scroll.scrollHeight;
      scroll.dispatchEvent(new Event('scroll'));
      const tile = '[data-testid="profile-post-tile-${lastTile}"]';
      const frame = () => {
        if (!document.querySelector(tile)) {
          requestAnimationFrame(frame);
          return;
        }
        requestAnimationFrame(() =>
          requestAnimationFrame(() => resolve(performance.now() - window.__postsAnsweredAt)),
        );
      };
      requestAnimationFrame(frame);
    }, 400);
  })
`;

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
    ).json()) as { access_token: string; user: unknown };
    const token = session.access_token;
    const profile = await call<Json>(
      token,
      'auth/user/profile',
      { user_id: MEMBER, paginate: PAGE },
      1,
    );
    const posts = await call<{ data: Json[] }>(
      token,
      'auth/user/posts',
      { user_id: MEMBER, paginate: PAGE },
      1,
    );
    const pool = postPool(posts.data);

    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    let kind: Kind = 'full';
    await answerAs(page, profile, pool, () => kind);
    await page.addInitScript(probe);
    await page.addInitScript(
      ({ keys, record, token: stored }) => {
        localStorage.setItem(keys.record, JSON.stringify({ user: record }));
        localStorage.setItem(keys.token, stored);
      },
      { keys: SESSION_KEYS, record: session.user, token },
    );
    await page.goto(WEB);
    await page.waitForSelector('[data-testid="nav-feed-screen"]', { timeout: 60_000 });
    // The member's card on the results page opens the profile, as a search would.
    await page.evaluate(
      (first) =>
        (
          window as unknown as {
            __kelvaranDev: { openSearchResults(t: string, f: unknown, p: unknown): void };
          }
        ).__kelvaranDev.openSearchResults('USER', first, { page: 1, paginate: 16 }),
      { current_page: 1, last_page: 1, data: [profile] },
    );

    const times: Record<Kind, number[]> = { full: [], empty: [] };
    const kinds: Kind[] = ['full', 'empty'];
    // One of each first, not counted: the page's code and the tiles' images warm up.
    for (let run = -1; run < RUNS; run += 1) {
      for (const next of run % 2 ? kinds : [...kinds].reverse()) {
        kind = next;
        await page
          .getByTestId('member-grid-view')
          .getByTestId(`member-list-item-${MEMBER}`)
          .click();
        const shown = page.getByTestId('profile-scroll');
        await shown.waitFor();
        await page
          .getByTestId(next === 'full' ? 'profile-post-tile-59' : 'profile-post-grid-empty')
          .waitFor({ state: 'attached' });
        const lastTile = next === 'full' ? PAGE * 5 - 1 : PAGE - 1;
        const ms = await page.evaluate<number>(appendPage(lastTile));
        if (run >= 0) times[next].push(ms);
        await page.getByTestId('nav-profile-screen').getByTestId('theme-app-bar-back').click();
        await shown.waitFor({ state: 'detached' });
      }
    }
    const [full, empty] = kinds.map((k) => median(times[k]));
    console.log('profile post grid, web build in headless Chromium');
    console.log(
      `page 5 onto 60 posts ${full.toFixed(1)} ms, page 1 onto none ${empty.toFixed(1)} ms, ratio` +
        ` ${(full / empty).toFixed(2)} (target <= 2; medians of ${RUNS})`,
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
