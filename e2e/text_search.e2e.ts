// The explore tab's free-text search as a member walks it: one text in members, playrooms, plans
// and tags, the members paging on, entries opened and saved as suggestions, and the suggestions
// shown (and one deleted) once the field is empty again.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from '@playwright/test';

import { expect, test, type Devserver } from './fixtures';

/**
 * Labels are looked up in the app's own English strings, so the text matched below follows
 * en.json. Starting from __dirname keeps the path independent of the folder the run starts in.
 */
const en: Record<string, string> = JSON.parse(
  readFileSync(join(__dirname, '..', 'src', 'config', 'i18n', 'en.json'), 'utf8'),
);

/**
 * Signs in through the real form and waits for the feed screen before pressing the tab, since the
 * tab bar belongs to the signed-in app. On return the explore screen is visible.
 */
async function openExplore(page: Page) {
  await page.goto('/');
  await page.getByTestId('welcome-login-button').click();
  await page.getByTestId('sign-in-email').fill('alex@kelvaran.test');
  await page.getByTestId('sign-in-password').fill('secret123');
  await page.getByTestId('sign-in-button').click();
  await expect(page.getByTestId('nav-feed-screen')).toBeVisible();
  await page.getByRole('tab', { name: en.explore }).click();
  await expect(page.getByTestId('nav-explore-screen')).toBeVisible();
}

/**
 * Query values arrive as text, which is why `data` is parsed as JSON below and a page is compared
 * with '2', not 2.
 */
interface Logged {
  path: string;
  query: Record<string, string>;
}

/** What the app sent to the search paths, in order: path, "data" and "page". */
async function sent(devserver: Devserver, prefix = '/api/auth/explorer/search/') {
  // Each call fetches the log anew and holds earlier requests too, so the later checks filter by
  // path or page.
  const log = await devserver.control<Logged[]>('requests');
  // A path ending in search/users becomes 'users'. A request without `data` gives {}, and one
  // without `page` gives undefined, as a first page does.
  return log
    .filter((r) => r.path.startsWith(prefix))
    .map((r) => ({
      path: r.path.slice(prefix.length),
      data: JSON.parse(r.query.data ?? '{}'),
      page: r.query.page,
    }));
}

/**
 * The index picks the same kind in the tabs and in the pages: 0 members, 1 playrooms, 2 plans, 3
 * tags.
 */
const tabOf = (page: Page, index: number) => page.getByTestId(`search-screen-tabs-tab-${index}`);
const shown = (page: Page, index: number) => page.getByTestId(`search-screen-pages-page-${index}`);

