// The explore tab as a member walks it: the newest members page by page, the coming dates, the
// travel and date searches by criteria, the free-text search and the pages that are not open yet.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Locator, Page } from '@playwright/test';

import { expect, test, type Devserver } from './fixtures';

const en: Record<string, string> = JSON.parse(
  readFileSync(join(__dirname, '..', 'src', 'config', 'i18n', 'en.json'), 'utf8'),
);

async function signIn(page: Page) {
  await page.goto('/');
  await page.getByTestId('welcome-login-button').click();
  await page.getByTestId('sign-in-email').fill('alex@kelvaran.test');
  await page.getByTestId('sign-in-password').fill('secret123');
  await page.getByTestId('sign-in-button').click();
  await expect(page.getByTestId('nav-feed-screen')).toBeVisible();
}

async function openExplore(page: Page) {
  await signIn(page);
  await page.getByRole('tab', { name: en.explore }).click();
  await expect(page.getByTestId('nav-explore-screen')).toBeVisible();
}

interface Logged {
  path: string;
  query: Record<string, string>;
}

/** What the app sent to one path: its "data" and its "page". */
async function sentTo(devserver: Devserver, path: string) {
  const log = await devserver.control<Logged[]>('requests');
  return log
    .filter((r) => r.path === `/api/${path}`)
    .map((r) => ({ data: JSON.parse(r.query.data ?? '{}'), page: r.query.page }));
}

const menuTab = (page: Page, index: number) => page.getByTestId(`explore-tabs-tab-${index}`);
const innerTab = (page: Page, screen: string, index: number) =>
  page.getByTestId(`${screen}-tabs-tab-${index}`);

/** A wheel of the open date picker and the value at its centre. */
const wheel = (page: Page, name: 'year' | 'month' | 'day') =>
  page.getByTestId(`date-picker-${name}`).last();
const valueOf = async (column: Locator) => (await column.getAttribute('aria-valuetext')) ?? '';

