import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { startSignedIn } from './session';

/** How full a bar is: its filled part's width over the bar's. */
function filled(fill: Locator): Promise<number> {
  return fill.evaluate((element) => {
    const bar = element.parentElement?.getBoundingClientRect().width ?? 1;
    return element.getBoundingClientRect().width / bar;
  });
}

async function centre(page: Page, testId: string): Promise<{ x: number; y: number }> {
  const box = await page.getByTestId(testId).boundingBox();
  if (!box) throw new Error(`${testId} is not laid out`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

async function swipe(page: Page, from: { x: number; y: number }, dy: number): Promise<void> {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await page.mouse.move(from.x, from.y + dy, { steps: 10 });
  await page.mouse.up();
}

test('the story player plays a photo, an animated image, a video and a broken image', async ({
  page,
  devserver,
  shot,
}) => {
  // A clock that runs at its own pace unless moved on: the hold below needs 500 ms to pass.
  await page.clock.install();
  await startSignedIn(page, devserver, 1);
  await page.goto('/?gallery=story%20player');
  await expect(page.getByTestId('kit-gallery-story player')).toBeVisible();
  const calls = page.getByTestId('story-call');
  const bars = page.getByTestId('story-bar-fill');
  await expect(calls).toHaveText(['onStoryShown 1']);
  await expect(bars).toHaveCount(4);
  const middle = await centre(page, 'story-press-area');

  // The photo: shown, and its bar filling.
  await expect(page.getByTestId('story-image-frame')).toBeVisible();
  await expect.poll(() => filled(bars.nth(0))).toBeGreaterThan(0.05);
  expect(await filled(bars.nth(0))).toBeLessThan(1);
  await shot(page, 'story-photo');

  // Vertical swipes are reported with their direction; the page plays on after each.
  await swipe(page, middle, 150);
  await expect(calls.last()).toHaveText('onVerticalSwipe down');
  await swipe(page, middle, -150);
  await expect(calls.last()).toHaveText('onVerticalSwipe up');

  // The animated image: the player moved on, and the frames change.
  await expect(calls.last()).toHaveText('onStoryShown 2');
  expect(await filled(bars.nth(0))).toBe(1);
  const frame = page.getByTestId('story-image-frame').locator('img');
  const seen = new Set<string | null>();
  await expect
    .poll(async () => {
      seen.add(await frame.getAttribute('src'));
      return seen.size;
    })
    .toBeGreaterThanOrEqual(2);
  await shot(page, 'story-animated');

  // The video plays once ready.
  await expect(calls.last()).toHaveText('onStoryShown 3');
  const video = page.getByTestId('story-video').locator('video');
  const playedFor = () => video.evaluate((element: HTMLVideoElement) => element.currentTime);
  await expect.poll(playedFor).toBeGreaterThan(0);
  await shot(page, 'story-video');

  // The broken image says so and holds the player.
  await expect(calls.last()).toHaveText('onStoryShown 4');
  await expect(page.getByText('Image failed to load.')).toBeVisible();
  expect(await filled(bars.nth(3))).toBe(0);
  await shot(page, 'story-broken');

  // The back strip goes back to the video, which plays again from a player of its own.
  const strip = await page.getByTestId('story-back-strip').boundingBox();
  if (!strip) throw new Error('no back strip');
  await page.mouse.click(strip.x + 20, strip.y + strip.height / 2);
  await expect(calls.last()).toHaveText('onStoryShown 3');
  await expect.poll(() => filled(bars.nth(2))).toBeGreaterThan(0);
  await expect.poll(playedFor).toBeGreaterThan(0);

  // A press of 500 ms or more only holds the page; its release resumes it.
  await page.mouse.move(middle.x, middle.y);
  await page.mouse.down();
  const heldAt = await filled(bars.nth(2));
  await page.clock.fastForward(600);
  expect(await filled(bars.nth(2))).toBeCloseTo(heldAt, 2);
  await shot(page, 'story-held');
  await page.mouse.up();
  await expect.poll(() => filled(bars.nth(2))).toBeGreaterThan(heldAt);
  await expect(calls.last()).toHaveText('onStoryShown 3');

  // Back on the broken image, held; a tap finishes the story.
  await expect(calls.last()).toHaveText('onStoryShown 4');
  expect(await filled(bars.nth(3))).toBe(0);
  await page.mouse.click(middle.x, middle.y);
  await expect(calls.last()).toHaveText('onComplete');
  await expect.poll(() => filled(bars.nth(3))).toBe(1);
  await expect(calls).toHaveText([
    'onStoryShown 1',
    'onVerticalSwipe down',
    'onVerticalSwipe up',
    'onStoryShown 2',
    'onStoryShown 3',
    'onStoryShown 4',
    'onStoryShown 3',
    'onStoryShown 4',
    'onComplete',
  ]);
  await shot(page, 'story-complete');
});
