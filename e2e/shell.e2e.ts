/*
 * Checks how a signed-in member moves around the app shell: the tabs, the create sheet above them
 * and the browser's back button. Each test signs in afresh and so begins on the feed, the state
 * that going back is expected to return to. The tests watch what stays underneath as much as what
 * opens, since pages and sheets lie over a tab that must remain selected.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { expect, test } from './fixtures';
import { startSignedIn } from './session';

const en: Record<string, string> = JSON.parse(
  readFileSync(join(__dirname, '..', 'src', 'config', 'i18n', 'en.json'), 'utf8'),
);

/**
 * Each key serves three times: as the key of the tab's label in the table, as part of the
 * screenshot's name and as the way to the page's test id. "add" is left out because it opens a
 * sheet and selects no tab.
 */
const pages: Record<string, string> = {
  feed: 'nav-feed-screen',
  explore: 'nav-explore-screen',
  playrooms: 'groups-screen',
  profile: 'nav-profile-screen',
};

test('a signed-in member lands on the shell and switches every tab', async ({
  page,
  devserver,
  shot,
}) => {
  await startSignedIn(page, devserver, 1);
  await expect(page.getByTestId('footer-navigation-bar')).toBeVisible();
  await expect(page.getByRole('tab', { name: en.feed })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('profile-tab-avatar')).toBeVisible();
  await shot(page, 'shell-feed');
  // The feed comes first and is already selected, so the first round also shows that pressing the
  // current tab leaves it in place.
  for (const [label, testId] of Object.entries(pages)) {
    await page.getByRole('tab', { name: en[label] }).click();
    await expect(page.getByTestId(testId)).toBeVisible();
    await expect(page.getByRole('tab', { name: en[label] })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await shot(page, `shell-${label}`);
  }
});

test('"add" opens the create sheet over the shown tab and keeps it selected', async ({
  page,
  devserver,
  shot,
}) => {
  await startSignedIn(page, devserver, 1);
  await page.getByRole('tab', { name: en.explore }).click();
  await expect(page.getByTestId('nav-explore-screen')).toBeVisible();
  await page.getByRole('tab', { name: en.add }).click();
  await expect(page.getByTestId('create-sheet')).toBeVisible();
  // The tab's page has to stay visible beneath the sheet, not be replaced by it.
  await expect(page.getByTestId('nav-explore-screen')).toBeVisible();
  await shot(page, 'shell-create-sheet');
  await page.getByTestId('create-sheet-cancel').click();
  await expect(page.getByTestId('create-sheet')).toHaveCount(0);
  await expect(page.getByRole('tab', { name: en.explore })).toHaveAttribute(
    'aria-selected',
    'true',
  );

  // Travel opens its page above the sheet; back returns to the sheet.
  await page.getByRole('tab', { name: en.add }).click();
  await page.getByTestId('create-sheet-travel').click();
  await expect(page.getByTestId('add-plan-screen')).toBeVisible();
  // The page on top comes last in the document, so `last` picks its back button even if a page
  // below has one as well.
  await page.getByTestId('theme-app-bar-back').last().click();
  await expect(page.getByTestId('create-sheet')).toBeVisible();
  // No `last` here: Playwright refuses to click when several elements match, so this also fails if
  // the closed travel page left a barrier behind.
  await page.getByTestId('modal-barrier').click({ position: { x: 10, y: 10 } });
  await expect(page.getByTestId('create-sheet')).toHaveCount(0);
});

test('the create sheet opens the date and post pages', async ({ page, devserver }) => {
  await startSignedIn(page, devserver, 1);
  // Each round has to end with the sheet closed, because the next one begins at the tab bar.
  for (const [entry, screen] of [
    ['datePlan', 'add-date-screen'],
    ['post', 'add-post-screen'],
  ]) {
    await page.getByRole('tab', { name: en.add }).click();
    await page.getByTestId(`create-sheet-${entry}`).click();
    await expect(page.getByTestId(screen)).toBeVisible();
    await page.getByTestId(screen).getByTestId('theme-app-bar-back').click();
    // Leaving without publishing returns to the sheet.
    await expect(page.getByTestId(screen)).toHaveCount(0);
    await page.getByTestId('create-sheet-cancel').click();
    await expect(page.getByTestId('create-sheet')).toHaveCount(0);
  }
});

test("the browser's back on another tab shows the feed, and stays in the app", async ({
  page,
  devserver,
}) => {
  await startSignedIn(page, devserver, 1);
  await expect(page.getByTestId('nav-feed-screen')).toBeVisible();
  await page.getByRole('tab', { name: en.playrooms }).click();
  await expect(page.getByTestId('groups-screen')).toBeVisible();
  // Only one tab was changed since the sign-in, so a single step back has to reach the feed. The
  // footer at the end shows that the step did not leave the app.
  await page.goBack();
  await expect(page.getByTestId('nav-feed-screen')).toBeVisible();
  await expect(page.getByRole('tab', { name: en.feed })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('footer-navigation-bar')).toBeVisible();
});

test('pages opened and closed over another tab leave the member on it; back then shows the feed', async ({
  page,
  devserver,
}) => {
  await startSignedIn(page, devserver, 1);
  await page.getByRole('tab', { name: en.playrooms }).click();
  const groups = page.getByTestId('groups-screen');
  const allMine = groups.getByTestId('groups-slider-yours').getByTestId('group-list-custom-item');
  // Repeated because leftovers in the browser's history would add up: if opening and closing a
  // page left an entry each round, the one step back below would meet those entries before the
  // feed.
  for (let round = 0; round < 3; round += 1) {
    await allMine.click();
    const mine = page.getByTestId('my-groups-screen');
    await expect(mine).toBeVisible();
    await mine.getByTestId('theme-app-bar-back').click();
    await expect(mine).toHaveCount(0);
    // Closing the page returns to the playrooms tab, not to the feed, and the next round needs it
    // there to click again.
    await expect(groups).toBeVisible();
  }
  await page.goBack();
  await expect(page.getByTestId('nav-feed-screen')).toBeVisible();
  await expect(page.getByRole('tab', { name: en.feed })).toHaveAttribute('aria-selected', 'true');
});
