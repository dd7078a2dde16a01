/*
 * Drives media sending from the chat composer in a real browser and checks two sides of it: the
 * bubble drawn in the conversation and the request the dev server logged. Both tests sign in as
 * member 1, open chat 1 and work through the screens by test id, while `uploads` turns the
 * server's log into the sent fields and file parts. That log grows through a test and is read by
 * position, so the sends must keep their order: voice at 0, photo at 1, video at 2. The second
 * test has the server refuse one upload and follows its retry.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Locator, Page } from '@playwright/test';

import { expect, test, type Devserver } from './fixtures';
import { startSignedIn } from './session';

/**
 * Labels are compared with the app's own English texts, so rewording a translation does not break
 * a test. A key missing from the file reads as undefined in spite of the type.
 */
const en: Record<string, string> = JSON.parse(
  readFileSync(join(__dirname, '..', 'src', 'config', 'i18n', 'en.json'), 'utf8'),
);
const clip = join(__dirname, '..', 'devserver', 'media', 'clip_waves.mp4');

// Granted before the page opens: a browser's permission prompt lies outside the page, where these
// locators could not answer it.
test.use({ permissions: ['camera', 'microphone'] });

interface Logged {
  path: string;
  query: Record<string, string>;
  parts: { name: string; filename: string; contentType: string; size: number }[];
}

/**
 * Gives the uploads logged so far in log order, with the JSON of the `data` query parameter
 * parsed. A refused upload counts too: the retry test finds both its attempts here.
 */
async function uploads(devserver: Devserver) {
  const log = await devserver.control<Logged[]>('requests');
  return log
    .filter((r) => r.path === '/api/send/media')
    .map((r) => ({ data: JSON.parse(r.query.data) as Record<string, unknown>, parts: r.parts }));
}

/** Alex opens chat 1 from the chat list, as a member does. */
async function openChat(page: Page, devserver: Devserver): Promise<Locator> {
  await startSignedIn(page, devserver, 1);
  await page.getByTestId('nav-feed-screen').getByTestId('feed-chats-button').click();
  await page.getByTestId('chat-list-screen').getByTestId('chat-list-item-1').click();
  const chat = page.getByTestId('chat-screen');
  await expect(chat.getByTestId('chat-composer')).toBeVisible();
  return chat;
}

/** The newest row: the list is drawn upside down, the newest first. */
const newest = (chat: Locator) => chat.getByTestId(/^chat-row-/).first();

/** Opens the camera from the composer and waits for its preview. */
async function openCamera(page: Page, chat: Locator): Promise<Locator> {
  await chat.getByTestId('chat-composer-media').click();
  const camera = page.getByTestId('chat-story-screen');
  await expect(camera.getByTestId('chat-story-screen-ready')).toBeVisible();
  // The ready mark alone does not prove there is a picture. A `readyState` of 2 means the video
  // element holds data for the current frame, so a photo taken from now on has something to show.
  await expect
    .poll(() => camera.locator('video').evaluate((v: HTMLVideoElement) => v.readyState))
    .toBeGreaterThanOrEqual(2);
  return camera;
}

