/*
 * Walks through what hangs from a member's profile: her contacts, her encounters and the
 * invitation to groups. Most tests reach Lucía through `openLucia`, act on the page that opens,
 * and then compare the requests read by `sentTo` with the exact fields and pages expected. Pages
 * stay in the document beneath the one on top, so `onTop` and `shownProfile` take the last match
 * instead of assuming a single one. The numbers in the test ids are fixture ids, and the encounter
 * test also counts on the server giving its new entry id 21.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Locator, Page } from '@playwright/test';

import { expect, test, type Devserver } from './fixtures';
import { wheelUntil } from './scrolling';
import { startSignedIn } from './session';

const en: Record<string, string> = JSON.parse(
  readFileSync(join(__dirname, '..', 'src', 'config', 'i18n', 'en.json'), 'utf8'),
);

/** What the app sent to one path: each map with its keys in the order sent, and its page. */
async function sentTo(devserver: Devserver, path: string) {
  const log =
    await devserver.control<{ path: string; query: Record<string, string> }[]>('requests');
  // Fields are kept as key and value pairs because `toEqual` ignores the order of an object's keys
  // but not that of an array. `page` comes from its own query parameter and is undefined for a
  // request sent without one.
  return log
    .filter((r) => r.path === `/api/${path}`)
    .map((r) => ({
      entries: Object.entries(JSON.parse(r.query.data) as Record<string, unknown>),
      page: r.query.page,
    }));
}

/** The page of that test id on top of the stack. */
const onTop = (page: Page, id: string): Locator => page.getByTestId(id).last();

/** The profile page on top, once it has loaded. */
function shownProfile(page: Page): Locator {
  // The filter passes over a profile that has no name yet. While a new one loads, the last match
  // can therefore still be the profile beneath, so callers check the name before relying on it.
  return page
    .getByTestId('nav-profile-screen')
    .filter({ has: page.getByTestId('profile-name') })
    .last();
}

/** From the own profile tab, through the own contacts, to Lucía's profile. */
async function openLucia(page: Page) {
  await page.getByRole('tab', { name: en.profile }).click();
  await shownProfile(page).getByTestId('profile-counter-contacts').click();
  const own = onTop(page, 'contact-screen');
  await expect(own.getByText(en.contacts, { exact: true })).toBeVisible();
  await own.getByTestId('member-list-item-4').click();
  // This locator stays live: it means the topmost loaded profile at each use, not Lucía's for
  // good. Once another profile opens above hers, it points to that one.
  const lucia = shownProfile(page);
  await expect(lucia.getByTestId('profile-name')).toHaveText('Lucía');
  return lucia;
}

/** Wheels over `area` until `target` has come. */
async function wheelTo(page: Page, area: Locator, target: Locator) {
  // `scrollIntoViewIfNeeded` needs an element that exists, and a row from a later page does not
  // until its page has loaded. So the wheel turns until the row is in the document, and only then
  // is it brought into view.
  await wheelUntil(page, area, async () => (await target.count()) > 0);
  await target.scrollIntoViewIfNeeded();
  await expect(target).toBeVisible();
}

test("a member's contacts: paged, searched by name and paged again, one opened and back", async ({
  page,
  devserver,
  shot,
}) => {
  await startSignedIn(page, devserver, 1);
  const lucia = await openLucia(page);
  await lucia.getByTestId('profile-counter-contacts').click();
  const contacts = onTop(page, 'contact-screen');
  const grid = contacts.getByTestId('contact-screen-grid');
  const card = (id: number) => contacts.getByTestId(`member-list-item-${id}`);
  // By name: Ana and Andrea lead the first page; Marco comes with the second.
  await expect(card(13)).toBeVisible();
  await expect(card(14)).toBeVisible();
  await shot(page, 'contacts-of-lucia');
  await wheelTo(page, grid, card(5));
  // Susanna is there in the full list too, so her absence right after the search below comes from
  // the search starting again at its first page.
  await expect(card(18)).toHaveCount(1);

  // "an": sixteen of them, so Marco is gone and Susanna waits on the second page.
  await contacts.getByTestId('contact-screen-search').pressSequentially('an', { delay: 40 });
  await expect(card(5)).toHaveCount(0);
  await expect(card(13)).toBeVisible();
  await expect(card(18)).toHaveCount(0);
  await shot(page, 'contacts-search');
  // Scrolling now has to load page 2 of the search, not of the full list. Marco (5) and member 2
  // staying away show that the search text went along with the second page.
  await wheelTo(page, grid, card(18));
  await expect(card(5)).toHaveCount(0);
  await expect(card(2)).toHaveCount(0);
  await shot(page, 'contacts-search-page-2');

  await card(18).click();
  await expect(shownProfile(page).getByTestId('profile-name')).toHaveText('Susanna');
  await shownProfile(page).getByTestId('theme-app-bar-back').click();
  // Back: page 1 of the search again.
  await expect(card(13)).toBeVisible();
  // Susanna was on the second page, so her absence shows that the list was loaded afresh from page
  // 1 and not kept as it was left.
  await expect(card(18)).toHaveCount(0);

  const maps = await sentTo(devserver, 'auth/contact/get');
  // Alex's own contacts, opened on the way to Lucía, use the same path. Keeping the requests with
  // `user_id` 4 leaves out his.
  const ofLucia = maps.filter((m) => m.entries.some(([k, v]) => k === 'user_id' && v === 4));
  expect(ofLucia[0]).toEqual({
    entries: [
      ['paginate', 10],
      ['user_id', 4],
      ['text', ''],
      ['ordened', false],
    ],
    page: '1',
  });
  // The requests in order: two pages of the full list, two of the search, and page 1 of the search
  // again on coming back. There is none for "a", although the letters were typed one at a time, so
  // the search must wait for a pause in the typing.
  expect(ofLucia.map((m) => [m.page, Object.fromEntries(m.entries).text])).toEqual([
    ['1', ''],
    ['2', ''],
    ['1', 'an'],
    ['2', 'an'],
    ['1', 'an'],
  ]);
});

