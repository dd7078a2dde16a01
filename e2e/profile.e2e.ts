/*
 * Opens profile pages by each way in that the tests cover: the own tab, a post header in the feed,
 * a members result list and the contacts list. The tests address the open page through
 * shownProfile and confirm menu actions through chooseInMenu. Beside the screen there are two
 * views of the server: call asks the API directly with the signed-in member's token, and
 * requestsTo reads devserver's log of requests. Members are fixed by id in devserver's data, such
 * as 4 for Lucía and 8 for Pieter.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Locator, Page } from '@playwright/test';

import { expect, test, type Devserver } from './fixtures';
import { apiUrl } from './ports';
import { wheelUntil } from './scrolling';
import { startSignedIn } from './session';

const en: Record<string, string> = JSON.parse(
  readFileSync(join(__dirname, '..', 'src', 'config', 'i18n', 'en.json'), 'utf8'),
);

/**
 * The arguments travel as JSON in the query string although the method is POST. The page parameter
 * is left out unless given. T is taken on trust from the caller; nothing checks the shape of the
 * answer.
 */
async function call<T>(token: string, path: string, data: object, page?: number): Promise<T> {
  const query = new URLSearchParams({ data: JSON.stringify(data) });
  if (page !== undefined) query.set('page', String(page));
  const reply = await fetch(`${apiUrl}/api/${path}?${query}`, {
    method: 'POST',
    headers: { authorization: token },
  });
  const body = (await reply.json()) as { rc: number; data: T };
  // An rc other than 0 is a refusal by the API. Throwing here names the path, where returning its
  // data would surface later as a puzzling mismatch.
  if (body.rc !== 0) throw new Error(`${path} answered rc ${body.rc}`);
  return body.data;
}

async function requestsTo(devserver: Devserver, path: string) {
  const log =
    await devserver.control<{ path: string; query: Record<string, string> }[]>('requests');
  // The page number is kept as the string it was in the query, so the tests compare it with '2'
  // and not with 2. It is undefined for a request that sent none.
  return log
    .filter((r) => r.path === `/api/${path}`)
    .map((r) => ({ data: JSON.parse(r.query.data) as unknown, page: r.query.page }));
}

/** The profile page on top, once it has loaded. */
function shownProfile(page: Page): Locator {
  // Profile screens may lie over one another, so the last one with an app bar is taken. The lookup
  // runs again at each use and follows whichever profile is then on top.
  return page
    .getByTestId('nav-profile-screen')
    .filter({ has: page.getByTestId('theme-app-bar') })
    .last();
}

/**
 * The key completes the item's test id: 'save' becomes profile-menu-save. The menu item and the
 * dialog are sought on the whole page, not inside the profile, and each choice is completed by
 * accepting the dialog.
 */
async function chooseInMenu(page: Page, profile: Locator, key: string) {
  await profile.getByTestId('profile-menu-button').click();
  await page.getByTestId(`profile-menu-${key}`).click();
  await page.getByTestId('custom-alert-dialog').getByText(en.accept, { exact: true }).click();
}

test('the own profile tab: header, tabs, grid and plans, and the settings page', async ({
  page,
  devserver,
  shot,
}) => {
  await startSignedIn(page, devserver, 1);
  await page.getByRole('tab', { name: en.profile }).click();
  const profile = shownProfile(page);
  await expect(profile.getByTestId('profile-name')).toHaveText('Alex');
  await expect(profile.getByTestId('profile-edit-button')).toHaveText(en.editProfile.toUpperCase());
  await expect(profile.getByTestId('profile-post-tile-0')).toBeVisible();
  await expect(profile.getByTestId('profile-menu-button')).toHaveCount(0);
  await shot(page, 'profile-own-posts');

  await profile.getByTestId('profile-icon-tab-1').click();
  await expect(profile.getByTestId('profile-details-personalInfo')).toBeVisible();
  await expect(profile.getByTestId('profile-details-ourGroups')).toBeVisible();
  await shot(page, 'profile-own-details');

  await profile.getByTestId('profile-icon-tab-2').click();
  await expect(profile.getByTestId('profile-plans-tab')).toBeVisible();
  await shot(page, 'profile-own-plans');

  await profile.getByTestId('profile-settings-button').click();
  await expect(page.getByTestId('settings-modal-sheet')).toBeVisible();
  // The version 1.0.0 is fixed here and must change along with the app's; the part in parentheses
  // may be any text that is not empty.
  await expect(page.getByTestId('settings-version-line')).toHaveText(/^1\.0\.0 \(.+\)$/);
  await shot(page, 'profile-settings-placeholder');
});

