// Loads that fail, as a member meets them: each page says why and offers to try again (or a
// pull to refresh does), and the story camera without a camera offers the gallery.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Locator, Page } from '@playwright/test';

import { expect, test, type Devserver } from './fixtures';

/**
 * The texts the app shows in English, by key. A key that is absent gives undefined at run time,
 * although the type says string.
 */
const en: Record<string, string> = JSON.parse(
  readFileSync(join(__dirname, '..', 'src', 'config', 'i18n', 'en.json'), 'utf8'),
);
const clip = join(__dirname, '..', 'devserver', 'media', 'clip_waves.mp4');

interface Logged {
  path: string;
  query: Record<string, string>;
}

/**
 * Reads the devserver's request log and keeps the entries of one path, in log order. A request
 * without data counts as {}, and page stays a string, or undefined when none was sent.
 */
async function requestsTo(devserver: Devserver, path: string) {
  const log = await devserver.control<Logged[]>('requests');
  return log
    .filter((r) => r.path === `/api/${path}`)
    .map((r) => ({ data: JSON.parse(r.query.data ?? '{}') as unknown, page: r.query.page }));
}

/** The next reply of `path` refuses with `message`. */
const refuseNext = (devserver: Devserver, path: string, message: string) =>
  devserver.control('next-reply', { path, rc: 2, data: message });

/**
 * Returns only once the feed is visible, so a caller can press a tab right away.
 */
async function signIn(page: Page, email = 'alex@kelvaran.test') {
  await page.goto('/');
  await page.getByTestId('welcome-login-button').click();
  await page.getByTestId('sign-in-email').fill(email);
  await page.getByTestId('sign-in-password').fill('secret123');
  await page.getByTestId('sign-in-button').click();
  await expect(page.getByTestId('nav-feed-screen')).toBeVisible();
}

/** Drags down from the middle of `from`, far enough to refresh. */
async function pullDown(page: Page, from: Locator) {
  // boundingBox gives null for an element that isn't visible, so `from` has to be on screen before
  // the call.
  const box = (await from.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // Ten moves of 15 pixels each: the pointer passes 15, 30 and so on, and ends 150 pixels below
  // its start with the button still held.
  for (let step = 1; step <= 10; step += 1) {
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2 + step * 15);
  }
  // The indicator has to show while the button is held; only then is the drag let go.
  await expect(page.getByTestId('refresh-indicator')).toBeVisible();
  await page.mouse.up();
}

test('playrooms: a failed slider and a failed feed say why; "try again" and a pull load them', async ({
  page,
  devserver,
  shot,
}) => {
  await signIn(page);
  // Both refusals are set before the tab is pressed, because opening the page sends these two
  // requests. Set afterwards, they would miss the first load.
  await refuseNext(devserver, 'auth/group/get/my-groups', 'Playrooms are resting');
  await refuseNext(devserver, 'auth/group/get/feed', 'The feed is resting');
  await page.getByRole('tab', { name: en.playrooms, exact: true }).click();
  const screen = page.getByTestId('groups-screen');

  const slider = screen.getByTestId('groups-slider-yours-failed');
  await expect(slider).toContainText('Playrooms are resting');
  await expect(slider.getByText(en.tryAgain)).toBeVisible();
  const feed = screen.getByTestId('groups-feed-failed');
  await expect(feed).toContainText('The feed is resting');
  // A failed feed must not pass for an empty one, nor keep its loading state beside the error.
  await expect(screen.getByText(en.noGroupsFeed)).toHaveCount(0);
  await expect(screen.getByTestId('groups-feed-loading')).toHaveCount(0);
  await shot(page, 'recovery-playrooms-failed');

  // This "try again" belongs to the feed alone, so the slider's error is expected to outlast it.
  await feed.getByText(en.tryAgain).click();
  await expect(screen.getByTestId(/^post-\d+$/).first()).toBeVisible();
  // The slider keeps its retry until the member asks: a pull asks for it again.
  await expect(slider).toBeVisible();
  await pullDown(page, screen.getByTestId('groups-slider-tabs'));
  await expect(
    screen
      .getByTestId('groups-slider-yours')
      .getByTestId(/^group-card-/)
      .first(),
  ).toBeVisible();
  await shot(page, 'recovery-playrooms-pulled');
  // Two equal requests: the refused one and the one from the pull. The feed's "try again" must not
  // have added a third.
  const own = (await requestsTo(devserver, 'auth/group/get/my-groups')).map((r) => r.data);
  expect(own).toEqual([{ paginate: 8 }, { paginate: 8 }]);
});

