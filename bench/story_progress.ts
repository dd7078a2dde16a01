/**
 * Whether the story player's bars fill without re-rendering the player: the web build plays the
 * kit gallery's story player in Chromium, and over its first page (a 5 s photo) the renders of
 * `StoryView` are counted against the browser's animation frames in the same run. Target: fewer
 * than one render per ten frames.
 * Run: npx tsx bench/story_progress.ts [--no-build]
 * BENCH_PORT is devserver's port (the build is served on the next one); BENCH_DIST the build folder.
 */

import { answering, buildWeb, commitHook, launchChromium, startServers } from './harness';

const PORT = Number(process.env.BENCH_PORT || 18390);
const WEB_PORT = PORT + 1;
const API = `http://127.0.0.1:${PORT}`;
// Under dist-e2e-*: the build folders git, lint and prettier already pass over.
const DIST = process.env.BENCH_DIST ?? 'dist-e2e-bench';

/**
 * Runs in the page before the app (as text: the script runner rewrites functions it compiles). At
 * every commit it finds the player's component above its view and notes each render of it (a
 * render leaves new hook state behind); a frame loop counts animation frames from the player's
 * first commit on.
 */
const countInPage = `
  const counts = { renders: 0, frames: 0, counting: false };
  const seenStates = new Set();
  window.__storyBench = counts;
  const frame = () => {
    if (counts.counting) counts.frames += 1;
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
  const storyViewFiber = () => {
    const node = document.querySelector('[data-testid="story-view"]');
    if (!node) return null;
    const key = Object.keys(node).find((name) => name.startsWith('__reactFiber$'));
    let fiber = key ? node[key] : null;
    while (fiber) {
      const props = fiber.memoizedProps;
      if (typeof fiber.type === 'function' && props && 'items' in props && 'controller' in props) {
        return fiber;
      }
      fiber = fiber.return;
    }
    return null;
  };
  const noteCommit = () => {
    const fiber = storyViewFiber();
    if (!fiber) return;
    counts.counting = true;
    for (const state of [fiber.memoizedState, fiber.alternate && fiber.alternate.memoizedState]) {
      if (!state || seenStates.has(state)) continue;
      seenStates.add(state);
      counts.renders += 1;
    }
  };
${commitHook('noteCommit')}
`;

async function main(): Promise<void> {
  if (!process.argv.includes('--no-build')) buildWeb(PORT, DIST);
  const children = startServers(PORT, [DIST]);
  const browser = await launchChromium();
  try {
    await answering(`${API}/__control/requests`);
    await answering(`http://127.0.0.1:${WEB_PORT}/`);
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    await page.addInitScript({ content: countInPage });
    await page.goto(`http://127.0.0.1:${WEB_PORT}/?gallery=story%20player`);
    const calls = page.getByTestId('story-call');
    await calls.filter({ hasText: 'onStoryShown 2' }).waitFor({ timeout: 30_000 });
    const { renders, frames } = await page.evaluate(
      () =>
        (window as unknown as { __storyBench: { renders: number; frames: number } }).__storyBench,
    );
    console.log('story player, first page (a 5 s photo, from the player appearing to page 2):');
    console.log(`  StoryView renders: ${renders}`);
    console.log(`  animation frames:  ${frames}`);
    console.log(`  renders per frame: ${(renders / frames).toFixed(4)} (target < 0.1)`);
  } finally {
    await browser.close();
    for (const child of children) child.kill('SIGTERM');
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
