/*
 * Changes a signed-in member's settings in the browser and checks what was saved. Each test signs
 * in afresh, goes through the profile tab to the settings menu, changes something and compares the
 * complete list of edits in the devserver's log, so an extra or missing save fails as well as a
 * wrong one. That works only while the log holds nothing from another test. Where a page is opened
 * again, the shown value is checked too, so both the request and the app's own state are covered.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from '@playwright/test';

import { expect, test, type Devserver } from './fixtures';
import { startSignedIn } from './session';

/**
 * Loads one language's texts by its code. Both tables are needed because the language test
 * compares the same keys before and after the switch.
 */
const table = (code: string): Record<string, string> =>
  JSON.parse(readFileSync(join(__dirname, '..', 'src', 'config', 'i18n', `${code}.json`), 'utf8'));
const en = table('en');
const es = table('es');

/** What the app sent to the profile edit, in order. */
async function edits(devserver: Devserver): Promise<unknown[]> {
  const log =
    await devserver.control<{ path: string; query: Record<string, string> }[]>('requests');
  // Filtering and mapping keep the log's order, so callers can compare a sequence of saves. The
  // body is JSON inside the `data` query value and is parsed here.
  return log.filter((r) => r.path === '/api/auth/user/edit').map((r) => JSON.parse(r.query.data));
}

/** Profile tab, settings button, the sheet's "settings" entry: the settings menu. */
async function openSettings(page: Page, texts = en) {
  // The tab is found by its translated name, so after a language change the caller has to pass the
  // matching table, as the language test does with `es`.
  await page.getByRole('tab', { name: texts.profile }).click();
  await page.getByTestId('profile-settings-button').last().click();
  await page.getByTestId('settings-modal-sheet').getByTestId('settings-sheet-settings').click();
  await expect(page.getByTestId('settings-screen')).toBeVisible();
}

/** The app bar's back button of the page in front. */
async function back(page: Page, from: string) {
  // Looked up inside `from` because a page underneath may have a back button of its own. Waiting
  // until the page is gone keeps the next click from landing on it while it closes.
  await page.getByTestId(from).getByTestId('theme-app-bar-back').click();
  await expect(page.getByTestId(from)).toHaveCount(0);
}

/**
 * For the pages that ask before saving, e-mail and password. Notifications and privacy save on the
 * done button alone, so those tests click it directly.
 */
async function confirmDone(page: Page) {
  await page.getByTestId('settings-done').last().click();
  await page.getByTestId('custom-alert-dialog').getByTestId('dialog-accept').click();
}

/** Opens the tile's dialog, whose counter fits inside it, and accepts `text` there. */
async function enter(page: Page, tile: string, text: string, shoot?: () => Promise<void>) {
  await page.getByTestId(tile).click();
  const dialog = page.getByTestId('text-field-dialog');
  const counter = dialog.getByTestId('text-field-dialog-input-counter');
  // Waits for a filled counter, any number followed by "/ 500", so that the boxes are measured
  // with the text in place.
  await expect(counter).toHaveText(/^\d+ \/ 500$/);
  const [inner, outer] = await Promise.all([counter.boundingBox(), dialog.boundingBox()]);
  if (!inner || !outer) throw new Error('the dialog is not laid out');
  // The counter has to end at least 16 pixels before the dialog's right edge. With a dialog at x
  // 40 and 300 wide, it may reach 324 at most.
  expect(inner.x + inner.width).toBeLessThanOrEqual(outer.x + outer.width - 16);
  // Taken before the new text goes in, so the picture shows the dialog as it opened.
  await shoot?.();
  // fill replaces what the field held, so the old value need not be cleared first.
  await dialog.getByTestId('text-field-dialog-input').fill(text);
  await dialog.getByTestId('dialog-accept').click();
  await expect(dialog).toHaveCount(0);
}

/**
 * The test id sits on the whole row, while the checked state belongs to the element with the
 * switch role inside it.
 */
const switchOf = (page: Page, id: string) => page.getByTestId(id).getByRole('switch');

