/*
 * Takes Pieter through the story camera in a real browser, from a shutter photo or a gallery video
 * to the page where the finished upload leaves him. Both tests share the same start, signing in
 * and then opening the camera from the bar, and part ways at the preview: one posts to his own
 * story, the other sends to chosen contacts. Each first waits for the pages to show that the
 * sending is over, and then reads devserver's request log, since the log is read once and not
 * polled.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Locator, Page } from '@playwright/test';

import { expect, test, type Devserver } from './fixtures';

/**
 * The path starts from this folder and not from the working directory, so the run can be started
 * from anywhere.
 */
const en: Record<string, string> = JSON.parse(
  readFileSync(join(__dirname, '..', 'src', 'config', 'i18n', 'en.json'), 'utf8'),
);
const clip = join(__dirname, '..', 'devserver', 'media', 'clip_waves.mp4');

// Granted up front for both tests, so that no permission prompt stands between opening the camera
// and its live preview.
test.use({ permissions: ['camera', 'microphone'] });

interface Logged {
  path: string;
  query: Record<string, string>;
  parts: { name: string; filename: string; contentType: string; size: number }[];
}

/**
 * Picks the story uploads out of the whole request log, in the order of the log. The fields travel
 * as JSON text in the `data` query parameter, so they are parsed here; an upload without that
 * parameter would throw.
 */
async function storyUploads(devserver: Devserver) {
  const log = await devserver.control<Logged[]>('requests');
  return log
    .filter((r) => r.path === '/api/auth/story/set')
    .map((r) => ({ data: JSON.parse(r.query.data) as Record<string, unknown>, parts: r.parts }));
}

/** Pieter, who has no story yet, signs in from the welcome page. */
async function signInAsPieter(page: Page): Promise<Locator> {
  await page.goto('/');
  await page.getByTestId('welcome-login-button').click();
  await page.getByTestId('sign-in-email').fill('pieter@kelvaran.test');
  await page.getByTestId('sign-in-password').fill('secret123');
  await page.getByTestId('sign-in-button').click();
  const feed = page.getByTestId('nav-feed-screen');
  // The badge shows that the feed has loaded for a member without a story. It is also the starting
  // point for the photo test, which later expects the badge to be gone.
  await expect(feed.getByTestId('story-list-add-badge')).toBeVisible();
  return feed;
}

/** The bar's own item opens the story camera; waits for the live preview. */
async function openCamera(page: Page, feed: Locator): Promise<Locator> {
  await feed.getByTestId('story-list-own-avatar').click();
  const camera = page.getByTestId('add-story-screen');
  await expect(camera.getByTestId('add-story-screen-ready')).toBeVisible();
  // A `readyState` of 2 means that the video element has a frame to show. The value is polled
  // because `evaluate` reads it once, and the stream may start after the ready marker appears.
  await expect
    .poll(() => camera.locator('video').evaluate((v: HTMLVideoElement) => v.readyState))
    .toBeGreaterThanOrEqual(2);
  return camera;
}

test('a photo from the shutter becomes the own story in the feed', async ({
  page,
  devserver,
  shot,
}) => {
  const feed = await signInAsPieter(page);
  const camera = await openCamera(page, feed);
  await shot(page, 'story-camera');

  await camera.getByTestId('media-button').click();
  const preview = page.getByTestId('post-add-story-screen');
  await expect(preview.getByTestId('media-custom-file-image')).toBeVisible();
  await expect(preview.getByText(en.yourStory)).toBeVisible();
  await expect(preview.getByText(en.sendTo)).toBeVisible();
  await shot(page, 'story-preview');

  await preview.getByTestId('post-add-story-your-story').click();
  // Checked before the page closes, as the indicator can be seen only while the upload is pending.
  await expect(preview.getByTestId('theme-linear-progress-indicator')).toBeVisible();
  // The upload leaves after the 10 s wait; then both camera pages close over the feed.
  await expect(page.getByTestId('post-add-story-screen')).toHaveCount(0, { timeout: 20_000 });
  await expect(page.getByTestId('add-story-screen')).toHaveCount(0);
  await expect(feed.getByTestId('story-list-own')).toBeVisible();
  await expect(feed.getByTestId('story-list-add-badge')).toHaveCount(0);

  const [upload] = await storyUploads(devserver);
  // The whole object is compared, so a list of `users`, which the contacts test expects, would
  // fail here: a post to the own story names no receivers.
  expect(upload.data).toEqual({ user_id: 8, lenght: 10 });
  expect(upload.parts.map((p) => [p.name, p.contentType])).toEqual([['media', 'image/jpeg']]);
  await shot(page, 'story-feed-own');
});