test('a member opened from a post header: her posts page on, save, block and the radial menu', async ({
  page,
  devserver,
  shot,
}) => {
  const token = await startSignedIn(page, devserver, 1);
  await expect(page.getByTestId('nav-feed-screen')).toBeVisible();
  // The anchored pattern takes ids such as post-12 and leaves out post-header-title. Lucía may
  // have several posts in the feed, hence first().
  const card = page
    .getByTestId(/^post-\d+$/)
    .filter({ has: page.getByTestId('post-header-title').getByText('Lucía', { exact: true }) })
    .first();
  await wheelUntil(
    page,
    page.getByTestId('nav-feed-screen'),
    async () => (await card.count()) > 0,
    { step: 1200, steps: 120 },
  );
  await card.getByTestId('post-header-title').click();

  const profile = shownProfile(page);
  await expect(profile.getByTestId('profile-name')).toHaveText('Lucía');
  // Tiles count from 0, so tile 14 is the last of a first page of 15, and tile 29 below is the
  // last of the second. They are checked as attached because they may lie outside the viewport.
  await expect(profile.getByTestId('profile-post-tile-14')).toBeAttached();
  await shot(page, 'profile-member');

  const pages = async () =>
    (await requestsTo(devserver, 'auth/user/posts')).filter((r) => r.page === '2');
  await wheelUntil(
    page,
    profile.getByTestId('profile-scroll'),
    async () => (await pages()).length > 0,
    { step: 1200, steps: 120 },
  );
  // Exactly one request for page 2, however many wheel steps it took to get there.
  expect(await pages()).toEqual([{ data: { paginate: 15, user_id: 4 }, page: '2' }]);
  await expect(profile.getByTestId('profile-post-tile-29')).toBeAttached();
  await shot(page, 'profile-member-page-two');

  await chooseInMenu(page, profile, 'save');
  await expect(page.getByText(en.saved, { exact: true })).toBeVisible();
  await chooseInMenu(page, profile, 'deleteSaveContact');
  await expect(page.getByText(en.deleted, { exact: true })).toBeVisible();

  await chooseInMenu(page, profile, 'block');
  await expect(page.getByText(en.blockedUser, { exact: true })).toBeVisible();
  // The menu is opened by hand here, not through chooseInMenu, so that it can be photographed with
  // unblock in it before that is chosen.
  await profile.getByTestId('profile-menu-button').click();
  await expect(page.getByTestId('profile-menu-unblock')).toBeVisible();
  await shot(page, 'profile-member-menu-blocked');
  await page.getByTestId('profile-menu-unblock').click();
  await page.getByTestId('custom-alert-dialog').getByText(en.accept, { exact: true }).click();
  await expect(page.getByText(en.unblockedUser, { exact: true })).toBeVisible();
  // Asks the server itself, so the undoing of both the save and the block is proved beyond the
  // messages on screen.
  const relation = await call<{ isBlocked: boolean; saved: boolean }>(
    token,
    'auth/user/profile',
    { user_id: 4, paginate: 15 },
    1,
  );
  expect([relation.isBlocked, relation.saved]).toEqual([false, false]);

  await profile.getByTestId('circle-floating-main').click();
  await expect(profile.getByTestId('circle-button-0')).toHaveCSS('opacity', '1');
  await expect(profile.getByTestId('radial-like')).toBeVisible();
  await expect(profile.getByTestId('radial-encounter')).toBeVisible();
  await shot(page, 'profile-member-radial');
  await profile.getByTestId('radial-like').click();
  await expect(page.getByText(en.profileLike, { exact: true })).toBeVisible();
});

