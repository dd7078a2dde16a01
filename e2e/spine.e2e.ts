/*
 * Checks which top-level page the app opens: welcome, tab shell, maintenance, expired session or
 * upgrade. The start state comes from an empty browser or from `startSignedIn`, and a queued reply
 * code for the notifications request steers the shell to the other pages. That reply must be
 * queued before the session opens, because the shell's own start sends the request. Language
 * switching is tested on both sides of the sign-in, against the same translation tables the app
 * uses.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { startSignedIn, storedSession } from './session';

const table = (code: string): Record<string, string> =>
  JSON.parse(readFileSync(join(__dirname, '..', 'src', 'config', 'i18n', `${code}.json`), 'utf8'));
const en = table('en');
const es = table('es');

/** The shell shows that tab as the selected one. */
async function expectSelectedTab(page: Page, label: string) {
  // Matches by role, name and selected state together, so it fails if the tab exists but another
  // one is selected.
  await expect(page.getByRole('tab', { name: label, selected: true })).toBeVisible();
}

/** The development build's hook for switching language (no screen offers it yet). */
function changeLanguage(page: Page, code: string) {
  // `evaluate` waits for the promise the hook returns, so the switch has settled when a caller's
  // `await` ends. The code travels as an argument because the callback runs in the browser.
  return page.evaluate(
    (next) =>
      (
        window as unknown as { __kelvaranDev: { changeLanguage(code: string): Promise<void> } }
      ).__kelvaranDev.changeLanguage(next),
    code,
  );
}

test('a fresh browser opens the welcome screen', async ({ page, devserver, shot }) => {
  void devserver;
  await page.goto('/');
  await expect(page.getByTestId('welcome-screen')).toBeVisible();
  await expect(page.getByText(en.welcomeLoginButton, { exact: true })).toBeVisible();
  // Opening the app without signing in must not leave a session behind, neither record nor token.
  expect(await storedSession(page)).toEqual({ record: null, token: null });
  await shot(page, 'spine-welcome');
});

test('a browser with a stored session opens the tab shell at the feed tab', async ({
  page,
  devserver,
  shot,
}) => {
  const token = await startSignedIn(page, devserver, 1);
  await expect(page.getByTestId('footer-navigation-bar')).toBeVisible();
  await expectSelectedTab(page, en.feed);
  // The app stored the session again: the token stays out of the record.
  const stored = await storedSession(page);
  // The helper returned the token it started with, so this shows that the app kept the same one.
  expect(stored.token).toBe(token);
  expect(stored.record).not.toContain(token);
  await shot(page, 'spine-shell');
});

test('switching language at run time changes the texts and is remembered', async ({
  page,
  devserver,
}) => {
  void devserver;
  await page.goto('/');
  await expect(page.getByText(en.welcomeLoginButton, { exact: true })).toBeVisible();
  await changeLanguage(page, 'es');
  await expect(page.getByText(es.welcomeLoginButton, { exact: true })).toBeVisible();
  // Rules out a page that shows both languages after the switch.
  await expect(page.getByText(en.welcomeLoginButton, { exact: true })).toHaveCount(0);
  // The hook is not called again after the reload, so the Spanish text has to come from a
  // remembered choice.
  await page.reload();
  await expect(page.getByText(es.welcomeLoginButton, { exact: true })).toBeVisible();
});

test('a language switch in the shell keeps the shell on its tab', async ({ page, devserver }) => {
  await startSignedIn(page, devserver, 1);
  await expect(page.getByRole('tab', { name: en.feed })).toBeVisible();
  await changeLanguage(page, 'es');
  await expectSelectedTab(page, es.feed);
  // The bar must be present once: neither dropped by the switch nor doubled by a second shell.
  await expect(page.getByTestId('footer-navigation-bar')).toHaveCount(1);
});

test('maintenance: the first 503 opens its page with the server text; retry tries again', async ({
  page,
  devserver,
  shot,
}) => {
  // Shared by both queued replies, so the first start and the retry are stopped at the same
  // request.
  const path = 'auth/user/notifications';
  await devserver.control('next-reply', { rc: 503, aditional: "Back at ten o'clock", path });
  await startSignedIn(page, devserver, 1);
  await expect(page.getByTestId('maintenance-screen')).toBeVisible();
  await expect(page.getByText(en.maintenanceTitle)).toBeVisible();
  await expect(page.getByText("Back at ten o'clock")).toBeVisible();
  await shot(page, 'spine-maintenance');

  // Still in maintenance: the retry's shell meets a 503 again and a fresh page replaces it.
  await devserver.control('next-reply', { rc: 503, aditional: 'Almost done', path });
  await page.getByText(en.maintenanceButton, { exact: true }).click();
  await expect(page.getByText('Almost done')).toBeVisible();
  // A second maintenance page must take the place of the first instead of stacking on it.
  await expect(page.getByTestId('maintenance-screen')).toHaveCount(1);

  // Nothing is queued this time, so the request gets its normal answer and the shell stays open.
  await page.getByText(en.maintenanceButton, { exact: true }).click();
  await expect(page.getByTestId('footer-navigation-bar')).toBeVisible();
  await expect(page.getByTestId('maintenance-screen')).toHaveCount(0);
});

test('403: the session expired, sign-in opens and the stored session is gone', async ({
  page,
  devserver,
  shot,
}) => {
  await devserver.control('next-reply', { rc: 403, path: 'auth/user/notifications' });
  await startSignedIn(page, devserver, 1);
  await expect(page.getByText(en.sessionExpired)).toBeVisible();
  // The shell has to be removed, not just covered by the sign-in page.
  await expect(page.getByTestId('footer-navigation-bar')).toHaveCount(0);
  // Polled because clearing the storage may finish after the message appears.
  await expect.poll(() => storedSession(page)).toEqual({ record: null, token: null });
  await shot(page, 'spine-session-expired');
});

test('400: the upgrade page names the store', async ({ page, devserver, shot }) => {
  await devserver.control('next-reply', {
    rc: 400,
    aditional: 'Version 2 is out',
    path: 'auth/user/notifications',
  });
  await startSignedIn(page, devserver, 1);
  await expect(page.getByTestId('upgrade-screen')).toBeVisible();
  await expect(page.getByText(en.upgradeAppTitle)).toBeVisible();
  await expect(page.getByText('Version 2 is out')).toBeVisible();
  // The translation holds a `{storeName}` placeholder; the test fills it in the same way before
  // comparing, so the raw placeholder on screen would fail.
  await expect(
    page.getByText(en.upgradeAppButton.replaceAll('{storeName}', en.storeNameGooglePlay)),
  ).toBeVisible();
  await shot(page, 'spine-upgrade');
});