/** Turns a wheel by whole rows and waits for it to settle on a new row. */
async function turn(page: Page, column: Locator, rows: number) {
  const before = await valueOf(column);
  await column.hover();
  await page.mouse.wheel(0, rows * 36);
  await expect(column).not.toHaveAttribute('aria-valuetext', before);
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

test('the newest members page on at the end of the grid; a date card opens', async ({
  page,
  devserver,
  shot,
}) => {
  await openExplore(page);
  const grid = page.getByTestId('explore-new-members');
  await expect(grid.getByTestId(/^member-list-item-/).first()).toBeVisible();
  await expect(page.getByPlaceholder(en.globalSearchPlaceholder)).toBeVisible();
  const [first] = await sentTo(devserver, 'auth/explorer/user/new');
  expect(first).toEqual({ data: {}, page: undefined });
  await shot(page, 'explore-members');

  await grid.hover();
  await expect(async () => {
    await page.mouse.wheel(0, 600);
    expect((await sentTo(devserver, 'auth/explorer/user/new')).map((r) => r.page)).toContain('2');
  }).toPass();
  await expect(grid.getByTestId(/^member-list-item-/)).toHaveCount(8);
  await shot(page, 'explore-members-page-2');

  await menuTab(page, 1).click();
  const dates = page.getByTestId('explore-dates-screen');
  for (const label of [en.soon, en.related, en.search]) {
    await expect(dates.getByText(label, { exact: true })).toBeVisible();
  }
  const card = dates.getByTestId(/^plan-list-item-/).first();
  await expect(card).toBeVisible();
  const id = (await card.getAttribute('data-testid'))!.replace('plan-list-item-', '');
  await card.click();
  await expect(dates.getByTestId(`plan-details-${id}`)).toBeVisible();
  // Four cards are about as tall as the page, so the opened card's growth may already page on.
  const [firstDates] = await sentTo(devserver, 'auth/explorer/date/close');
  expect(firstDates).toEqual({ data: {}, page: undefined });
  await shot(page, 'explore-dates-soon');
});

test('a travel search by period, city, type and ages finds Alex his own travel to delete', async ({
  page,
  devserver,
  shot,
}) => {
  await openExplore(page);
  await menuTab(page, 2).click();
  await innerTab(page, 'explore-travels-screen', 2).click();
  const form = page.getByTestId('search-travels-screen');
  await expect(form.getByTestId('search-travels-screen-types-1')).toBeVisible();

  // From today to a year on.
  await form.getByTestId('search-travels-days').click();
  await page.getByTestId('date-picker-confirm').click();
  await expect(page.getByTestId('date-picker-title')).toHaveText(en.arriveSchedule);
  await turn(page, wheel(page, 'year'), 1);
  await page.getByTestId('date-picker-confirm').click();
  await expect(page.getByTestId('date-picker')).toHaveCount(0);

  await chooseCity(page, form.getByTestId('search-travels-screen-city'), 'lisb', 'Lisbon');
  await form.getByTestId('search-travels-screen-types-1').click();
  await expect(form.getByTestId('search-travels-screen-types-1')).toHaveAttribute(
    'aria-checked',
    'true',
  );
  const slider = form.getByTestId('search-travels-screen-age-slider');
  await drag(page, slider, 1, 0.4);
  // The lower age left past a half (27.6 reads 28), where rounding and cutting part ways; the
  // thumb's place on the track tells the slider's own value.
  const startAge = async () => {
    const track = (await slider
      .getByTestId('search-travels-screen-age-slider-track')
      .boundingBox())!;
    const thumb = (await slider
      .getByTestId('search-travels-screen-age-slider-thumb-0')
      .boundingBox())!;
    return 18 + (81 * (thumb.x + thumb.width / 2 - track.x)) / track.width;
  };
  const pastHalf = (age: number) => age % 1 >= 0.55 && age % 1 <= 0.95;
  for (let step = 0; step < 12 && !pastHalf(await startAge()); step += 1) {
    await drag(page, slider, ((await startAge()) - 18) / 81, (27.75 + step * 0.3 - 18) / 81);
  }
  const start = await startAge();
  expect(pastHalf(start)).toBe(true);
  const ages = form.getByTestId('search-travels-screen-ages');
  await expect(ages).not.toHaveText('18 - 99');
  const [from, to] = (await ages.textContent())!.split(' - ').map(Number);
  expect(from).toBe(Math.round(start));
  expect(to).toBeLessThan(99);
  await shot(page, 'explore-travel-search');

  await form.getByTestId('search-travels-screen-done').click();
  const results = page.getByTestId('search-list-screen');
  await expect(results.getByTestId('plan-list-item-1')).toBeVisible();
  await expect(results.getByTestId('plan-list-item-19')).toBeVisible();
  const [search] = await sentTo(devserver, 'auth/explorer/travel/search');
  expect(Object.keys(search.data)).toEqual([
    'paginate',
    'age_from',
    'age_to',
    'day_start',
    'day_end',
    'lat',
    'long',
    'city',
    'country',
    'types',
  ]);
  expect(search).toMatchObject({ page: '1', data: { paginate: 16, city: 'Lisbon', types: [1] } });
  expect(search.data.day_start).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}$/);
  // The request carries the ages the row shows.
  expect([search.data.age_from, search.data.age_to]).toEqual([from, to]);
  await shot(page, 'explore-travel-results');

  const card = results.getByTestId('plan-list-item-1');
  const closed = (await card.boundingBox())!;
  await card.click();
  // The card opens over several frames and the list shifts while it grows; on a busy machine a
  // press taken meanwhile went down on the delete button and came up beside it. Press once the
  // card is back in its place and shows the whole button.
  const deleteButton = results.getByTestId('plan-delete-1');
  await expect
    .poll(async () => {
      const [open, button] = [await card.boundingBox(), await deleteButton.boundingBox()];
      if (!open || !button) return false;
      return Math.abs(open.y - closed.y) < 1 && button.y + button.height <= open.y + open.height;
    })
    .toBe(true);
  await deleteButton.click();
  await page.getByTestId('dialog-accept').click();
  await expect(results.getByTestId('plan-list-item-1')).toHaveCount(0);
  await expect(results.getByTestId('plan-list-item-19')).toBeVisible();
  await shot(page, 'explore-travel-deleted');

  // Back on the form, its entries are as they were.
  await results.getByTestId('theme-app-bar-back').click();
  await expect(results).toHaveCount(0);
  await expect(ages).toHaveText(`${from} - ${to}`);
  await expect(form.getByTestId('search-travels-screen-city')).toContainText('Lisbon');
  // The app steps the browser's history back itself; a browser back pressed before that lands
  // would go to the same entry and be lost.
  await expect(page).toHaveURL(/\/footer-navigation-bar\//);

  // After those pages over the shell, the browser's back still takes the explore tab to the feed.
  await page.goBack();
  await expect(page.getByTestId('nav-feed-screen')).toBeVisible();
  await expect(page.getByTestId('footer-navigation-bar')).toBeVisible();
});