test('a gallery video sent to two contacts chosen across two searches lands on the chat list', async ({
  page,
  devserver,
  shot,
}) => {
  const feed = await signInAsPieter(page);
  const camera = await openCamera(page, feed);
  await camera.getByTestId('media-gallery').click();
  // The wait is set up before the tap and awaited after it. Awaiting it here would block for ever
  // short of the timeout, as the tap that opens the chooser would not have happened; setting it up
  // later could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('media-gallery-video').click();
  await (await chooser).setFiles(clip);

  const preview = page.getByTestId('post-add-story-screen');
  await expect(preview.getByTestId('post-add-story-preview').locator('video')).toBeVisible();
  await preview.getByTestId('post-add-story-send-to').click();

  const sendTo = page.getByTestId('story-send-to-screen');
  await expect(sendTo.getByText(en.sendStory)).toBeVisible();
  await expect(sendTo.getByTestId('contact-9')).toBeVisible();
  const search = sendTo.getByTestId('story-send-to-search');
  await search.fill('Le');
  // Contact 5 leaving shows that the search has taken effect, so the tap on contact 9 lands on the
  // filtered list.
  await expect(sendTo.getByTestId('contact-5')).toHaveCount(0);
  await sendTo.getByTestId('contact-9').click();
  await expect(sendTo.getByTestId('contact-9-ticked')).toBeVisible();
  await search.fill('Ma');
  // Contact 9 is ticked but no longer listed. The tick has to outlive the new search, which the
  // `users` list of the upload proves below.
  await expect(sendTo.getByTestId('contact-9')).toHaveCount(0);
  await sendTo.getByTestId('contact-5').click();
  await expect(sendTo.getByTestId('contact-5-ticked')).toBeVisible();
  await shot(page, 'story-send-to');

  await sendTo.getByTestId('story-send-to-send').click();
  const dialog = page.getByTestId('custom-alert-dialog');
  await expect(dialog.getByText(en.sendStoryText)).toBeVisible();
  await dialog.getByTestId('dialog-accept').click();

  const chats = page.getByTestId('chat-list-screen');
  await expect(chats).toBeVisible();
  await expect(page.getByTestId('story-send-to-screen')).toHaveCount(0);
  await expect(page.getByTestId('add-story-screen')).toHaveCount(0);
  const [upload] = await storyUploads(devserver);
  // The ids stand in the order of ticking, 9 and then 5, and `toEqual` would reject them the other
  // way round.
  expect(upload.data).toEqual({ user_id: 8, lenght: 10, users: [9, 5] });
  expect(upload.parts.map((p) => [p.name, p.contentType])).toEqual([['media', 'video/mp4']]);
  // Each of them has the story in their chat with Pieter.
  await expect(chats.getByTestId(/^chat-list-item-/)).toHaveCount(2);
  await shot(page, 'story-sent-chat-list');

  // Back from the chat list is the feed, never the camera pages.
  await chats.getByTestId('theme-app-bar-back').click();
  await expect(page.getByTestId('nav-feed-screen')).toBeVisible();
  await expect(page.getByTestId('chat-list-screen')).toHaveCount(0);
});