test('the own contacts after a failed first page: why, and "tryAgain" brings them', async ({
  page,
  devserver,
  shot,
}) => {
  await startSignedIn(page, devserver, 1);
  await page.getByRole('tab', { name: en.profile }).click();
  // Set just before the contacts are opened, so their first page meets the refusal. It covers one
  // reply, and the retry gets the real list.
  await devserver.control('next-reply', { path: 'auth/contact/get', rc: 2, data: 'Server busy' });
  await shownProfile(page).getByTestId('profile-counter-contacts').click();
  const own = onTop(page, 'contact-screen');
  const failed = own.getByTestId('paged-list-failed');
  await expect(failed).toContainText('Server busy');
  const retry = own.getByTestId('paged-list-retry');
  await expect(retry).toHaveText(en.tryAgain);
  // A failed page must not go on looking as if it were loading.
  await expect(own.getByTestId('future-circular-indicator')).toHaveCount(0);
  await shot(page, 'contacts-first-page-failed');
  await retry.click();
  await expect(own.getByTestId('member-list-item-4')).toBeVisible();
  await expect(failed).toHaveCount(0);
  await shot(page, 'contacts-first-page-retried');
  // The retry asks for page 1 again; a list that had counted the failed page as loaded would have
  // asked for 2.
  expect((await sentTo(devserver, 'auth/contact/get')).map((m) => m.page)).toEqual(['1', '1']);
});

/**
 * `fieldId` names both the field to press and, with `-text` added, the place where the choice is
 * shown. The search box and its suggestions are looked up on the page, not inside `form`.
 */
async function chooseMadrid(page: Page, form: Locator, fieldId: string) {
  await form.getByTestId(fieldId).click();
  await page.getByTestId('location-search-input').pressSequentially('madr');
  await page.getByTestId('type-ahead-suggestion').filter({ hasText: 'Madrid, Spain' }).click();
  await expect(form.getByTestId(`${fieldId}-text`)).toHaveText('Madrid, Spain');
}

test("a member's encounters: one added from the page shows there at once, one deleted", async ({
  page,
  devserver,
  shot,
}) => {
  await startSignedIn(page, devserver, 1);
  const lucia = await openLucia(page);
  await lucia.getByTestId('profile-counter-encounters').click();
  const encounters = onTop(page, 'profile-encounter-screen');
  // Her own encounter shows Marco, whom she met; Alex's shows Alex.
  await expect(encounters.getByTestId('plan-list-item-20')).toContainText('Marco');
  await expect(encounters.getByTestId('plan-list-item-15')).toContainText('Alex');
  await shot(page, 'encounters-of-lucia');

  await encounters.getByTestId('profile-encounter-add').click();
  const form = page.getByTestId('add-encounter-screen');
  // Nobody has been picked yet: the form takes its member from the profile it was reached through.
  await expect(form.getByTestId('add-encounter-screen-members-text')).toHaveText('Lucía');
  await chooseMadrid(page, form, 'add-encounter-screen-location');
  await form.getByTestId('add-encounter-screen-description').fill('Met at the book fair');
  await form.getByTestId('add-encounter-screen-send').click();
  await page.getByTestId('custom-alert-dialog').getByTestId('dialog-accept').click();
  await expect(page.getByTestId('add-encounter-screen')).toHaveCount(0);
  // Back on the list, the new one is there at once, the newest first.
  await expect(encounters.getByTestId(/^plan-list-item-\d+$/)).toHaveCount(3);
  // The list keeps a moved row where it was in the page's tree: the order is where rows stand.
  const topOf = async (id: number) =>
    (await encounters.getByTestId(`plan-list-item-${id}`).boundingBox())?.y ?? NaN;
  // A smaller `y` stands higher on the screen. A row without a box gives NaN, and a comparison
  // with NaN is false, so the poll goes on until both rows are laid out.
  await expect.poll(async () => (await topOf(21)) < (await topOf(20))).toBe(true);
  await encounters.getByTestId('plan-list-item-21').click();
  await expect(encounters.getByText('Met at the book fair')).toBeVisible();
  await shot(page, 'encounters-added');
  await encounters.getByTestId('plan-delete-21').click();
  await page.getByTestId('custom-alert-dialog').getByTestId('dialog-accept').click();
  await expect(encounters.getByText('Met at the book fair')).toHaveCount(0);
  await expect(encounters.getByTestId(/^plan-list-item-\d+$/)).toHaveCount(2);
  await expect(encounters.getByTestId('plan-list-item-20')).toBeVisible();

  const [sent] = await sentTo(devserver, 'auth/encounter/get/user');
  // Comparing the full list of pairs also proves that nothing besides `user_id` was sent.
  expect(sent.entries).toEqual([['user_id', 4]]);
  expect((await sentTo(devserver, 'auth/encounter/delete')).map((m) => m.entries)).toEqual([
    [
      ['id', 21],
      ['type', 'encounter'],
    ],
  ]);
});