test('the account: an invalid e-mail turns red, a valid one and a new password are saved', async ({
  page,
  devserver,
  shot,
}) => {
  // Collects console output from before the sign-in on, for the check at the end that neither the
  // new credentials nor the edit path were logged.
  const logged: string[] = [];
  page.on('console', (message) => logged.push(message.text()));
  await startSignedIn(page, devserver, 1);
  await openSettings(page);
  await shot(page, 'settings-menu');

  await page.getByTestId('settings-row-accountSettings').click();
  await page.getByTestId('account-settings-email').click();
  const email = page.getByTestId('account-settings-email-screen');
  const value = email.getByTestId('text-field-tile-value');
  await expect(value).toHaveText('alex@kelvaran.test');
  await enter(page, 'account-settings-email-tile', 'alex@kelvaran');
  await confirmDone(page);
  // Computed colours are reported in rgb form, so the red is written that way here.
  await expect(value).toHaveCSS('color', 'rgb(244, 67, 54)');
  await shot(page, 'settings-email-invalid');
  // Checked once the red shows, when the app has already judged the address; the refused value
  // never reached the server.
  expect(await edits(devserver)).toEqual([]);

  await enter(page, 'account-settings-email-tile', 'alex.new@kelvaran.test');
  await confirmDone(page);
  // A valid address closes the page and leaves the account page in front, unlike the invalid one,
  // which kept it open.
  await expect(email).toHaveCount(0);
  await expect(page.getByTestId('account-settings-screen')).toBeVisible();
  await page.getByTestId('account-settings-email').click();
  await expect(page.getByTestId('text-field-tile-value')).toHaveText('alex.new@kelvaran.test');
  await back(page, 'account-settings-email-screen');

  await page.getByTestId('account-settings-password').click();
  const password = page.getByTestId('account-settings-password-screen');
  // One child element per dot. The seven here belong to the starting state; after entering
  // `newsecret1` there are ten, one for each character.
  await expect(password.getByTestId('password-tile-dots').locator('> *')).toHaveCount(7);
  await enter(page, 'account-settings-password-tile', 'newsecret1', () =>
    shot(page, 'settings-password-dialog'),
  );
  await expect(password.getByTestId('password-tile-dots').locator('> *')).toHaveCount(10);
  await shot(page, 'settings-password-entered');
  await confirmDone(page);
  await expect(password).toHaveCount(0);
  // Two separate saves, each with just its own field. The invalid address from the first try is
  // absent.
  expect(await edits(devserver)).toEqual([
    { email: 'alex.new@kelvaran.test' },
    { password: 'newsecret1' },
  ]);
  // The filter looks for the password, the start of the new address and the request path, so a
  // logged request URL would be caught too.
  expect(logged.filter((line) => /newsecret1|alex\.new|user\/edit/.test(line))).toEqual([]);
});

test('the language: Spanish everywhere, kept over a reload, and back to English', async ({
  page,
  devserver,
  shot,
}) => {
  await startSignedIn(page, devserver, 1);
  await openSettings(page);
  await page.getByTestId('settings-row-appLanguage').click();
  const languages = page.getByTestId('language-settings-screen');
  // The active language shows the `system` text and the other one its name in the active language.
  // After the switch the two trade places, which the checks below read from the Spanish table.
  await expect(languages.getByTestId('language-en-subtitle')).toHaveText(en.system);
  await expect(languages.getByTestId('language-es-subtitle')).toHaveText(en.spanish);
  await languages.getByTestId('language-es').click();
  // Without `exact` the text would also match inside a longer one.
  await expect(languages.getByText(es.appLanguage, { exact: true })).toBeVisible();
  await expect(languages.getByTestId('language-es-subtitle')).toHaveText(es.system);
  await expect(languages.getByTestId('language-en-subtitle')).toHaveText(es.english);
  await expect(languages).toBeVisible();
  await shot(page, 'settings-language-spanish');
  expect(await edits(devserver)).toEqual([{ lang: 'es' }]);

  await page.reload();
  await expect(page.getByRole('tab', { name: es.profile })).toBeVisible();
  await openSettings(page, es);
  await expect(page.getByTestId('settings-row-appLanguage')).toContainText(es.appLanguage);
  await page.getByTestId('settings-row-appLanguage').click();
  await page.getByTestId('language-en').click();
  // `languages` was created before the reload and still works, because a locator looks its element
  // up anew at each use.
  await expect(languages.getByText(en.appLanguage, { exact: true })).toBeVisible();
  await expect(languages.getByTestId('language-en-subtitle')).toHaveText(en.system);
  await shot(page, 'settings-language-back-to-english');
});

