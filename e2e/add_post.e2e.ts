/*
 * Drives the new-post form in a browser against the development server: one test publishes a photo
 * and then a video, the other has a post refused and a crop cancelled. Both sign in through the
 * pages, open the form from the add tab, and compare what the page shows with what the server
 * logged for the upload path. That log keeps growing during a test, so the order of the publishing
 * steps decides which entry each later check reads.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from '@playwright/test';

import { expect, test, type Devserver } from './fixtures';

/**
 * Labels are read from the translation file instead of being repeated here, so rewording one does
 * not break a test. A missing key would give undefined in spite of the declared type.
 */
const en: Record<string, string> = JSON.parse(
  readFileSync(join(__dirname, '..', 'src', 'config', 'i18n', 'en.json'), 'utf8'),
);
const landscape = join(__dirname, 'media', 'landscape_4000x3000.jpg');
const clip = join(__dirname, '..', 'devserver', 'media', 'clip_waves.mp4');

/**
 * The shape is only claimed through the type argument of `control`; nothing here verifies it at
 * run time. The post's fields travel as JSON text in `query.data`, while the media file is listed
 * in `parts`.
 */
interface LoggedRequest {
  path: string;
  query: Record<string, string>;
  parts: { name: string; filename: string | null; contentType: string; size: number }[];
}

/**
 * Fetches the log anew on each call and keeps its order, so index 0 is the first post of the test.
 * A post the server refused counts as well, because the filter looks at the path alone.
 */
const uploads = async (devserver: Devserver) =>
  (await devserver.control<LoggedRequest[]>('requests')).filter(
    (r) => r.path === '/api/auth/post/set',
  );

/** Width and height from a JPEG's frame header. */
function jpegSize(bytes: Buffer): { width: number; height: number } {
  // These two bytes open every JPEG, so a PNG or an error page fails here instead of being walked
  // as segments.
  expect(bytes.readUInt16BE(0)).toBe(0xffd8);
  // A segment is a two-byte marker followed by a big-endian length that counts itself but not the
  // marker, hence the step of 2 plus the length. A first segment of length 16 moves `at` from 2 to
  // 20. The bound keeps the reads below, which reach `at + 8`, inside the buffer.
  for (let at = 2; at + 9 < bytes.length; at += 2 + bytes.readUInt16BE(at + 2)) {
    const marker = bytes[at + 1];
    // Markers 0xc0 to 0xc3 start a frame header. After the marker, the length and one precision
    // byte come the height at offset 5 and the width at offset 7, in that order.
    if (marker >= 0xc0 && marker <= 0xc3) {
      return { height: bytes.readUInt16BE(at + 5), width: bytes.readUInt16BE(at + 7) };
    }
  }
  // Reached when the segments run out without a matching frame marker, so a caller never gets a
  // made-up size.
  throw new Error('no frame header');
}

/**
 * Takes the real route through the welcome and sign-in pages. The final wait matters: `openForm`
 * clicks a tab that exists only once the shell is up.
 */
async function signIn(page: Page) {
  await page.goto('/');
  await page.getByTestId('welcome-login-button').click();
  await page.getByTestId('sign-in-email').fill('alex@kelvaran.test');
  await page.getByTestId('sign-in-password').fill('secret123');
  await page.getByTestId('sign-in-button').click();
  await expect(page.getByTestId('nav-feed-screen')).toBeVisible();
}

/** From the tab shell's add tab, through the create sheet, to the new-post form. */
async function openForm(page: Page) {
  await page.getByRole('tab', { name: en.add }).click();
  await page.getByTestId('create-sheet-post').click();
  const form = page.getByTestId('add-post-screen');
  // The mark stands for missing media, so seeing it shows that the form is ready and starts empty,
  // also when it is opened a second time in one session.
  await expect(form.getByTestId('post-media-mark')).toBeVisible();
  return form;
}

/** Publishes and confirms; the form goes and the feed shows again. */
async function publish(page: Page) {
  // Fits only a post that the server accepts. The checks for a refusal or missing media click the
  // two buttons themselves, since there the form stays open and the waits below would time out.
  await page.getByTestId('add-post-publish').click();
  const dialog = page.getByTestId('custom-alert-dialog');
  await expect(dialog.getByText(en.createPost)).toBeVisible();
  await dialog.getByTestId('dialog-accept').click();
  // The form was pushed over the create sheet, so both have to leave the page, not merely be
  // covered, before the feed counts as shown.
  await expect(page.getByTestId('add-post-screen')).toHaveCount(0);
  await expect(page.getByTestId('create-sheet')).toHaveCount(0);
  await expect(page.getByRole('tab', { name: en.feed })).toHaveAttribute('aria-selected', 'true');
}