test('inviting a member to two groups from her radial menu; she finds the invitations', async ({
  page,
  devserver,
  shot,
}) => {
  await startSignedIn(page, devserver, 1);
  const lucia = await openLucia(page);
  await lucia.getByTestId('circle-floating-main').click();
  await lucia.getByTestId('radial-send-to').click();
  const invite = page.getByTestId('profile-send-to-screen');
  await expect(invite.getByText(`${en.inviteTo} ${en.group.toLowerCase()}`)).toBeVisible();
  // Alex's groups that Lucía is not in: Running Club (4) is hers already.
  await expect(invite.getByTestId('group-selection-13-unticked')).toBeVisible();
  // Checked only after group 13 has appeared, since an empty list that is still loading would pass
  // as well. The pattern covers the ticked and the unticked form of the row.
  await expect(invite.getByTestId(/^group-selection-4-/)).toHaveCount(0);

  // With no group ticked, the press must stop at the message, before the confirmation dialog is
  // reached.
  await invite.getByTestId('profile-send-to-send').click();
  await expect(page.getByTestId('snack-bar')).toContainText(en.emptyGroups);
  await expect(page.getByTestId('custom-alert-dialog')).toHaveCount(0);
  await invite.getByTestId('group-selection-13-unticked').click();
  // The state is part of the test id: ticking turns `group-selection-2-unticked` into
  // `group-selection-2-ticked`. Waiting for the second form makes sure the tick has registered
  // before sending.
  await invite.getByTestId('group-selection-2-unticked').click();
  await expect(invite.getByTestId('group-selection-2-ticked')).toBeVisible();
  await shot(page, 'invite-to-groups');
  await invite.getByTestId('profile-send-to-send').click();
  const dialog = page.getByTestId('custom-alert-dialog');
  await expect(dialog.getByText(en.inviteToGroupText)).toBeVisible();
  await dialog.getByTestId('dialog-accept').click();
  await expect(page.getByTestId('profile-send-to-screen')).toHaveCount(0);
  await expect(lucia.getByTestId('profile-name')).toBeVisible();
  // The groups go out in the order they were ticked, 13 before 2, and not sorted by id.
  expect((await sentTo(devserver, 'auth/user/invite/groups')).map((m) => m.entries)).toEqual([
    [
      ['user_id', 4],
      ['groups', [13, 2]],
    ],
  ]);

  // Lucía signs in on this browser and finds both among her invitations.
  await page.evaluate(() => localStorage.clear());
  // The app keeps running with what it holds in memory, so clearing the storage is not enough.
  // Loading the page again makes it start without the stored session, at the welcome page.
  await page.goto('/');
  await page.getByTestId('welcome-login-button').click();
  await page.getByTestId('sign-in-email').fill('lucia@kelvaran.test');
  await page.getByTestId('sign-in-password').fill('secret123');
  await page.getByTestId('sign-in-button').click();
  await page.getByTestId('feed-activity-button').click();
  const activity = page.getByTestId('activity-screen');
  await activity.getByTestId('activity-tabs-tab-1').click();
  const titles = activity.getByTestId('invitation-title');
  // `hasText` matches part of a text, so each title is checked by the inviter and the group
  // together. One invitation per ticked group must have reached her.
  await expect(titles.filter({ hasText: 'Alex invites you to Dinner Club' })).toBeVisible();
  await expect(titles.filter({ hasText: 'Alex invites you to Beach Lovers' })).toBeVisible();
  await shot(page, 'invitee-invitations');
});