test('the date and travel searches without their types catalogue: why, and "try again"', async ({
  page,
  devserver,
  shot,
}) => {
  await signIn(page);
  await page.getByRole('tab', { name: en.explore }).click();
  // The number is the tab's place in explore, the word a part of the test ids: [1, 'dates']
  // presses explore-tabs-tab-1 and then works in search-dates-screen.
  for (const [index, kind] of [
    [1, 'dates'],
    [2, 'travels'],
  ] as const) {
    await page.getByTestId(`explore-tabs-tab-${index}`).click();
    // A refusal covers one reply, so each pass sets its own. The second pass also relies on the
    // travel form asking for the types again, though the date form has loaded them by then.
    await refuseNext(devserver, 'auth/misc/types', 'No types today');
    await page.getByTestId(`explore-${kind}-screen-tabs-tab-2`).click();
    const form = page.getByTestId(`search-${kind}-screen`);
    const failed = form.getByTestId(`search-${kind}-screen-types-failed`);
    await expect(failed).toContainText('No types today');
    await expect(form.getByTestId(`search-${kind}-screen-types-loading`)).toHaveCount(0);
    await shot(page, `recovery-${kind}-types-failed`);
    await failed.getByText(en.tryAgain).click();
    await expect(form.getByTestId(`search-${kind}-screen-types-1`)).toBeVisible();
    await expect(failed).toHaveCount(0);
  }
});

test('the free-text search: a failed search says why in every tab; "try again" finds', async ({
  page,
  devserver,
  shot,
}) => {
  await signIn(page);
  await page.getByRole('tab', { name: en.explore }).click();
  // One refusal is enough for all four tabs: they share the outcome of a single search request.
  await refuseNext(devserver, 'auth/explorer/search/users', 'The search is resting');
  const field = page.getByTestId('explore-search-field');
  await field.fill('a');
  await field.press('Enter');
  const search = page.getByTestId('search-screen');
  // The order of the names has to match the order of the tabs, since the index picks the tab:
  // users is 0, tags is 3.
  for (const [index, kind] of ['users', 'groups', 'plans', 'tags'].entries()) {
    await search.getByTestId(`search-screen-tabs-tab-${index}`).click();
    await expect(search.getByTestId(`search-screen-${kind}-failed`)).toContainText(
      'The search is resting',
    );
    await expect(search.getByTestId(`search-screen-${kind}-loading`)).toHaveCount(0);
  }
  await shot(page, 'recovery-search-failed');
  // The loop ended on the tags tab, so its "try again" is the one on screen. Going back to tab 0
  // then shows that a retry from one tab fills the others too.
  await search.getByTestId('search-screen-tags-failed').getByText(en.tryAgain).click();
  await search.getByTestId('search-screen-tabs-tab-0').click();
  await expect(search.getByTestId('search-screen-users-results')).toBeVisible();
  // The pattern covers the failed state of every kind, so no tab may keep its error after the
  // retry.
  await expect(search.getByTestId(/^search-screen-\w+-failed$/)).toHaveCount(0);
  const users = await requestsTo(devserver, 'auth/explorer/search/users');
  // One request for the search and one for the retry. Walking through the tabs must not send any
  // more.
  expect(users.map((r) => r.data)).toEqual([
    { text: 'a', paginate: 15 },
    { text: 'a', paginate: 15 },
  ]);
});

// Each row becomes a test of its own: `key` picks the expected text, `browserCamera` picks how the
// browser is altered and names the screenshot.
for (const [name, key, browserCamera] of [
  ['no camera', 'cameraMissing', 'none'],
  ['a refused camera', 'cameraRefused', 'refused'],
] as const) {
  test(`the story camera with ${name}: one line why, and a video from the gallery goes on`, async ({
    page,
    shot,
  }) => {
    // An init script runs before the page's own scripts, so it has to be added before signIn loads
    // the page. The function is sent to the browser and can't see the test's variables; that is
    // why browserCamera is passed as an argument.
    await page.addInitScript((camera) => {
      const devices = navigator.mediaDevices;
      // An empty device list stands for a machine without a camera; getUserMedia is left as it is
      // in this case.
      if (camera === 'none') devices.enumerateDevices = async () => [];
      else {
        // NotAllowedError is the name browsers give to a denied permission. The launch options
        // open fake devices without a prompt, so a refusal has to be made here.
        devices.getUserMedia = () =>
          Promise.reject(new DOMException('Permission denied', 'NotAllowedError'));
      }
    }, browserCamera);
    await signIn(page, 'pieter@kelvaran.test');
    await page.getByTestId('nav-feed-screen').getByTestId('story-list-own-avatar').click();
    const camera = page.getByTestId('add-story-screen');
    await expect(camera.getByTestId('camera-unavailable-text')).toHaveText(en[key]);
    await expect(camera.getByTestId('future-circular-indicator')).toHaveCount(0);
    await expect(camera.getByTestId('camera-close')).toBeVisible();
    await shot(page, `recovery-story-camera-${browserCamera}`);

    await camera.getByTestId('camera-unavailable-gallery').click();
    // The wait starts before the click that opens the chooser and is awaited after it. Awaiting it
    // here would block, as the click would never come; starting it after the click could miss the
    // event.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('media-gallery-video').click();
    await (await chooser).setFiles(clip);
    const preview = page.getByTestId('post-add-story-screen');
    await expect(preview.getByTestId('post-add-story-preview').locator('video')).toBeVisible();
  });
}