/** The post card highest up in the feed (the list keeps its cards in no order in the page). */
async function firstPost(page: Page) {
  // The anchored pattern admits only ids with a number, which keeps out others that start alike,
  // such as `post-media-mark`.
  const cards = page.getByTestId('nav-feed-screen').getByTestId(/^post-\d+$/);
  const tops = await cards.evaluateAll((elements) =>
    elements.map((e) => [e.getAttribute('data-testid'), e.getBoundingClientRect().top] as const),
  );
  // Sorts by distance from the top: cards at 640 and 120 give the one at 120. With no cards there
  // is no first entry and the destructuring throws, so the feed must already hold a post.
  const [id] = [...tops].sort((a, b) => a[1] - b[1])[0];
  return page.getByTestId('nav-feed-screen').getByTestId(id!);
}

/** Waits until the feed's first card holds `text`, in the window. */
async function expectFirstPost(page: Page, text: string) {
  // `firstPost` measures once without waiting, so each round picks the top card again. A card
  // picked once could be the old one, from before the new post arrived.
  await expect.poll(async () => (await firstPost(page)).textContent()).toContain(text);
  await expect(await firstPost(page)).toBeInViewport();
}

test('a member publishes a cropped photo with members, a city and tags, then a video', async ({
  page,
  devserver,
  shot,
}) => {
  await signIn(page);
  const form = await openForm(page);

  // Without media the publish only says so, and the mark turns red.
  await page.getByTestId('add-post-publish').click();
  // The confirmation comes before the check for media, so it has to be accepted to get the
  // message. The empty log then shows that nothing was sent.
  await page.getByTestId('dialog-accept').click();
  await expect(page.getByTestId('snack-bar')).toHaveText(en.addImage);
  expect(await uploads(devserver)).toEqual([]);

  // The 4000 × 3000 photo from the gallery, cropped square.
  await form.getByTestId('post-media-control').click();
  await page.getByTestId('choose-media-dialog-image').click();
  // The wait starts before the click that opens the chooser, because an event fired earlier would
  // be missed. It is awaited only afterwards.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('choose-image-dialog-gallery').click();
  await (await chooser).setFiles(landscape);
  const cropper = page.getByTestId('crop-image-screen');
  await expect(cropper.getByTestId('crop-frame')).toBeVisible();
  await cropper.getByTestId('crop-preset-square').click();
  await expect(cropper.getByTestId('crop-preset-square')).toHaveAttribute('aria-checked', 'true');
  await shot(page, 'add-post-crop');
  await cropper.getByTestId('crop-done').click();
  await expect(cropper).toHaveCount(0);
  await expect(form.getByTestId('create-post-image')).toBeVisible();

  await form.getByTestId('add-post-description').fill('Sunday at the sea');
  // Six, two, three and three letters plus three spaces make 17.
  await expect(form.getByTestId('add-post-description-counter')).toHaveText('17 / 500');

  await form.getByTestId('add-post-members').click();
  const contacts = page.getByTestId('user-selection-screen');
  await contacts.getByTestId('contact-4').click();
  await expect(contacts.getByTestId('contact-4-ticked')).toBeVisible();
  // Leaving the page is what hands the ticked contact to the form; there is no separate confirming
  // step.
  await contacts.getByTestId('theme-app-bar-back').click();
  await expect(form.getByTestId('add-post-members-text')).toHaveText('Lucía');

  await form.getByTestId('add-post-location').click();
  const search = page.getByTestId('location-search-input');
  await expect(search).toBeFocused();
  await search.pressSequentially('madr');
  // Picking the suggestion supplies the coordinates as well as the name, which the check of the
  // sent data relies on.
  await page.getByTestId('type-ahead-suggestion').filter({ hasText: 'Madrid, Spain' }).click();
  await expect(form.getByTestId('add-post-location-text')).toHaveText('Madrid, Spain');

  const tagInput = form.getByTestId('add-post-tags-field-input');
  await tagInput.fill('seaside');
  // Enter turns the typed text into a chip. Such a tag is sent by its text in `new_tags`, whereas
  // the weekly tag ticked below is sent by its id in `tags`.
  await tagInput.press('Enter');
  await expect(form.getByTestId('add-post-tags-chip-0-label')).toHaveText('seaside');

  // Alex lives in Spain: the country's trends and the week's.
  await expect(form.getByTestId('country-tendencies')).toHaveText(`${en.countryTendencies} SPAIN`);
  const chip = form.getByTestId(/^week-tags-\d+$/).first();
  // The id is taken from the page, so the test does not depend on which tag is listed first:
  // `week-tags-57` would give 57.
  const chipId = Number((await chip.getAttribute('data-testid'))?.replace('week-tags-', ''));
  await chip.click();
  await expect(chip).toHaveAttribute('aria-checked', 'true');
  await shot(page, 'add-post-form');

  await publish(page);
  await expectFirstPost(page, 'Sunday at the sea');
  await shot(page, 'add-post-in-feed');

  const [photoPost] = await uploads(devserver);
  expect(photoPost.parts).toEqual([
    expect.objectContaining({ name: 'media', contentType: 'image/jpeg' }),
  ]);
  const sent = JSON.parse(photoPost.query.data) as Record<string, unknown>;
  // Comparing objects ignores the order of their keys, so the key list is compared separately to
  // pin the order too.
  expect(Object.keys(sent)).toEqual([
    'lat',
    'long',
    'city',
    'country',
    'users',
    'tags',
    'new_tags',
    'description',
  ]);
  expect(sent).toEqual({
    lat: '40.4167754',
    long: '-3.7037902',
    city: 'Madrid',
    country: 'Spain',
    users: [4],
    tags: [chipId],
    new_tags: ['seaside'],
    description: 'Sunday at the sea',
  });
  // Scaled to 1080 × 810 when picked, then cropped square.
  const media = (await firstPost(page)).locator('img[src*="/media/upload-"]').first();
  // Being attached is enough, as only the address is needed; the bytes are then fetched by the
  // test process, not by the page.
  await expect(media).toBeAttached();
  const address = await media.getAttribute('src');
  const bytes = Buffer.from(await (await fetch(address!)).arrayBuffer());
  // Scaling 4000 × 3000 by 0.27 gives 1080 × 810, and the largest square in that has the short
  // side, 810.
  expect(jpegSize(bytes)).toEqual({ width: 810, height: 810 });

  // A video goes as it was chosen, uncropped.
  const second = await openForm(page);
  await second.getByTestId('post-media-control').click();
  const videoChooser = page.waitForEvent('filechooser');
  await page.getByTestId('choose-media-dialog-video').click();
  await (await videoChooser).setFiles(clip);
  await expect(page.getByTestId('crop-image-screen')).toHaveCount(0);
  const preview = second.getByTestId('create-post-video').locator('video');
  // A `readyState` of 2 means the data for the current frame is there, so the still picture can be
  // drawn.
  await expect
    .poll(() => preview.evaluate((v: HTMLVideoElement) => v.readyState))
    .toBeGreaterThanOrEqual(2);
  // Its still first frame fills the control's width.
  await expect(preview).toBeVisible();
  expect((await preview.boundingBox())?.width).toBeGreaterThanOrEqual(39);
  expect(await preview.evaluate((v: HTMLVideoElement) => v.paused)).toBe(true);
  await second.getByTestId('add-post-description').fill('Waves');
  await shot(page, 'add-post-video-form');
  await publish(page);
  await expectFirstPost(page, 'Waves');
  await expect((await firstPost(page)).locator('video')).toHaveCount(1);
  await shot(page, 'add-post-video-in-feed');

  const all = await uploads(devserver);
  // The photo's upload is still in the log at index 0, so the video is entry 1.
  expect(all).toHaveLength(2);
  expect(all[1].parts).toEqual([
    expect.objectContaining({
      name: 'media',
      filename: 'clip_waves.mp4',
      contentType: 'video/mp4',
    }),
  ]);
  // Without a chosen place the four location keys are left out altogether, while the empty lists
  // are still sent.
  expect(JSON.parse(all[1].query.data)).toEqual({
    users: [],
    tags: [],
    new_tags: [],
    description: 'Waves',
  });
});

