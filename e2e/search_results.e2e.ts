// The results page of the date and travel searches, whose forms come with the explore tab: a
// development hook opens it on a first page fetched from devserver, as those forms will.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from '@playwright/test';

import { expect, test, type Devserver } from './fixtures';
import { apiUrl } from './ports';
import { startSignedIn } from './session';

/**
 * Assertions compare against the app's own English strings, so rewording a text there does not
 * break them. A missing key gives undefined at run time even though the type promises a string.
 */
const en: Record<string, string> = JSON.parse(
  readFileSync(join(__dirname, '..', 'src', 'config', 'i18n', 'en.json'), 'utf8'),
);

/**
 * Holds just the fields the tests read. The replies are cast to these shapes, not validated, so a
 * changed reply shows up as a failed assertion or an undefined value.
 */
interface PlanJson {
  id: number;
  type: string;
  user: { id: number };
}
interface Paged {
  current_page: number;
  last_page: number;
  data: PlanJson[];
}

/**
 * Sends the arguments in the query string, not in a body: `data` as one JSON value, and `page` as
 * a separate parameter that is left out when undefined. Success is judged by `rc` in the reply and
 * not by the HTTP status; any value but 0 throws with the path, so a test stops at the call that
 * failed.
 */
async function call<T>(token: string, path: string, data: object, page?: number): Promise<T> {
  const query = new URLSearchParams({ data: JSON.stringify(data) });
  if (page !== undefined) query.set('page', String(page));
  const reply = await fetch(`${apiUrl}/api/${path}?${query}`, {
    method: 'POST',
    headers: { authorization: token },
  });
  const body = (await reply.json()) as { rc: number; data: T };
  if (body.rc !== 0) throw new Error(`${path} answered rc ${body.rc}`);
  return body.data;
}

/**
 * The callback runs inside the browser, so the values travel as one serialised tuple and cannot be
 * closed over. The hook must already be on `window`, otherwise the evaluation rejects; the tests
 * here wait for the feed screen before calling.
 */
function openResults(page: Page, type: string, firstPage: unknown, params: object) {
  return page.evaluate(
    ([kind, first, map]) =>
      (
        window as unknown as {
          __kelvaranDev: { openSearchResults(t: string, f: unknown, p: unknown): void };
        }
      ).__kelvaranDev.openSearchResults(kind, first, map),
    [type, firstPage, params] as const,
  );
}

/**
 * Keeps the log's order, which the tests rely on when they pick an entry by position. `data` is
 * parsed back into an object, while `page` stays the string from the query, so it compares with
 * '2' and not 2.
 */
async function searchRequests(devserver: Devserver, path: string) {
  const log =
    await devserver.control<{ path: string; query: Record<string, string> }[]>('requests');
  return log
    .filter((r) => r.path === `/api/${path}`)
    .map((r) => ({ data: JSON.parse(r.query.data), page: r.query.page }));
}

test('date results: cards open with their chips, the end of the list asks for page 2', async ({
  page,
  devserver,
  shot,
}) => {
  const token = await startSignedIn(page, devserver, 1);
  await expect(page.getByTestId('nav-feed-screen')).toBeVisible();
  const params = { age_from: 18, age_to: 99, types: [], page: 1, paginate: 4 };
  const first = await call<Paged>(token, 'auth/explorer/date/search', params, 1);
  // With a single page there would be nothing more to ask for, and the scrolling below would wait
  // in vain.
  expect(first.last_page).toBeGreaterThan(1);
  await openResults(page, 'DATE', first, params);

  const results = page.getByTestId('search-list-screen');
  await expect(results.getByText(en.results)).toBeVisible();
  const card = results.getByTestId(`plan-list-item-${first.data[0].id}`);
  await expect(card).toBeVisible();
  await card.click();
  await expect(results.getByTestId(`plan-details-${first.data[0].id}`)).toBeVisible();
  await shot(page, 'search-results-dates');

  // Wheel events go to whatever is under the pointer, so the pointer has to be over the list
  // first.
  await results.getByTestId('plan-list').hover();
  // The whole block is repeated until it passes, so each attempt wheels again. The count must
  // exceed 1 because the test's own `call` already logged one search.
  await expect(async () => {
    await page.mouse.wheel(0, 2000);
    expect((await searchRequests(devserver, 'auth/explorer/date/search')).length).toBeGreaterThan(
      1,
    );
  }).toPass();
  // Skips the entry made by the test's own `call`; the next one is the app's.
  const [, second] = await searchRequests(devserver, 'auth/explorer/date/search');
  // The page number has moved: `params` held `page: 1` among the data, but the app's request
  // carries it apart as '2' and leaves the other filters as they were.
  expect(second).toEqual({ data: { age_from: 18, age_to: 99, types: [], paginate: 4 }, page: '2' });
  await shot(page, 'search-results-dates-page-2');
});