test('a private member and a newcomer, opened from the members results', async ({
  page,
  devserver,
  shot,
}) => {
  const token = await startSignedIn(page, devserver, 1);
  await expect(page.getByTestId('nav-feed-screen')).toBeVisible();
  // Promise.all keeps the order of the ids whichever answer arrives first: 8 is the private
  // member, 3 the newcomer.
  const members = await Promise.all(
    [8, 3].map((id) => call<object>(token, 'auth/user/profile', { user_id: id, paginate: 15 }, 1)),
  );
  // The function runs in the browser and cannot see the test's variables, so the result page is
  // handed over as an argument. It relies on the page having put __kelvaranDev on window. A
  // last_page equal to current_page marks the list as complete.
  await page.evaluate(
    (first) =>
      (
        window as unknown as {
          __kelvaranDev: { openSearchResults(t: string, f: unknown, p: unknown): void };
        }
      ).__kelvaranDev.openSearchResults('USER', first, { page: 1, paginate: 16 }),
    { current_page: 1, last_page: 1, data: members },
  );

  await page.getByTestId('member-grid-view').getByTestId('member-list-item-8').click();
  let profile = shownProfile(page);
  await expect(profile.getByTestId('profile-name')).toHaveText('Pieter');
  await expect(
    profile.getByTestId('profile-pages-page-0').getByTestId('private-user-layout'),
  ).toBeVisible();
  await expect(profile.getByTestId('profile-avatar-picture-ring')).toHaveCount(0);
  await shot(page, 'profile-private');
  await profile.getByTestId('profile-icon-tab-2').click();
  await expect(profile.getByTestId('profile-plans-tab')).toBeVisible();
  await profile.getByTestId('profile-avatar').click();
  await expect(page.getByTestId('photo-view-wrapper')).toBeVisible();
  await page.getByTestId('photo-view-wrapper').getByTestId('theme-app-bar-back').click();
  // The arrow before this one closed the photo view; this one leaves the profile, so that the
  // member grid can be tapped again.
  await profile.getByTestId('theme-app-bar-back').click();

  await page.getByTestId('member-grid-view').getByTestId('member-list-item-3').click();
  profile = shownProfile(page);
  await expect(profile.getByTestId('register-user-layout')).toBeVisible();
  await expect(profile.getByTestId('profile-menu-button')).toBeVisible();
  await shot(page, 'profile-not-configured');
});

test('a profile that fails to load: why and a retry under its app bar, whose arrow leads back', async ({
  page,
  devserver,
  shot,
}) => {
  await startSignedIn(page, devserver, 1);
  await page.getByRole('tab', { name: en.profile }).click();
  await shownProfile(page).getByTestId('profile-counter-contacts').click();
  const contacts = page.getByTestId('contact-screen').last();
  await expect(contacts.getByTestId('member-list-item-4')).toBeVisible();
  // Armed only once the contacts are on screen. Set earlier, the refusal could be used up by the
  // own profile's loading if that asks for the same path.
  await devserver.control('next-reply', {
    path: 'auth/user/profile',
    rc: 1,
    data: 'Profile not available',
  });
  await contacts.getByTestId('member-list-item-4').click();
  const failed = page.getByTestId('nav-profile-screen').last();
  await expect(failed.getByTestId('profile-load-failed-text')).toHaveText('Profile not available');
  await expect(failed.getByTestId('theme-app-bar')).toBeVisible();
  await shot(page, 'profile-load-failed');
  await failed.getByTestId('theme-app-bar-back').click();
  await expect(page.getByTestId('profile-load-failed')).toHaveCount(0);
  await expect(contacts.getByTestId('member-list-item-4')).toBeVisible();
});
