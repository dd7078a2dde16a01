/*
 * Drives two browser flows with Playwright: a newcomer going through the profile set-up until the
 * app shell shows, and the chooser that picks a picture or video for a new post. The first is one
 * long chain in which each step needs the screen the step before left open. Choices made on the
 * way are compared at the end with the single edit request in the devserver's log, and the photo
 * with the size read from the stored JPEG itself. Expected wording comes from the app's own
 * English table.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { expect, test, type Devserver } from './fixtures';
import { fillSetUpStep1, pickPortrait, signInAsNewcomer } from './new_member';

/**
 * Built from __dirname, so the working directory of the run does not matter. A key missing from
 * the table gives undefined at run time, which the Record type hides.
 */
const en: Record<string, string> = JSON.parse(
  readFileSync(join(__dirname, '..', 'src', 'config', 'i18n', 'en.json'), 'utf8'),
);

/**
 * One entry of the devserver's log as these tests read it. Query values are strings, so the JSON
 * under `query.data` needs a second parse; `parts` describes uploaded pieces by name, type and
 * size, without their bytes.
 */
interface LoggedRequest {
  path: string;
  query: Record<string, string>;
  parts: { name: string; filename: string | null; contentType: string; size: number }[];
}

const requests = (devserver: Devserver) => devserver.control<LoggedRequest[]>('requests');

/** Width and height from a JPEG's frame header. */
function jpegSize(bytes: Buffer): { width: number; height: number } {
  // 0xffd8 is the start marker of a JPEG. Checking it first makes other content fail here, not as
  // an odd size later.
  expect(bytes.readUInt16BE(0)).toBe(0xffd8);
  // Each header segment is 0xff, a marker byte and a two-byte length that counts itself but not
  // the marker, hence the extra 2. A segment of length 16 at offset 2 leads to offset 20. The
  // bound keeps the furthest read, at + 8, inside the buffer.
  for (let at = 2; at + 9 < bytes.length; at += 2 + bytes.readUInt16BE(at + 2)) {
    const marker = bytes[at + 1];
    // Markers 0xc0 to 0xc3 open a frame. After the length come one byte of sample precision, then
    // the height, then the width, so the height is the one at + 5.
    if (marker >= 0xc0 && marker <= 0xc3) {
      return { height: bytes.readUInt16BE(at + 5), width: bytes.readUInt16BE(at + 7) };
    }
  }
  throw new Error('no frame header');
}

