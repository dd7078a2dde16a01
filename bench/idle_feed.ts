/**
 * Whether the feed stays still when nothing changes: in the web build, in headless Chromium
 * against devserver, the signed-in feed is opened and, once its first post is painted and its
 * first page has settled, the React commits are counted over 2 s with nothing changing on screen.
 * Target: none.
 * Run: npx tsx bench/idle_feed.ts [--short] [--no-build]
 * BENCH_PORT is devserver's port (the build is served on the next one); BENCH_DIST the build folder.
 */
import { answering, buildWeb, commitHook, launchChromium, roundsOf, startServers } from './harness';

const PORT = Number(process.env.BENCH_PORT || 18402);
const WEB_PORT = PORT + 1;
const API = `http://127.0.0.1:${PORT}`;
// Under dist-e2e-*: the build folders git, lint and prettier already pass over.
const DIST = process.env.BENCH_DIST ?? 'dist-e2e-idle-bench';
const ROUNDS = roundsOf(3);
const IDLE_MS = 2000;
/** Time for the first page's pictures and late replies to land before the count starts. */
const SETTLE_MS = 1500;

async function control<T>(route: string, body: unknown): Promise<T> {
  const reply = await fetch(`${API}/__control/${route}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!reply.ok) throw new Error(`control ${route}: ${reply.status}`);
  return (await reply.json()) as T;
}

// In the page before its scripts: the commits React reports, and the frames, from `__idle.start()`.
const countInPage = `
  window.__idle = { commits: 0, frames: 0, counting: false };
  const idle = window.__idle;
  const tick = () => {
    if (idle.counting) idle.frames += 1;
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  ${commitHook('() => { if (idle.counting) idle.commits += 1; }')}
`;

async function main(): Promise<void> {
  if (!process.argv.includes('--no-build')) buildWeb(PORT, DIST);
  const children = startServers(PORT, [DIST]);
  const browser = await launchChromium();
  try {
    await answering(`${API}/__control/requests`);
    await answering(`http://127.0.0.1:${WEB_PORT}/`);
    const made = await control<{ post_ids: number[] }>('generate', { members: 20, posts: 60 });
    const session = await control<{ access_token: string; user: unknown }>('session', {
      user_id: 1,
    });
    const counts: { commits: number; frames: number }[] = [];
    for (let round = 0; round < ROUNDS; round += 1) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      const page = await context.newPage();
      await page.addInitScript(
        ({ record, token }) => {
          localStorage.setItem('user', JSON.stringify({ user: record }));
          localStorage.setItem('kelvaran.secure.access_token', token);
        },
        { record: session.user, token: session.access_token },
      );
      await page.addInitScript({ content: countInPage });
      await page.goto(`http://127.0.0.1:${WEB_PORT}/`);
      await page.getByTestId(`post-${made.post_ids.at(-1)}`).waitFor({ timeout: 60_000 });
      await page.evaluate(`new Promise((done) => setTimeout(done, ${SETTLE_MS}))`);
      counts.push(
        await page.evaluate(`
          new Promise((done) => {
            window.__idle.counting = true;
            setTimeout(() => {
              window.__idle.counting = false;
              done({ commits: window.__idle.commits, frames: window.__idle.frames });
            }, ${IDLE_MS});
          })
        `),
      );
      await context.close();
    }
    const most = Math.max(...counts.map((count) => count.commits));
    console.log(`idle feed, ${IDLE_MS / 1000} s with nothing changing, ${ROUNDS} loads:`);
    console.log(
      `  React commits: ${counts.map((count) => count.commits).join(', ')} (most ${most};` +
        ` target 0), over ${counts.map((count) => count.frames).join(', ')} frames`,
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
