/**
 * Whether the results page builds only the member cards in view: in the web build, in headless
 * Chromium against devserver, one run opens the members' results page on a first page of 400
 * members and on one of 16, alternating, each time from the call that opens it to the first frame
 * painted with its cards. Target: the 400 cost at most twice the 16 (medians).
 * Run: npx tsx bench/result_lists.ts [--no-build]
 * BENCH_PORT is devserver's port (the build is served on the next one); BENCH_DIST the build folder.
 */
import { answering, buildWeb, launchChromium, median, roundsOf, startServers } from './harness';

const PORT = Number(process.env.BENCH_PORT || 18394);
const WEB_PORT = PORT + 1;
const API = `http://127.0.0.1:${PORT}`;
const WEB = `http://127.0.0.1:${WEB_PORT}`;
// Under dist-e2e-*: the build folders git, lint and prettier already pass over.
const DIST = process.env.BENCH_DIST ?? 'dist-e2e-results-bench';
const RUNS = roundsOf(9);
const SIZES = [16, 400] as const;
const SESSION_KEYS = { record: 'user', token: 'kelvaran.secure.access_token' } as const;

interface Session {
  access_token: string;
  user: unknown;
}

async function control<T>(route: string, body: unknown): Promise<T> {
  const reply = await fetch(`${API}/__control/${route}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!reply.ok) throw new Error(`control ${route}: ${reply.status}`);
  return (await reply.json()) as T;
}

/** Members as the member search sends them, fetched 100 a page (the server's largest). */
async function members(token: string, count: number): Promise<unknown[]> {
  const found: unknown[] = [];
  for (let page = 1; found.length < count; page += 1) {
    const query = new URLSearchParams({
      data: JSON.stringify({ types: [], paginate: 100 }),
      page: String(page),
    });
    const reply = await fetch(`${API}/api/auth/explorer/user/search?${query}`, {
      method: 'POST',
      headers: { authorization: token },
    });
    const body = (await reply.json()) as { rc: number; data: { data: unknown[] } };
    if (body.rc !== 0 || body.data.data.length === 0) throw new Error('too few members');
    found.push(...body.data.data);
  }
  return found.slice(0, count);
}

/**
 * In the page (as text): opens the results on the first page, then resolves with the time from
 * the call to the frame after the one that first holds a member card.
 */
const openResults = (firstPage: unknown) => `
  new Promise((resolve) => {
    const start = performance.now();
    window.__kelvaranDev.openSearchResults('USER', ${JSON.stringify(firstPage)}, { page: 1, paginate: 16 });
    const card = '[data-testid="member-grid-view"] [data-testid^="member-list-item-"]';
    const frame = () => {
      if (!document.querySelector(card)) {
        requestAnimationFrame(frame);
        return;
      }
      requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now() - start)));
    };
    requestAnimationFrame(frame);
  })
`;

async function main(): Promise<void> {
  if (!process.argv.includes('--no-build')) buildWeb(PORT, DIST);
  const children = startServers(PORT, [DIST]);
  const browser = await launchChromium();
  try {
    await answering(`${API}/__control/requests`);
    await answering(WEB);
    await control('generate', { members: 420 });
    const session = await control<Session>('session', { user_id: 1 });
    const all = await members(session.access_token, 400);
    const pages = Object.fromEntries(
      SIZES.map((size) => [size, { current_page: 1, last_page: 1, data: all.slice(0, size) }]),
    );

    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    await page.addInitScript(
      ({ keys, record, token }) => {
        localStorage.setItem(keys.record, JSON.stringify({ user: record }));
        localStorage.setItem(keys.token, token);
      },
      { keys: SESSION_KEYS, record: session.user, token: session.access_token },
    );
    await page.goto(WEB);
    await page.waitForSelector('[data-testid="nav-feed-screen"]', { timeout: 60_000 });

    const times: Record<number, number[]> = { 16: [], 400: [] };
    // One of each first, not counted: the page's code and the cards' images warm up.
    for (let run = -1; run < RUNS; run += 1) {
      for (const size of run % 2 ? SIZES : [...SIZES].reverse()) {
        const ms = await page.evaluate<number>(openResults(pages[size]));
        if (run >= 0) times[size].push(ms);
        await page.getByTestId('search-list-screen').getByTestId('theme-app-bar-back').click();
        await page.getByTestId('search-list-screen').waitFor({ state: 'detached' });
      }
    }
    const [small, large] = SIZES.map((size) => median(times[size]));
    console.log('members results page, web build in headless Chromium');
    console.log(
      `400 members ${large.toFixed(1)} ms, 16 members ${small.toFixed(1)} ms, ratio` +
        ` ${(large / small).toFixed(2)} (target <= 2; medians of ${RUNS})`,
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
