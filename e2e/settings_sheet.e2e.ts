/*
 * Follows a member through the sheet behind the profile's settings button, in one session from
 * signing in to signing out. Pages opened from the sheet are closed again, and the sheet must
 * still be there each time, since the next step starts from it. Requests are read back from the
 * devserver's log to see which pages of a list were asked for and what the invitation and the
 * sign-out sent. Sharing is replaced by a recorder, which has to be installed before the app
 * loads.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from '@playwright/test';

import { expect, test, type Devserver } from './fixtures';
import { API_PORT } from './ports';
import { wheelUntil } from './scrolling';
import { SESSION_KEYS, startSignedIn } from './session';

const en: Record<string, string> = JSON.parse(
  readFileSync(join(__dirname, '..', 'src', 'config', 'i18n', 'en.json'), 'utf8'),
);

/**
 * Takes the path without its `/api/` prefix and returns the parsed data of each request to it, in
 * log order. `page` stays a string, as in any query, and is undefined for requests that are not
 * paged.
 */
async function requestsTo(devserver: Devserver, path: string) {
  const log =
    await devserver.control<{ path: string; query: Record<string, string> }[]>('requests');
  return log
    .filter((r) => r.path === `/api/${path}`)
    .map((r) => ({ data: JSON.parse(r.query.data) as unknown, page: r.query.page }));
}

/**
 * Pairs of page and data that compare easily: a second page reads `['2', { paginate: 16 }]`.
 */
const pagesAsked = async (devserver: Devserver, path: string) =>
  (await requestsTo(devserver, path)).map((r) => [r.page, r.data]);

/** The browser's share sheet, standing in for the system's: it keeps what it was given. */
async function recordShares(page: Page) {
  // An init script runs before the page's own scripts on each load, so the app finds the recorder
  // from its first line. A reload starts a new, empty list.
  await page.addInitScript(() => {
    const shared: ShareData[] = [];
    Object.assign(window, { e2eShared: shared });
    // Defines the method on the navigator object itself, which works whether or not the browser
    // brings a share function.
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      // Resolves with undefined like the real call, so the app takes the share as completed.
      value: async (data: ShareData) => void shared.push(data),
    });
  });
}