test('a refused post keeps the form filled; a cancelled crop leaves no media', async ({
  page,
  devserver,
}) => {
  await signIn(page);
  const form = await openForm(page);
  await form.getByTestId('post-media-control').click();
  await page.getByTestId('choose-media-dialog-image').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('choose-image-dialog-gallery').click();
  await (await chooser).setFiles(join(__dirname, 'media', 'portrait.png'));
  await page.getByTestId('crop-done').click();
  await expect(form.getByTestId('create-post-image')).toBeVisible();
  await form.getByTestId('add-post-description').fill('Try again');

  // Queued before publishing, since it replaces the server's answer to the next request on that
  // path.
  await devserver.control('next-reply', {
    path: 'auth/post/set',
    rc: 1,
    data: { description: ['Not now.'] },
  });
  await page.getByTestId('add-post-publish').click();
  await page.getByTestId('dialog-accept').click();
  await expect(page.getByTestId('snack-bar')).toBeVisible();
  await expect(form).toBeVisible();
  await expect(form.getByTestId('add-post-description')).toHaveValue('Try again');
  await expect(form.getByTestId('create-post-image')).toBeVisible();
  await expect(form.getByTestId('loading-overlay')).toHaveCount(0);

  // A new picture whose crop is cancelled: no media at all, and publishing says so.
  await form.getByTestId('post-media-control').click();
  await page.getByTestId('choose-media-dialog-image').click();
  const again = page.waitForEvent('filechooser');
  await page.getByTestId('choose-image-dialog-gallery').click();
  await (await again).setFiles(landscape);
  await page.getByTestId('crop-cancel').click();
  // Cancelling also drops the picture accepted earlier: the mark for missing media is back.
  await expect(form.getByTestId('post-media-mark')).toBeVisible();
  await page.getByTestId('add-post-publish').click();
  await page.getByTestId('dialog-accept').click();
  // Selected by its text, so that a snack bar left from the refusal cannot be taken for this one.
  await expect(page.getByTestId('snack-bar').filter({ hasText: en.addImage })).toBeVisible();
  // The single entry is the refused post; the attempt without media added none.
  expect(await uploads(devserver)).toHaveLength(1);
});
