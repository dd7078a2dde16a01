/*
 * Checks that the root address renders the app's name in a fresh browser.
 */
import { expect, test } from './fixtures';

test('a fresh browser opens the app and shows its title', async ({ page, devserver, shot }) => {
  void devserver;
  await page.goto('/');
  await expect(page.getByText('Kelvaran')).toBeVisible();
  await shot(page, 'start');
});