test('a date search: a day of none, then any day in Madrid for a woman', async ({
  page,
  devserver,
  shot,
}) => {
  await openExplore(page);
  await menuTab(page, 1).click();
  await innerTab(page, 'explore-dates-screen', 2).click();
  const form = page.getByTestId('search-dates-screen');
  await expect(form.getByTestId('search-dates-screen-types-2')).toBeVisible();

  // Today: every date of the store lies ahead.
  await form.getByTestId('search-dates-day').click();
  await page.getByTestId('date-picker-confirm').click();
  await form.getByTestId('search-dates-screen-done').click();
  const results = page.getByTestId('search-list-screen');
  await expect(results.getByText(en.noResults)).toBeVisible();
  const [withDay] = await sentTo(devserver, 'auth/explorer/date/search');
  expect(Object.keys(withDay.data)).toEqual(['paginate', 'age_from', 'age_to', 'day', 'types']);
  await results.getByTestId('theme-app-bar-back').click();

  await form.getByTestId('search-dates-day-clear').click();
  await chooseCity(page, form.getByTestId('search-dates-screen-city'), 'madr', 'Madrid');
  await form.getByTestId('search-dates-screen-types-2').click();
  await shot(page, 'explore-date-search');
  await form.getByTestId('search-dates-screen-done').click();
  await expect(results.getByTestId('plan-list-item-9')).toBeVisible();
  await expect(results.getByTestId(/^plan-list-item-/)).toHaveCount(1);
  const [, inMadrid] = await sentTo(devserver, 'auth/explorer/date/search');
  expect(inMadrid.data).toMatchObject({ city: 'Madrid', types: [2], age_from: 18, age_to: 99 });
  expect(inMadrid.data).not.toHaveProperty('day');
  await shot(page, 'explore-date-results');
});

test('the free-text field opens the search on "abc"; parties and clubs are coming', async ({
  page,
  devserver,
  shot,
}) => {
  await openExplore(page);
  const field = page.getByTestId('explore-search-field');
  await field.press('Enter');
  await expect(page.getByTestId('search-screen')).toHaveCount(0);
  await field.fill('abc');
  await field.press('Enter');
  await expect(page.getByTestId('search-screen-field')).toHaveValue('abc');
  await shot(page, 'explore-free-text-search');
  await page.getByTestId('search-screen').getByTestId('theme-app-bar-back').click();
  await expect(field).toHaveValue('');

  const before = (await devserver.control<Logged[]>('requests')).length;
  await menuTab(page, 3).click();
  await expect(page.getByText(en.partiesJoinAt)).toBeVisible();
  await shot(page, 'explore-parties');
  await menuTab(page, 4).click();
  await expect(page.getByText(en.clubsJoinAt)).toBeVisible();
  await expect(page.getByText(en.comingSoon)).toBeVisible();
  await shot(page, 'explore-clubs');
  expect((await devserver.control<Logged[]>('requests')).length).toBe(before);
});
