import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { startSignedIn } from './session';

const en: Record<string, string> = JSON.parse(
  readFileSync(join(__dirname, '..', 'src', 'config', 'i18n', 'en.json'), 'utf8'),
);

/** The script files the page fetched so far, by name without their hash. */
function fetchedChunks(page: Page): Promise<string[]> {
  // A URL ending in "/js/web/groups_screen-0a1b.js" gives "groups_screen"; entries that don't
  // match give undefined and are dropped.
  return page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((entry) => /\/js\/web\/([a-z_]+)-[0-9a-f]+\.js$/.exec(entry.name)?.[1])
      .filter((name): name is string => name !== undefined),
  );
}

const tabs: [label: string, chunk: string, testId: string][] = [
  ['explore', 'nav_explore_screen', 'nav-explore-screen'],
  ['playrooms', 'groups_screen', 'groups-screen'],
  ['profile', 'nav_profile_screen', 'nav-profile-screen'],
];

test('the tabs come ahead once the feed is up and open with no hand-over; other pages come when opened', async ({
  page,
  devserver,
}) => {
  await startSignedIn(page, devserver, 1);
  await expect(page.getByTestId('nav-feed-screen')).toBeVisible();
  await expect
    .poll(() => fetchedChunks(page))
    .toEqual(expect.arrayContaining(tabs.map(([, chunk]) => chunk)));
  expect(await fetchedChunks(page)).not.toContain('chat_list_screen');

  // From here on, note whether a page's loading stand-in is ever put on screen.
  await page.evaluate(() => {
    // The flag lasts as long as the document: after a reload it would be undefined, and the check
    // for false below would fail.
    const seen = window as unknown as { __handOver: boolean };
    seen.__handOver = false;
    new MutationObserver(() => {
      if (document.querySelector('[data-testid="page-loading"]')) seen.__handOver = true;
    }).observe(document.body, { childList: true, subtree: true });
  });
  for (const [label, , testId] of tabs) {
    await page.getByRole('tab', { name: en[label] }).click();
    await expect(page.getByTestId(testId)).toBeVisible();
  }
  expect(await page.evaluate(() => (window as unknown as { __handOver: boolean }).__handOver)).toBe(
    false,
  );

  // A page not opened before is fetched on its first opening.
  await page.getByRole('tab', { name: en.feed }).click();
  await page.getByTestId('feed-chats-button').click();
  await expect(page.getByTestId('chat-list-screen')).toBeVisible();
  expect(await fetchedChunks(page)).toContain('chat_list_screen');
});
