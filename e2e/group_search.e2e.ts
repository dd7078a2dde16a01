/*
 * Signs in through the form, ticks three tags, submits the search, scrolls the results on to a
 * second page and goes back to the form. The screen is only half of the check: searches reads what
 * the app really asked from devserver's request log, once before the scroll and once after it. The
 * first read therefore also shows that page 2 was not fetched early.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { expect, test, type Devserver } from './fixtures';
import { wheelUntil } from './scrolling';

const en: Record<string, string> = JSON.parse(
  readFileSync(join(__dirname, '..', 'src', 'config', 'i18n', 'en.json'), 'utf8'),
);

/**
 * Fetches the log anew on each call and keeps the search requests in log order. The data parameter
 * is JSON text, parsed here so that it compares by structure; page stays a string, hence '1' and
 * '2' below.
 */
async function searches(devserver: Devserver) {
  const log =
    await devserver.control<{ path: string; query: Record<string, string> }[]>('requests');
  return log
    .filter((r) => r.path === '/api/auth/explorer/group/search')
    .map((r) => ({ data: JSON.parse(r.query.data) as unknown, page: r.query.page }));
}

test('Alex searches playrooms by a fantasy, a place and a life style; the results page on', async ({
  page,
  devserver,
  shot,
}) => {
  await page.goto('/');
  await page.getByTestId('welcome-login-button').click();
  await page.getByTestId('sign-in-email').fill('alex@kelvaran.test');
  await page.getByTestId('sign-in-password').fill('secret123');
  await page.getByTestId('sign-in-button').click();
  await expect(page.getByTestId('nav-feed-screen')).toBeVisible();
  await page.getByRole('tab', { name: en.playrooms, exact: true }).click();
  await page.getByTestId('groups-search-button').click();

  const form = page.getByTestId('search-playrooms-screen');
  await expect(form.getByText(en.settings, { exact: true })).toBeVisible();
  await expect(form.getByText(en.location, { exact: true })).toBeVisible();
  await expect(form.getByText(en.lifeStyle, { exact: true })).toBeVisible();
  await expect(form.getByText('FANTASÍAS Y MÁS')).toBeVisible();
  // Tapped fantasy first, life style last: the request still starts with the life style.
  const chips = [
    form.getByTestId('search-fantasies-34'),
    form.getByTestId('search-location-46'),
    form.getByTestId('search-life-style-22'),
  ];
  await expect(chips[0]).toHaveText('Candlelight');
  for (const chip of chips) {
    await chip.click();
    await expect(chip).toBeChecked();
  }
  await shot(page, 'group-search-chosen');
  await form.getByTestId('search-playrooms-done').click();

  const results = page.getByTestId('search-list-screen');
  await expect(results.getByText(en.results, { exact: true })).toBeVisible();
  const grid = results.getByTestId('group-grid-view');
  await expect(grid.getByTestId(/^group-card-\d+$/).first()).toBeVisible();
  await shot(page, 'group-search-results');
  // Comparing the whole array also fixes the count at one request. The taps went 34, 46, 22, the
  // request says 22, 46, 34.
  expect(await searches(devserver)).toEqual([
    { data: { tags: [22, 46, 34], paginate: 16 }, page: '1' },
  ]);

  // 18 groups carry one of the tags: the last two come with page 2.
  const last = grid.getByTestId('group-card-22');
  // With 16 groups to a page, 18 matches leave 2 for the next one, so this card can't exist until
  // the scroll has triggered that request.
  await wheelUntil(page, grid, async () => (await last.count()) > 0, { step: 700 });
  await expect(last).toBeInViewport();
  expect((await searches(devserver))[1]).toEqual({
    data: { tags: [22, 46, 34], paginate: 16 },
    page: '2',
  });
  await shot(page, 'group-search-results-page-2');

  await results.getByTestId('theme-app-bar-back').click();
  await expect(results).toHaveCount(0);
  // Going back must return to the same form with its choices kept, not to a fresh one.
  for (const chip of chips) await expect(chip).toBeChecked();
  await shot(page, 'group-search-back');
});
