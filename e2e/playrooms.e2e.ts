/*
 * Walks through the playrooms page as members with and without groups, and checks both what is
 * shown and which requests were sent for it. Signing in ends on the playrooms tab, so each test
 * starts there. The request log grows through a test, so the expected counts and positions depend
 * on the steps before them. Scrolling and pulling are done with real wheel and mouse input, and
 * the log tells whether they loaded a page.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from '@playwright/test';

import { expect, keepsDescenders, test, type Devserver } from './fixtures';
import { wheelUntil } from './scrolling';

const en: Record<string, string> = JSON.parse(
  readFileSync(join(__dirname, '..', 'src', 'config', 'i18n', 'en.json'), 'utf8'),
);
/**
 * Puts the total in place of each "%" in the text: "a % b" with 13 gives "a 13 b".
 */
const withTotal = (key: string, total: number) => en[key].split('%').join(String(total));

interface Logged {
  path: string;
  query: Record<string, string>;
}

/**
 * `page` stays as it was sent: a string such as '2', or undefined when the request named no page.
 */
async function requestsTo(devserver: Devserver, path: string) {
  const log = await devserver.control<Logged[]>('requests');
  return log
    .filter((r) => r.path === `/api/${path}`)
    .map((r) => ({ data: JSON.parse(r.query.data) as unknown, page: r.query.page }));
}

async function signIn(page: Page, email: string) {
  await page.goto('/');
  await page.getByTestId('welcome-login-button').click();
  await page.getByTestId('sign-in-email').fill(email);
  await page.getByTestId('sign-in-password').fill('secret123');
  await page.getByTestId('sign-in-button').click();
  await expect(page.getByTestId('nav-feed-screen')).toBeVisible();
  await page.getByRole('tab', { name: en.playrooms, exact: true }).click();
  await expect(page.getByTestId('groups-screen')).toBeVisible();
}

/**
 * The name has to match exactly, so a label that merely contains the text of another tab isn't
 * taken for it.
 */
const sliderTab = (page: Page, key: string) =>
  page.getByTestId('groups-slider-tabs').getByRole('tab', { name: en[key], exact: true });

test('Alex: the sliders and their tiles, the full list of own groups, the feed paged and pulled', async ({
  page,
  devserver,
  shot,
}) => {
  await signIn(page, 'alex@kelvaran.test');
  const screen = page.getByTestId('groups-screen');

  // Own groups: 8 cards of 13, the groups with new posts marked, then the tile with the total.
  const yours = screen.getByTestId('groups-slider-yours');
  // The pattern is anchored at both ends, so ids such as group-card-1-mark and
  // group-card-1-description aren't counted as cards.
  await expect(yours.getByTestId(/^group-card-\d+$/)).toHaveCount(8);
  await expect(yours.getByTestId('group-card-1-mark')).toBeVisible();
  await expect(yours.getByTestId('group-card-4-mark')).toHaveCount(0);
  // A description's second line keeps the bottoms of its letters.
  expect(await keepsDescenders(yours.getByTestId('group-card-1-description'))).toBe(true);
  const yourTile = yours.getByTestId('group-list-custom-item');
  await expect(yourTile).toHaveText(withTotal('allYourGroups', 13));
  await expect(screen.getByTestId(/^post-\d+$/).first()).toBeVisible();
  await shot(page, 'playrooms-top');

  await sliderTab(page, 'new').click();
  const fresh = screen.getByTestId('groups-slider-new');
  await expect(fresh.getByTestId('group-list-custom-item')).toHaveText(withTotal('allGroups', 22));
  await expect(fresh.getByTestId('group-card-7')).toBeVisible();
  await shot(page, 'playrooms-new');
  await sliderTab(page, 'popular').click();
  const popular = screen.getByTestId('groups-slider-popular');
  await expect(popular.getByTestId('group-list-custom-item')).toHaveText(en.hallOfGameGroups);
  await popular.getByTestId('group-list-custom-item').scrollIntoViewIfNeeded();
  await shot(page, 'playrooms-popular-tile');
  // One request in all: coming back to a slider's tile or scrolling to it must not ask again.
  expect((await requestsTo(devserver, 'auth/explorer/group/popular')).map((r) => r.data)).toEqual([
    { limit: 8 },
  ]);

  // The full list of own groups: 12 a page, the 13th from page 2.
  await sliderTab(page, 'yourGroups').click();
  await yourTile.click();
  const mine = page.getByTestId('my-groups-screen');
  await expect(mine.getByTestId('group-card-15')).toBeVisible();
  await shot(page, 'playrooms-my-groups');
  const list = mine.getByTestId('playroom-layout');
  const last = mine.getByTestId('group-card-16');
  // Card 16 comes with page 2 and isn't in the document before that, so the count is looked at
  // first and the wheel keeps turning until the card is there and visible.
  await wheelUntil(page, list, async () => (await last.count()) > 0 && (await last.isVisible()), {
    step: 700,
  });
  await last.scrollIntoViewIfNeeded();
  await shot(page, 'playrooms-my-groups-page-two');
  // The first request to this path was the slider's, with paginate 8; slice(1) leaves only those
  // of the full list.
  const full = (await requestsTo(devserver, 'auth/group/get/my-groups')).slice(1);
  // The first page is asked for without a number; the number appears from the second page on.
  expect(full).toEqual([
    { data: {}, page: undefined },
    { data: {}, page: '2' },
  ]);
  await mine.getByTestId('theme-app-bar-back').click();
  await expect(mine).toHaveCount(0);

  // The feed: page 2 at the end of the scroll.
  const scroll = screen.getByTestId('groups-scroll');
  // Reads the log afresh at each call, so it can serve as the condition for a scroll or a poll.
  const feedPages = async () =>
    (await requestsTo(devserver, 'auth/group/get/feed')).map((r) => [r.data, r.page]);
  await wheelUntil(page, scroll, async () => (await feedPages()).length >= 2, { step: 700 });
  expect(await feedPages()).toEqual([
    [{ paginate: 12 }, '1'],
    [{ paginate: 12 }, '2'],
  ]);
  // Two pages of 12 make 24 posts: the second page is added to the first rather than replacing it.
  await expect(screen.getByTestId(/^post-\d+$/)).toHaveCount(24);
  await shot(page, 'playrooms-feed-page-two');

  // Back at the top, a pull down refreshes the feed alone.
  await scroll.evaluate((element) => {
    element.scrollTop = 0;
  });
  // The pull has to begin with the scroll at its top, so the test waits until the offset really is
  // 0.
  await expect.poll(() => scroll.evaluate((element) => element.scrollTop)).toBe(0);
  await expect(sliderTab(page, 'yourGroups')).toBeInViewport();
  const box = (await screen.getByTestId('groups-slider-tabs').boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // Ten steps of 15 pixels take the pointer 150 pixels down; the button stays pressed until the
  // indicator has been seen.
  for (let step = 1; step <= 10; step += 1) {
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2 + step * 15);
  }
  await expect(page.getByTestId('refresh-indicator')).toBeVisible();
  await shot(page, 'playrooms-pulled');
  await page.mouse.up();
  await expect.poll(async () => (await feedPages()).length).toBe(3);
  // The third request asks for page 1 again, so a refresh starts over instead of going on to page
  // 3.
  expect((await feedPages())[2]).toEqual([{ paginate: 12 }, '1']);
  // The count falls from 24 to 12: the refreshed page takes the place of both earlier ones.
  await expect(screen.getByTestId(/^post-\d+$/)).toHaveCount(12);
  // The sliders were not loaded again.
  expect(
    (await requestsTo(devserver, 'auth/group/get/my-groups')).filter(
      (r) => JSON.stringify(r.data) === '{"paginate":8}',
    ),
  ).toHaveLength(1);
  await shot(page, 'playrooms-refreshed');
});