test('"a" in every kind, the members paged on; three entries opened, saved and deleted', async ({
  page,
  devserver,
  shot,
}) => {
  await openExplore(page);
  const field = page.getByTestId('explore-search-field');
  await field.fill('a');
  await field.press('Enter');
  const search = page.getByTestId('search-screen');
  await expect(search).toBeVisible();
  await expect(page.getByTestId('search-screen-field')).toHaveValue('a');
  for (const label of [en.members, en.playrooms, en.plans, en.tags]) {
    await expect(search.getByText(label, { exact: true })).toBeVisible();
  }
  const members = shown(page, 0).getByTestId(/^result-list-item-user-/);
  await expect(members.first()).toBeVisible();
  const map = { text: 'a', paginate: 15 };
  // Compares the whole log so far: one request for each kind, in this order, and no other request
  // under the search path.
  expect(await sent(devserver)).toEqual(
    ['users', 'groups', 'plans', 'tags'].map((path) => ({ path, data: map, page: undefined })),
  );
  await shot(page, 'text-search-members');

  // The first page holds 15; the end of the list brings the rest.
  await expect(members).toHaveCount(15);
  const list = page.getByTestId('search-screen-users-results');
  // The wheel acts on what lies under the pointer, so the pointer must be over the list first.
  await list.hover();
  // Scrolls again on each try until page 2 is logged. The exact match also fails if another kind
  // pages on or the members' page 2 is asked for twice.
  await expect(async () => {
    await page.mouse.wheel(0, 1500);
    expect((await sent(devserver)).filter((r) => r.page === '2')).toEqual([
      { path: 'users', data: map, page: '2' },
    ]);
  }).toPass();
  // The request is logged before its rows are drawn, so the count needs a wait of its own.
  await expect(async () => expect(await members.count()).toBeGreaterThan(15)).toPass();
  await shot(page, 'text-search-members-page-2');

  // A member, a playroom and a tag: each page opens, and the entry is saved as a suggestion.
  const first = members.first();
  const memberName = (await first.getAttribute('aria-label'))!;
  // The record's id is what follows the last dash: result-list-item-user-42 gives 42. It is
  // compared with the saved and deleted entries later.
  const memberId = Number((await first.getAttribute('data-testid'))!.split('-').pop());
  await first.click();
  const profile = page.getByTestId('nav-profile-screen');
  await expect(profile.getByText(memberName).first()).toBeVisible();
  await profile.getByTestId('theme-app-bar-back').click();
  await expect(search).toBeVisible();

  await tabOf(page, 1).click();
  const playroom = shown(page, 1)
    .getByTestId(/^result-list-item-group-/)
    .first();
  await expect(playroom).toBeVisible();
  const playroomName = (await playroom.getAttribute('aria-label'))!;
  await shot(page, 'text-search-playrooms');
  await playroom.click();
  const group = page.getByTestId('group-details-screen');
  await expect(group.getByText(playroomName).first()).toBeVisible();
  await group.getByTestId('theme-app-bar-back').click();

  await tabOf(page, 2).click();
  await expect(
    shown(page, 2)
      .getByTestId(/^plan-list-item-/)
      .first(),
  ).toBeVisible();
  await shot(page, 'text-search-plans');

  await tabOf(page, 3).click();
  const tag = shown(page, 3)
    .getByTestId(/^result-list-item-tag-/)
    .first();
  await expect(tag).toBeVisible();
  const tagName = (await tag.getAttribute('aria-label'))!;
  await tag.click();
  const tagPage = page.getByTestId('tag-details-screen');
  // The tag's page puts # before the name; the label read from the row has none.
  await expect(tagPage.getByText(`#${tagName}`).first()).toBeVisible();
  await tagPage.getByTestId('theme-app-bar-back').click();
  await expect(search).toBeVisible();
  // Opening an entry sends 'set'. Plans were only looked at, so three are expected, in the order
  // opened; just the member's id was read, hence any number for the other two.
  const saved = (await sent(devserver)).filter((r) => r.path === 'set').map((r) => r.data);
  expect(saved).toEqual([
    { id: memberId, type: 'user' },
    { id: expect.any(Number), type: 'group' },
    { id: expect.any(Number), type: 'tag' },
  ]);

  // An empty field shows the saved suggestions; the member's row says "user".
  await page.getByTestId('search-screen-field').fill('');
  // The tags tab was the last one open, so the members' page must be chosen again.
  await tabOf(page, 0).click();
  const suggestion = shown(page, 0).getByTestId(`suggestion-list-item-user-${memberId}`);
  await expect(suggestion).toBeVisible();
  await expect(suggestion.getByText('user', { exact: true })).toBeVisible();
  await tabOf(page, 1).click();
  await expect(shown(page, 1).getByText(playroomName)).toBeVisible();
  await tabOf(page, 0).click();
  await shot(page, 'text-search-suggestions');
  // Asks only that the suggestions were fetched, not how often or when.
  expect((await sent(devserver)).map((r) => r.path)).toContain('get');

  await suggestion.getByTestId(`suggestion-list-item-user-${memberId}-close`).click();
  // The locator is evaluated afresh on each try, so a count of 0 means the row has left the page.
  await expect(suggestion).toHaveCount(0);
  expect((await sent(devserver)).filter((r) => r.path === 'delete').map((r) => r.data)).toEqual([
    { id: memberId, type: 'user' },
  ]);
  await shot(page, 'text-search-suggestion-deleted');
});