test('a new member sets up the profile: interests, wishes, a cropped photo, then the shell', async ({
  page,
  devserver,
  shot,
}) => {
  // The `languages` and `description` expected in the request further down are not entered in this
  // test; they come from the state these two helpers leave.
  await signInAsNewcomer(page);
  await fillSetUpStep1(page);

  // Step 2: nothing chosen in either field stops here.
  const second = page.getByTestId('set-up-profile-personal-interests-screen');
  await expect(second.getByTestId('set-up-main-interests-1')).toBeVisible();
  await second.getByTestId('set-up-next').click();
  // The table's text has a `{minItems}` placeholder, filled with 1 as on the screen. Two matches
  // mean one message for each field, main and other interests.
  await expect(second.getByText(en.noItemsSelected.replace('{minItems}', '1'))).toHaveCount(2);
  await expect(page.getByTestId('set-up-profile-interests-screen')).toHaveCount(0);
  await shot(page, 'set-up-steps-2-errors');
  // These ids return in the request: 2 and 7 as `tags`, 13 as `others`.
  await second.getByTestId('set-up-main-interests-2').click();
  await second.getByTestId('set-up-main-interests-7').click();
  await second.getByTestId('set-up-other-interests-13').click();
  await expect(second.getByTestId('set-up-main-interests-2')).toHaveAttribute(
    'aria-checked',
    'true',
  );
  // The messages go as soon as both fields have a choice, before the next button is pressed again.
  await expect(second.getByText(en.noItemsSelected.replace('{minItems}', '1'))).toHaveCount(0);
  await shot(page, 'set-up-steps-2-chosen');
  await second.getByTestId('set-up-next').click();

  // Step 3: only flirt hides what the member looks for; the types stay required.
  const third = page.getByTestId('set-up-profile-interests-screen');
  await expect(third.getByTestId('set-up-looking-for-2')).toBeVisible();
  await third.getByTestId('set-up-switch-onlyFlirt').click();
  await expect(third.getByTestId('set-up-looking-for')).toHaveCount(0);
  await third.getByTestId('set-up-next').click();
  // With the looking-for field gone, only the types can still be missing, so the message shows
  // once and not twice.
  await expect(third.getByText(en.noItemsSelected.replace('{minItems}', '1'))).toHaveCount(1);
  await shot(page, 'set-up-steps-3-flirt');
  // Switching back restores the looking-for field for the next click, and is why the request
  // carries `flirt: false` together with `for: [2]`.
  await third.getByTestId('set-up-switch-onlyFlirt').click();
  await third.getByTestId('set-up-looking-for-2').click();
  await third.getByTestId('set-up-looking-types-2').click();
  // The sameCondition switch is sent as `same_physical`, sameAge as `same_age`; the two untouched
  // ones go out as false.
  await third.getByTestId('set-up-switch-sameCondition').click();
  await third.getByTestId('set-up-switch-sameAge').click();
  await shot(page, 'set-up-steps-3-filled');
  await third.getByTestId('set-up-next').click();

  // Step 4: done without a photo only says so.
  const fourth = page.getByTestId('set-up-profile-photo-screen');
  await expect(fourth.getByTestId('set-up-sample-photos-tile-4')).toBeVisible();
  await fourth.getByTestId('set-up-done').click();
  await expect(page.getByTestId('snack-bar')).toHaveText(en.addImage);
  await shot(page, 'set-up-steps-4-missing');

  // A picked picture opens the cropper; the square preset holds the frame square.
  await fourth.getByTestId('set-up-photo-empty').click();
  await pickPortrait(page);
  const cropper = page.getByTestId('crop-image-screen');
  await expect(cropper.getByTestId('crop-frame')).toBeVisible();
  await shot(page, 'set-up-steps-4-crop-original');
  await cropper.getByTestId('crop-preset-square').click();
  await expect(cropper.getByTestId('crop-preset-square')).toHaveAttribute('aria-checked', 'true');
  const frame = await cropper.getByTestId('crop-frame').boundingBox();
  // A missing frame gives null, which toBeLessThan rejects, so it fails instead of passing. Less
  // than one pixel of difference allows for fractional layout: 300.4 by 300 still counts as
  // square.
  expect(frame && Math.abs(frame.width - frame.height)).toBeLessThan(1);
  await shot(page, 'set-up-steps-4-crop-square');
  await cropper.getByTestId('crop-done').click();
  await expect(cropper).toHaveCount(0);
  await expect(fourth.getByTestId('set-up-photo-avatar')).toBeVisible();
  await shot(page, 'set-up-steps-4-photo');

  // Picking again and cancelling the crop keeps the photo.
  await fourth.getByTestId('set-up-photo').click();
  await pickPortrait(page);
  await expect(cropper.getByTestId('crop-frame')).toBeVisible();
  await cropper.getByTestId('crop-cancel').click();
  await expect(cropper).toHaveCount(0);
  await expect(fourth.getByTestId('set-up-photo-avatar')).toBeVisible();

  await fourth.getByTestId('set-up-done').click();
  const end = page.getByTestId('set-up-profile-end-screen');
  await expect(end.getByText(en.profileSetupEndTitle)).toBeVisible();
  await expect(end.getByText(en.profileSetupEndStep3Title)).toBeVisible();
  await shot(page, 'set-up-steps-end');

  // One edit for the whole set-up: the steps send nothing to this path by themselves, and the
  // earlier try without a photo sent nothing either.
  const edit = (await requests(devserver)).filter((r) => r.path === '/api/auth/user/edit');
  expect(edit).toHaveLength(1);
  const sent = JSON.parse(edit[0].query.data) as Record<string, unknown>;
  // Array equality is strict about order, so an added, dropped or moved field fails here. For
  // `type` and the `he_` fields this is the only check; their values are not compared below.
  expect(Object.keys(sent)).toEqual([
    'languages',
    'type',
    'description',
    'lang',
    'he_age',
    'he_height',
    'he_sexuality',
    'he_physical',
    'tags',
    'others',
    'for',
    'types',
    'same_age',
    'same_interests',
    'same_physical',
    'same_language',
    'flirt',
    'tutorial',
  ]);
  // Fields left out here are ignored, but the arrays inside are compared whole: `tags: [2, 7]`
  // would fail with a third id.
  expect(sent).toMatchObject({
    languages: [1],
    description: 'Easy-going, fond of hiking and jazz.',
    lang: 'en',
    tags: [2, 7],
    others: [13],
    for: [2],
    types: [2],
    same_age: true,
    same_interests: false,
    same_physical: true,
    same_language: false,
    flirt: false,
    tutorial: 1,
  });
  // Just one part, so the picture picked second and cancelled was not uploaded.
  expect(edit[0].parts).toEqual([
    expect.objectContaining({ name: 'media', contentType: 'image/jpeg' }),
  ]);
  expect(edit[0].parts[0].filename).toMatch(/\.jpg$/);

  // The 1600 × 1200 PNG was scaled to 1080 × 810 when picked, then cropped square as a JPEG.
  const stored = async () =>
    page.evaluate(() => JSON.parse(localStorage.getItem('user') ?? '{}').user?.url_pic ?? null);
  await expect.poll(stored).not.toBeNull();
  // Runs in the test process, not in the page, so the browser's cross-origin rules play no part.
  const uploaded = Buffer.from(await (await fetch((await stored()) as string)).arrayBuffer());
  expect(jpegSize(uploaded)).toEqual({ width: 810, height: 810 });

  // Nothing of the set-up is behind the shell, and a reload lands on it again.
  await end.getByTestId('set-up-end-button').click();
  await expect(page.getByTestId('footer-navigation-bar')).toBeVisible();
  await shot(page, 'set-up-steps-shell');
  await page.goBack();
  for (const id of [
    'set-up-profile-end-screen',
    'set-up-profile-photo-screen',
    'crop-image-screen',
  ]) {
    await expect(page.getByTestId(id)).toHaveCount(0);
  }
  await page.reload();
  await expect(page.getByTestId('footer-navigation-bar')).toBeVisible();
  await expect(page.getByTestId('set-up-profile-personal-screen')).toHaveCount(0);
});