test('a member in no group lands on the new groups; the empty feed leads to them', async ({
  page,
  shot,
}) => {
  await signIn(page, 'team@kelvaran.test');
  // Without groups of their own, the member finds the "new" tab selected without pressing it.
  await expect(sliderTab(page, 'new')).toHaveAttribute('aria-selected', 'true');
  const screen = page.getByTestId('groups-screen');
  await expect(screen.getByTestId('groups-slider-new').getByTestId('group-card-7')).toBeVisible();
  await expect(screen.getByTestId('groups-feed')).toContainText(en.noGroupsFeed);
  await shot(page, 'playrooms-no-groups');
  // Back on their own groups: the empty slider stays put.
  await sliderTab(page, 'yourGroups').click();
  await expect(
    screen.getByTestId('groups-slider-yours').getByTestId('empty-list-layout'),
  ).toBeVisible();
  // The switch to the new groups happens on arrival only. Choosing the empty tab by hand must not
  // send the member back.
  await expect(sliderTab(page, 'yourGroups')).toHaveAttribute('aria-selected', 'true');
  await screen.getByTestId('groups-feed-view-groups').click();
  const fresh = page.getByTestId('new-groups-screen');
  await expect(fresh.getByTestId('group-card-7')).toBeVisible();
  await shot(page, 'playrooms-new-groups');
});

test('a group page opened from the feed and closed again leaves the feed where it was', async ({
  page,
}) => {
  await signIn(page, 'alex@kelvaran.test');
  const screen = page.getByTestId('groups-screen');
  const scroll = screen.getByTestId('groups-scroll');
  // nth counts from 0, so this is the ninth title, within the first page of 12 and far enough down
  // to need a scroll.
  const title = screen.getByTestId('post-header-title').nth(8);
  await title.evaluate((element) => element.scrollIntoView({ block: 'center' }));
  await expect(title).toBeInViewport();
  const offset = await scroll.evaluate((element) => element.scrollTop);
  // The offset must be above 0, or a feed that jumped back to its top would pass the comparison
  // below.
  expect(offset).toBeGreaterThan(0);
  await title.click();
  const group = page.getByTestId('group-details-screen');
  await expect(group).toBeVisible();
  await group.getByTestId('theme-app-bar-back').click();
  await expect(group).toHaveCount(0);
  // The offset is polled because it may be put back a moment after the group page is gone; it must
  // end up exactly the same.
  await expect.poll(() => scroll.evaluate((element) => element.scrollTop)).toBe(offset);
  await expect(title).toBeInViewport();
});