test('notifications all off, saved, and off when opened again', async ({
  page,
  devserver,
  shot,
}) => {
  await startSignedIn(page, devserver, 1);
  await openSettings(page);
  await page.getByTestId('settings-row-notifications').click();
  const screen = page.getByTestId('notification-settings-screen');
  // One switch starts on and another off, so the later result of all false shows a real change for
  // messages.
  await expect(switchOf(page, 'notification-message')).toBeChecked();
  await expect(switchOf(page, 'notification-email_news')).not.toBeChecked();
  await shot(page, 'settings-notifications');
  await switchOf(page, 'notification-disableAll').click();
  await expect(screen.getByTestId('notification-groups')).toHaveCount(0);
  await page.getByTestId('settings-done').click();
  await expect(screen).toHaveCount(0);
  const keys = ['message', 'contact', 'comment', 'tag', 'user_interest', 'user_date'];
  // Builds nine keys, each false. `email_news` was off already and is still expected, so the save
  // carries the full set and not only what changed; the disableAll switch has no key of its own.
  const off = Object.fromEntries(
    [...keys, 'user_travel', 'push_news', 'email_news'].map((key) => [key, false]),
  );
  expect(await edits(devserver)).toEqual([off]);

  await page.getByTestId('settings-row-notifications').click();
  await expect(switchOf(page, 'notification-disableAll')).toBeChecked();
  await expect(page.getByTestId('notification-groups')).toHaveCount(0);
  await shot(page, 'settings-notifications-all-off');
});

test('privacy: a hidden profile type and two switches saved; the blocked profiles open', async ({
  page,
  devserver,
  shot,
}) => {
  await startSignedIn(page, devserver, 1);
  await openSettings(page);
  await page.getByTestId('settings-row-privacy').click();
  const screen = page.getByTestId('privacy-settings-screen');
  // The number in the chip's id is the profile type's id, which the save sends as `hides: [5]`.
  const chip = screen.getByTestId('privacy-hides-5');
  await chip.click();
  await expect(chip).toHaveAttribute('aria-checked', 'true');
  await switchOf(page, 'privacy-messageJustContacts').click();
  await switchOf(page, 'privacy-blockGroupInvitation').click();
  await shot(page, 'settings-privacy-changed');
  await page.getByTestId('settings-done').click();
  await expect(screen).toHaveCount(0);
  // Both changed switches go out as true, and the three untouched ones are sent as well, as false.
  expect(await edits(devserver)).toEqual([
    {
      same_interests: false,
      contact_same_interests: false,
      message_same_interests: false,
      message_just_contacts: true,
      block_group_invitation: true,
      hides: [5],
    },
  ]);

  await page.getByTestId('settings-row-privacy').click();
  await expect(screen.getByTestId('privacy-hides-5')).toHaveAttribute('aria-checked', 'true');
  await expect(switchOf(page, 'privacy-messageJustContacts')).toBeChecked();
  await expect(switchOf(page, 'privacy-blockGroupInvitation')).toBeChecked();
  // A switch nobody touched has to stay off after the save and reopening.
  await expect(switchOf(page, 'privacy-contactSameInterests')).not.toBeChecked();

  await screen.getByTestId('privacy-blocked-profiles').click();
  const blocked = page.getByTestId('privacy-settings-blocked-screen');
  await expect(blocked.getByText('Tomás', { exact: true })).toBeVisible();
  await expect(blocked.getByText('Luca & Theo', { exact: true })).toBeVisible();
  // Comes after both names are visible, so the count of zero speaks of a loaded list: blocked
  // profiles have no remove button here.
  await expect(blocked.getByTestId(/^contact-\d+-remove$/)).toHaveCount(0);
  await shot(page, 'settings-blocked-profiles');
  await blocked.getByText('Tomás', { exact: true }).click();
  await expect(page.getByTestId('profile-name').last()).toHaveText('Tomás');
  await shot(page, 'settings-blocked-profile-opened');
});
