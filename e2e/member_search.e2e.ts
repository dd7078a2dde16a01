// The members page's search by criteria as a member walks it: a city from the places stand-in,
// a looking-for type, a dragged range and the "like you" switch; "done" opens the member grid,
// which pages on with the same map.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Locator, Page } from '@playwright/test';

import { expect, test, type Devserver } from './fixtures';

const en: Record<string, string> = JSON.parse(
  readFileSync(join(__dirname, '..', 'src', 'config', 'i18n', 'en.json'), 'utf8'),
);

async function openMemberSearch(page: Page) {
  await page.goto('/');
  await page.getByTestId('welcome-login-button').click();
  await page.getByTestId('sign-in-email').fill('alex@kelvaran.test');
  await page.getByTestId('sign-in-password').fill('secret123');
  await page.getByTestId('sign-in-button').click();
  await expect(page.getByTestId('nav-feed-screen')).toBeVisible();
  await page.getByRole('tab', { name: en.explore }).click();
  await page.getByTestId('explore-members-screen-tabs-tab-2').click();
  const form = page.getByTestId('search-members-screen');
  await expect(form.getByTestId('search-members-screen-ranges')).toBeVisible();
  return form;
}

interface Logged {
  path: string;
  query: Record<string, string>;
}

async function searches(devserver: Devserver) {
  const log = await devserver.control<Logged[]>('requests');
  return log
    .filter((r) => r.path === '/api/auth/explorer/user/search')
    .map((r) => ({ data: JSON.parse(r.query.data ?? '{}'), page: r.query.page }));
}

async function chooseCity(page: Page, field: Locator, typed: string, name: string) {
  await field.click();
  await page.getByTestId('location-search-input').pressSequentially(typed);
  await page.getByTestId('type-ahead-suggestion').filter({ hasText: name }).click();
  await expect(field).toContainText(name);
}

/** Drags a thumb of a slider from one fraction of its track to another (20 px inset each end). */
async function drag(page: Page, slider: Locator, from: number, to: number) {
  await slider.scrollIntoViewIfNeeded();
  const area = (await slider.boundingBox())!;
  const at = (f: number) => area.x + 20 + f * (area.width - 40);
  await page.mouse.move(at(from), area.y + area.height / 2);
  await page.mouse.down();
  await page.mouse.move(at(to), area.y + area.height / 2, { steps: 10 });
  await page.mouse.up();
}

test('a search by city, type, range and switch opens the member grid, which pages on', async ({
  page,
  devserver,
  shot,
}) => {
  // Twenty generated members, copies of Alex (a man placed in Madrid): the search's 16 a page
  // leaves a second page.
  await devserver.control('generate', { members: 20, posts: 0, seed: 4 });
  const form = await openMemberSearch(page);
  // The first type is chosen from the start.
  const man = form.getByTestId('search-members-screen-types-1');
  await expect(man).toHaveAttribute('aria-checked', 'true');
  await shot(page, 'member-search-form');

  await chooseCity(page, form.getByTestId('search-members-screen-city'), 'madr', 'Madrid');
  // A couple shows both persons' tabs; back to one man, whose ranges stay his.
  await form.getByTestId('search-members-screen-types-3').click();
  await expect(form.getByTestId('person-tabs')).toBeVisible();
  await man.click();
  await expect(man).toHaveAttribute('aria-checked', 'true');
  await expect(form.getByTestId('person-tabs')).toHaveCount(0);
  const ages = form.getByTestId('info-range-slider-him-age');
  const before = await ages.textContent();
  await drag(page, form.getByTestId('info-range-slider-him-age-slider'), 1, 0.5);
  await expect(ages).not.toHaveText(before!);
  const likeMe = form.getByRole('switch', { name: en.lookingMembersLikeYou });
  await likeMe.click();
  await expect(likeMe).toBeChecked();
  await shot(page, 'member-search-filled');

  await form.getByTestId('search-members-screen-done').click();
  const results = page.getByTestId('search-list-screen');
  const cards = results.getByTestId(/^member-list-item-/);
  await expect(cards.first()).toBeVisible();
  await shot(page, 'member-search-results');
  const [first] = await searches(devserver);
  expect(first.page).toBe('1');
  expect(Object.keys(first.data)).toEqual([
    'paginate',
    'searching_to',
    'types',
    ...[
      'age_from',
      'age_to',
      'height_from',
      'height_to',
      'sexuality_from',
      'sexuality_to',
      'sexualities',
      'physical_from',
      'physical_to',
      'physicals',
    ].map((suffix) => `he_${suffix}`),
    'lat',
    'long',
    'city',
    'country',
  ]);
  expect(first.data).toMatchObject({
    paginate: 16,
    searching_to: true,
    types: [1],
    city: 'Madrid',
  });
  expect(first.data.he_age_from).toBe(18);
  expect(first.data.he_age_to).toBeLessThan(70);

  const grid = results.getByTestId('member-grid-view');
  await grid.hover();
  await expect(async () => {
    await page.mouse.wheel(0, 1500);
    expect((await searches(devserver)).map((r) => r.page)).toEqual(['1', '2']);
  }).toPass();
  const [, second] = await searches(devserver);
  expect(second.data).toEqual(first.data);
  await expect(async () => expect(await cards.count()).toBeGreaterThan(16)).toPass();
  await shot(page, 'member-search-page-2');

  // Back on the form, everything as it was.
  await results.getByTestId('theme-app-bar-back').click();
  await expect(form.getByTestId('search-members-screen-city')).toContainText('Madrid');
  await expect(likeMe).toBeChecked();
  await expect(ages).not.toHaveText(before!);
});