test("travel results: Alex deletes his own travel from its card; another's has no button", async ({
  page,
  devserver,
  shot,
}) => {
  const token = await startSignedIn(page, devserver, 1);
  await expect(page.getByTestId('nav-feed-screen')).toBeVisible();
  const params = { age_from: 18, age_to: 99, types: [], page: 1, paginate: 16 };
  const found = await call<Paged>(token, 'auth/explorer/travel/search', params, 1);
  const profile = await call<{ calendar: PlanJson[] }>(token, 'auth/user/profile', { user_id: 1 });
  // Relies on the fixtures giving member 1 a travel in the calendar; without one, `own` is
  // undefined and the next use of its id throws.
  const own = profile.calendar.find((p) => p.type === 'travel')!;
  // The search finds the member's own travels too.
  expect(found.data.map((p) => p.id)).toContain(own.id);
  await openResults(page, 'TRAVEL', found, params);

  const results = page.getByTestId('search-list-screen');
  const other = found.data.find((p) => p.user.id !== 1)!.id;
  await results.getByTestId(`plan-list-item-${other}`).click();
  await expect(results.getByTestId(`plan-details-${other}`)).toBeVisible();
  // Looked for only after the details are showing, since a missing button on a closed card would
  // prove nothing.
  await expect(results.getByTestId(`plan-delete-${other}`)).toHaveCount(0);
  await shot(page, 'search-results-travel-open');

  await results.getByTestId(`plan-list-item-${own.id}`).click();
  // The card grows open frame by frame: its delete button is pressed once it stands still.
  await expect(results.getByTestId(`plan-details-${own.id}`)).toBeVisible();
  await expect(results.getByTestId(`plan-arrow-${own.id}`)).toHaveAttribute(
    'aria-expanded',
    'true',
  );
  await results.getByTestId(`plan-delete-${own.id}`).click();
  await expect(page.getByText(en.deleteTravelText)).toBeVisible();
  await shot(page, 'search-results-delete-travel');
  await page.getByTestId('dialog-accept').click();
  // One card goes and the other stays, which tells a removed item from a list that was emptied or
  // reloaded blank.
  await expect(results.getByTestId(`plan-list-item-${own.id}`)).toHaveCount(0);
  await expect(results.getByTestId(`plan-list-item-${other}`)).toBeVisible();
  // Asks the server again, because a card gone from the screen does not show that the travel was
  // deleted there.
  const after = await call<{ calendar: PlanJson[] }>(token, 'auth/user/profile', { user_id: 1 });
  expect(after.calendar.map((p) => p.id)).not.toContain(own.id);
});

test('member results: a grid of one card still pages when the member scrolls it', async ({
  page,
  devserver,
  shot,
}) => {
  const token = await startSignedIn(page, devserver, 1);
  await expect(page.getByTestId('nav-feed-screen')).toBeVisible();
  // One member per page makes the first page a single card, which the count below confirms before
  // anything is wheeled.
  const params = { types: [], page: 1, paginate: 1 };
  const first = await call<Paged>(token, 'auth/explorer/user/search', params, 1);
  await openResults(page, 'USER', first, params);

  const grid = page.getByTestId('search-list-screen').getByTestId('member-grid-view');
  await expect(grid.getByTestId(/^member-list-item-/)).toHaveCount(1);
  await shot(page, 'search-results-members-one');
  await grid.hover();
  await expect(async () => {
    await page.mouse.wheel(0, 300);
    expect((await searchRequests(devserver, 'auth/explorer/user/search')).length).toBeGreaterThan(
      1,
    );
  }).toPass();
  // The logged request proves only that page 2 was asked for; the second card shows that its
  // member was added to the grid.
  await expect(grid.getByTestId(/^member-list-item-/).nth(1)).toBeVisible();
  const [, second] = await searchRequests(devserver, 'auth/explorer/user/search');
  expect(second).toEqual({ data: { types: [], paginate: 1 }, page: '2' });
  await shot(page, 'search-results-members-two');
});