test('a voice message, a view-once photo and a gallery video go into the chat', async ({
  page,
  devserver,
  shot,
}) => {
  const chat = await openChat(page, devserver);

  await chat.getByTestId('chat-composer-microphone').click();
  const recorder = chat.getByTestId('simple-recorder');
  await expect(recorder.getByTestId('simple-recorder-send')).toBeEnabled();
  // This wait also sets the recording's shortest length: sending only after 00:00:02 is what lets
  // the check of `lenght` below ask for at least 2.
  await expect(recorder.getByTestId('simple-recorder-timer')).toHaveText('00:00:02', {
    timeout: 5000,
  });
  await shot(page, 'chat-media-recording');
  await recorder.getByTestId('simple-recorder-send').click();
  await expect(recorder).toHaveCount(0);
  await expect(chat.getByTestId('chat-uploading')).toHaveCount(0);
  await expect.poll(async () => (await uploads(devserver)).length).toBe(1);
  const [voice] = await uploads(devserver);
  expect(voice.data).toMatchObject({ room: 1, mediaFormat: 2, storyType: 3 });
  expect(voice.data.lenght).toBeGreaterThanOrEqual(2);
  expect(voice.parts[0].contentType).toMatch(/^audio\/(mp4|webm)$/);
  // Its bubble plays the recording from the server.
  const voiceBubble = newest(chat).getByTestId('media-audio-item');
  // The button's label tells the playback state: `pause` while the recording plays, `play` again
  // once it has ended. The last wait is longer because the whole recording has to run through.
  const toggle = voiceBubble.getByTestId('media-audio-toggle');
  await expect(toggle).toBeEnabled();
  await toggle.click();
  await expect(toggle).toHaveAttribute('aria-label', en.pause);
  await expect(voiceBubble.getByTestId('media-audio-position')).toHaveText('00:01');
  await expect(toggle).toHaveAttribute('aria-label', en.play, { timeout: 15_000 });

  const camera = await openCamera(page, chat);
  await shot(page, 'chat-media-camera');
  await camera.getByTestId('media-button').click();
  const options = page.getByTestId('post-chat-story-screen');
  await expect(options.getByTestId('media-custom-file-image')).toBeVisible();
  // This choice decides the `storyType` checked below: 1 after this click, against 3 in the retry
  // test, where the photo is sent with the options untouched.
  await options.getByTestId('post-chat-story-viewOnce').click();
  // The chosen option is written bold.
  await expect(options.getByText(en.viewOnce)).toHaveCSS('font-weight', '700');
  await expect(options.getByText(en.keepInChat)).toHaveCSS('font-weight', '400');
  await shot(page, 'chat-media-options');
  await options.getByTestId('post-chat-story-send').click();
  await expect(page.getByTestId('chat-story-screen')).toHaveCount(0);
  await expect.poll(async () => (await uploads(devserver)).length).toBe(2);
  const photo = (await uploads(devserver))[1];
  expect(photo.data).toMatchObject({ room: 1, mediaFormat: 1, lenght: 0, storyType: 1 });
  expect(photo.parts[0].contentType).toBe('image/jpeg');
  // Sent to be seen once: on the member's side too it hides behind "see".
  await expect(newest(chat).getByTestId('message-image-see')).toBeVisible();

  const again = await openCamera(page, chat);
  await again.getByTestId('media-gallery').click();
  // The wait has to start before the click that opens the chooser, or the event could be missed.
  // It is not awaited here, since it settles only after that click.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('media-gallery-video').click();
  await (await chooser).setFiles(clip);
  await expect(page.getByTestId('post-chat-story-screen')).toBeVisible();
  await page.getByTestId('post-chat-story-send').click();
  await expect.poll(async () => (await uploads(devserver)).length).toBe(3);
  const video = (await uploads(devserver))[2];
  expect(video.data).toMatchObject({ mediaFormat: 3, lenght: 0, storyType: 3 });
  expect(video.parts[0].contentType).toBe('video/mp4');
  await expect(chat.getByTestId('chat-uploading')).toHaveCount(0);
  await expect(newest(chat).locator('video')).toBeVisible();
  // The new bubble grows to the video's height.
  await expect
    .poll(async () => (await newest(chat).boundingBox())?.height ?? 0)
    .toBeGreaterThan(200);
  await shot(page, 'chat-media-conversation');
});

test('an upload that fails stays as not sent, and its retry uploads the same file once', async ({
  page,
  devserver,
  shot,
}) => {
  const chat = await openChat(page, devserver);
  // Set before the photo is sent, so that this upload meets the refusal. It serves one reply only,
  // which is why the retry further down goes through.
  await devserver.control('next-reply', { path: 'send/media', rc: 2, data: 'Refused for a test' });
  const camera = await openCamera(page, chat);
  await camera.getByTestId('media-button').click();
  await page.getByTestId('post-chat-story-send').click();
  // A locator is looked up anew at each use, so this means whichever row is newest at that moment.
  // It stays the failed photo as long as nothing newer arrives before the retry.
  const failed = newest(chat);
  await expect(failed.getByTestId('chat-not-sent')).toBeVisible();
  await expect(page.getByText('Refused for a test')).toBeVisible();
  await shot(page, 'chat-media-failed');

  await failed.getByTestId('chat-retry').click();
  await expect(chat.getByTestId('chat-not-sent')).toHaveCount(0);
  await expect(newest(chat).getByTestId('image-chat-layout')).toBeVisible();
  // Two entries are the refused attempt and one retry; a retry that uploaded twice would make
  // three. The equal sizes below stand in for comparing the files themselves.
  const sent = await uploads(devserver);
  expect(sent).toHaveLength(2);
  expect(sent[1].parts[0].size).toBe(sent[0].parts[0].size);
  expect(sent[1].data).toMatchObject({ mediaFormat: 1, lenght: 0, storyType: 3 });
});