test('the own profile menu: contacts, saved, the club, settings, an invitation and signing out', async ({
  page,
  context,
  devserver,
  shot,
}) => {
  // The test reads the clipboard itself later to compare the copied code, and the browser refuses
  // that without permission.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await recordShares(page);
  await startSignedIn(page, devserver, 1);
  await page.getByRole('tab', { name: en.profile }).click();
  const settingsButton = page.getByTestId('profile-settings-button').last();
  await settingsButton.click();

  const sheet = page.getByTestId('settings-modal-sheet');
  await expect(sheet).toBeVisible();
  await expect(sheet.getByTestId('settings-sheet-contacts-title')).toHaveText('Contacts');
  // These titles come straight from the table under the same key. Contacts and the club are
  // compared with fixed words instead.
  for (const key of ['saved', 'gems', 'settings', 'closeSession']) {
    await expect(sheet.getByTestId(`settings-sheet-${key}-title`)).toHaveText(en[key]);
  }
  await expect(sheet.getByTestId('settings-sheet-club-title')).toHaveText('Kelvaran Club');
  await expect(sheet.getByTestId('settings-support-line')).toHaveText(
    `${en.membersSupport}: support@kelvaran.test`,
  );
  // Pins the version number but accepts any non-empty text in the brackets.
  await expect(sheet.getByTestId('settings-version-line')).toHaveText(/^1\.0\.0 \(.+\)$/);
  await shot(page, 'settings-sheet');

  // Contacts open over the sheet, which is there again on the way back.
  await sheet.getByTestId('settings-sheet-contacts').click();
  const contacts = page.getByTestId('contact-screen');
  await expect(contacts.getByTestId('theme-app-bar')).toContainText(en.contacts);
  await contacts.getByTestId('theme-app-bar-back').click();
  await expect(contacts).toHaveCount(0);
  await expect(sheet).toBeVisible();

  // Saved items: both lists page on, each on its own.
  await sheet.getByTestId('settings-sheet-saved').click();
  const saved = page.getByTestId('saved-screen');
  const grid = saved.getByTestId('saved-members-grid');
  await expect(grid.getByTestId(/^member-list-item-/).first()).toBeVisible();
  await shot(page, 'saved-members');
  // The activities' first page has been asked for although their tab has not been opened yet.
  expect(await pagesAsked(devserver, 'auth/activity/save/get')).toEqual([['1', { paginate: 16 }]]);
  // Scrolls until the log holds a second request for members. The log is the condition, not the
  // screen, so this waits for exactly the request that is compared next.
  await wheelUntil(
    page,
    grid,
    async () => (await requestsTo(devserver, 'auth/contact/save/get')).length === 2,
    { steps: 80 },
  );
  expect(await pagesAsked(devserver, 'auth/contact/save/get')).toEqual([
    ['1', { paginate: 16 }],
    ['2', { paginate: 16 }],
  ]);
  // Scrolling the members must not page the activities, which stay at their first request. The
  // same is checked the other way round after the activities have been scrolled.
  expect(await requestsTo(devserver, 'auth/activity/save/get')).toHaveLength(1);

  await saved.getByTestId('saved-tabs-tab-1').click();
  const activities = saved.getByTestId('activity-list');
  await expect(activities.getByTestId(/^activity-item-/).first()).toBeVisible();
  await shot(page, 'saved-activities');
  await wheelUntil(
    page,
    activities,
    async () => (await requestsTo(devserver, 'auth/activity/save/get')).length === 2,
    { steps: 80 },
  );
  expect(await pagesAsked(devserver, 'auth/activity/save/get')).toEqual([
    ['1', { paginate: 16 }],
    ['2', { paginate: 16 }],
  ]);
  expect(await requestsTo(devserver, 'auth/contact/save/get')).toHaveLength(2);

  await saved.getByTestId('saved-tabs-tab-2').click();
  await expect(saved.getByTestId('coming-soon-layout')).toContainText(en.partiesJoinAt);
  await saved.getByTestId('theme-app-bar-back').click();
  await expect(saved).toHaveCount(0);
  await expect(sheet).toBeVisible();

  // The club is not open yet.
  await sheet.getByTestId('settings-sheet-club').click();
  const soon = page.getByTestId('coming-soon-dialog');
  await expect(soon).toContainText(en.comingSoon);
  await shot(page, 'settings-club-coming-soon');
  await soon.getByTestId('dialog-cancel').click();
  await expect(soon).toHaveCount(0);

  await sheet.getByTestId('settings-sheet-settings').click();
  const settings = page.getByTestId('settings-screen');
  await expect(settings.getByTestId('theme-app-bar')).toContainText(en.settings);
  await settings.getByTestId('theme-app-bar-back').click();
  await expect(settings).toHaveCount(0);
  await expect(sheet).toBeVisible();

  // A tap beside the sheet closes it; the feed's invite button opens the invitation page.
  await page
    .getByTestId('modal-barrier')
    .last()
    .click({ position: { x: 10, y: 10 } });
  await expect(sheet).toHaveCount(0);
  // The profile tab is no page pushed over another: it has no back arrow, whatever was open.
  const profileTab = page.getByTestId('footer-navigation-bar').getByTestId('nav-profile-screen');
  await expect(profileTab.getByTestId('profile-name')).toBeVisible();
  // The name is visible by now, so finding no back arrow is not just the result of a page that has
  // yet to draw.
  await expect(profileTab.getByTestId('theme-app-bar-back')).toHaveCount(0);
  await shot(page, 'settings-sheet-closed');
  await page.getByRole('tab', { name: en.feed }).click();
  await page.getByTestId('feed-invite-button').click();
  const invite = page.getByTestId('invite-member-screen');
  const codeButton = invite.getByTestId('invite-code-button');
  // Pressed on purpose before the clauses are accepted: the app answers with a hint, and the empty
  // log below shows that no code was requested.
  await codeButton.click();
  await expect(page.getByTestId('snack-bar')).toContainText(en.inviteAcceptTerms);
  expect(await requestsTo(devserver, 'auth/invitation-codes/new')).toEqual([]);
  await invite.getByTestId('invite-clause-1').click();
  await invite.getByTestId('invite-clause-2').click();
  await shot(page, 'invite-clauses-accepted');
  await codeButton.click();
  const shownCode = invite.getByTestId('invite-code');
  await expect(shownCode).toHaveText(/^[A-Z0-9]{4}$/);
  const code = (await shownCode.textContent()) ?? '';
  // Exactly one request, with empty data and no page, so the refused first press left nothing
  // behind that was sent later.
  expect(await requestsTo(devserver, 'auth/invitation-codes/new')).toEqual([
    { data: {}, page: undefined },
  ]);
  await shot(page, 'invite-code-generated');

  // A long press copies the code in the server's letter case (always mixed here).
  const box = await codeButton.boundingBox();
  if (!box) throw new Error('the code button is not laid out');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // Awaited with the button still held down, so the copy happens during the press and not on
  // release. The filter tells this message from the earlier hint in the same kind of bar.
  await expect(
    page.getByTestId('snack-bar').filter({ hasText: en.inviteCopyToClipboard }),
  ).toBeVisible();
  await page.mouse.up();
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  // The screen shows capitals only, so both sides agree once raised: `aB3k` on the clipboard
  // against a shown `AB3K`. The next line makes sure the clipboard did not simply get the shown
  // form.
  expect(copied.toUpperCase()).toBe(code);
  expect(copied).not.toBe(code);

  await invite.getByTestId('invite-share-button').click();
  // Polled because the share may reach the recorder after the click returns. Both the link and the
  // code use the copied letter case, and having a single entry proves that one tap shares once.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { e2eShared: ShareData[] }).e2eShared))
    .toEqual([
      {
        title: en.inviteShareSubject,
        text: en.inviteShareText
          .replaceAll('{storeUrl}', `127.0.0.1:${API_PORT}/invite/en/${copied}`)
          .replaceAll('{code}', copied),
      },
    ]);
  await invite.getByTestId('theme-app-bar-back').click();
  await expect(invite).toHaveCount(0);

  // Signing out: confirmed, the server told with this browser's device id, then the welcome page.
  await page.getByRole('tab', { name: en.profile }).click();
  // The locator from the start is used again; it finds the button that is on the page now.
  await settingsButton.click();
  await sheet.getByTestId('settings-sheet-closeSession').click();
  const confirm = page.getByTestId('custom-alert-dialog');
  await expect(confirm).toContainText(en.closeSessionText);
  await shot(page, 'settings-close-session-confirm');
  await confirm.getByTestId('dialog-accept').click();
  await expect(page.getByTestId('welcome-screen')).toBeVisible();
  await expect(sheet).toHaveCount(0);
  // Read after the welcome page shows. The device id differs between browsers, so only its `web-`
  // beginning is fixed.
  const logout = await requestsTo(devserver, 'logout');
  expect(logout).toEqual([
    { data: { device_id: expect.stringMatching(/^web-/) }, page: undefined },
  ]);
  // The stored session may be cleared slightly after the welcome page appears, hence the poll. The
  // key names are passed in as an argument, because code run in the page cannot see the test's
  // variables.
  await expect
    .poll(() =>
      page.evaluate(
        (keys) => [keys.record, keys.token].map((k) => localStorage.getItem(k)),
        SESSION_KEYS,
      ),
    )
    .toEqual([null, null]);
  await shot(page, 'settings-signed-out');
  // A reload would restore a session that was still stored, so the welcome page here confirms that
  // the sign-out lasts.
  await page.reload();
  await expect(page.getByTestId('welcome-screen')).toBeVisible();
  await expect(page.getByTestId('nav-feed-screen')).toHaveCount(0);
});