test('the new-post chooser: a picture or a video as a list of one, with its preview', async ({
  page,
  devserver,
  shot,
}) => {
  // Playwright sets up a fixture when a test names it. The devserver is wanted for that alone, and
  // `void` marks the unused name as intended.
  void devserver;
  await page.goto('/?gallery=media');
  await expect(page.getByTestId('kit-gallery-media')).toBeVisible();
  const result = page.getByTestId('chosen-media');

  // "image" then dismissing the inner dialog closes both and gives nothing.
  await page.getByTestId('choose-media').click();
  await page.getByTestId('choose-media-dialog-image').click();
  await expect(page.getByTestId('choose-image-dialog')).toBeVisible();
  // Two barriers can be stacked here; the last belongs to the inner dialog. A click aims at the
  // centre by default, which the dialog covers, so the position moves it to the corner.
  await page
    .getByTestId('modal-barrier')
    .last()
    .click({ position: { x: 10, y: 10 } });
  await expect(page.getByTestId('choose-media-dialog')).toHaveCount(0);
  await expect(result).toHaveText('none');

  await page.getByTestId('choose-media').click();
  await page.getByTestId('choose-media-dialog-image').click();
  await pickPortrait(page);
  await expect(result).toHaveText('portrait.jpg');
  await expect(page.getByTestId('create-post-image')).toBeVisible();
  await shot(page, 'media-chosen-picture');

  await page.getByTestId('choose-media').click();
  // Listening starts before the click and is awaited after it; the other way round, the event
  // could fire with nobody waiting.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('choose-media-dialog-video').click();
  await (await chooser).setFiles(join(__dirname, '..', 'devserver', 'media', 'clip_waves.mp4'));
  await expect(result).toHaveText('clip_waves.mp4');
  const video = page.getByTestId('create-post-video').locator('video');
  await expect(video).toBeVisible();
  // The first frame shows and the clip never plays.
  await expect
    .poll(() => video.evaluate((v: HTMLVideoElement) => v.readyState))
    .toBeGreaterThanOrEqual(2);
  expect(await video.evaluate((v: HTMLVideoElement) => [v.paused, v.currentTime])).toEqual([
    true,
    0,
  ]);
  await shot(page, 'media-chosen-video');
});
