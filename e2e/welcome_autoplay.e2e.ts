/*
 * Opens the welcome page in a browser whose media refuses to play, and checks that the drawing
 * stands in for the clip and no page error is raised. The error listener and the replaced play()
 * must both be in place before the page loads.
 */
import type { Locator } from '@playwright/test';

import { expect, test } from './fixtures';

/**
 * boundingBox() gives null for an element that isn't visible; throwing spares callers the null
 * check.
 */
async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (!found) throw new Error('not on screen');
  return found;
}

test('the welcome page shows the logo drawing and throws nothing', async ({
  page,
  devserver,
  shot,
}) => {
  void devserver;
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(`${error.name}: ${error.message}`));
  // As a browser that blocks sound before the member has touched the page: every start refused.
  await page.addInitScript(() => {
    // Init scripts run before the page's own, so even the first start meets this refusal.
    HTMLMediaElement.prototype.play = () =>
      Promise.reject(
        new DOMException(
          "play() failed because the user didn't interact first.",
          'NotAllowedError',
        ),
      );
  });
  await page.goto('/');
  await expect(page.getByTestId('welcome-logo-drawing')).toBeVisible();
  const drawing = await box(page.getByTestId('welcome-logo-drawing'));
  // With 0 digits toBeCloseTo allows a difference below 0.5, so 86.3 passes and 86.6 fails.
  expect(drawing.width).toBeCloseTo(86, 0);
  await expect(page.getByTestId('welcome-logo-drawing').locator('svg')).toBeVisible();
  // The clip never started.
  expect(
    await page
      .getByTestId('welcome-logo')
      .locator('video')
      .evaluate((video: HTMLVideoElement) => video.paused),
  ).toBe(true);
  await expect(page.getByTestId('welcome-login-button')).toBeVisible();
  await shot(page, 'welcome-autoplay-blocked');
  expect(errors).toEqual([]);
});
