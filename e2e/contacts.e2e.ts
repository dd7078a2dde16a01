import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Locator, Page } from '@playwright/test';

import { expect, test, type Devserver } from './fixtures';
import { startSignedIn } from './session';

const en: Record<string, string> = JSON.parse(
  readFileSync(join(__dirname, '..', 'src', 'config', 'i18n', 'en.json'), 'utf8'),
);

/** What the app sent to one path: each map with its keys in the order sent, and its page. */
async function sentTo(devserver: Devserver, path: string) {
  const log =
    await devserver.control<{ path: string; query: Record<string, string> }[]>('requests');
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
  const lucia = shownProfile(page);
  await expect(lucia.getByTestId('profile-name')).toHaveText('Lucía');
  return lucia;
}

test("a member's contacts: search by name, open one and come back", async ({
  page,
  devserver,
  shot,
}) => {
  await startSignedIn(page, devserver, 1);
  const lucia = await openLucia(page);
  await lucia.getByTestId('profile-counter-contacts').click();
  const contacts = onTop(page, 'contact-screen');
  // By name: Ana and Andrea lead the first page.
  await expect(contacts.getByTestId('member-list-item-13')).toBeVisible();
  await expect(contacts.getByTestId('member-list-item-14')).toBeVisible();
  await shot(page, 'contacts-of-lucia');

  await contacts.getByTestId('contact-screen-search').pressSequentially('mar', { delay: 40 });
  await expect(contacts.getByTestId('member-list-item-14')).toHaveCount(0);
  await expect(contacts.getByTestId('member-list-item-28')).toBeVisible();
  await expect(contacts.getByTestId('member-list-item-5')).toBeVisible();
  await shot(page, 'contacts-search');

  await contacts.getByTestId('member-list-item-5').click();
  await expect(shownProfile(page).getByTestId('profile-name')).toHaveText('Marco');
  await shownProfile(page).getByTestId('theme-app-bar-back').click();
  await expect(contacts.getByTestId('member-list-item-5')).toBeVisible();

  const maps = await sentTo(devserver, 'auth/contact/get');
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
  // The search, then page 1 of it again once Marco's profile closed.
  expect(ofLucia.slice(1).map((m) => [m.page, Object.fromEntries(m.entries).text])).toEqual([
    ['1', 'mar'],
    ['1', 'mar'],
  ]);
});
