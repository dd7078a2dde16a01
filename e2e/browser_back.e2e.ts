import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { expect, test } from './fixtures';

const en: Record<string, string> = JSON.parse(
  readFileSync(join(__dirname, '..', 'src', 'config', 'i18n', 'en.json'), 'utf8'),
);

test("after signing in, the browser's back keeps the shell, and still pops pushed pages", async ({
  page,
  devserver,
  shot,
}) => {
  void devserver;
  await page.goto('/');
  await page.getByTestId('welcome-login-button').click();
  await page.getByTestId('sign-in-email').fill('alex@kelvaran.test');
  await page.getByTestId('sign-in-password').fill('secret123');
  await page.getByTestId('sign-in-button').click();
  await expect(page.getByTestId('footer-navigation-bar')).toBeVisible();

  // The entries of welcome and sign-in are still in the browser's history, their pages gone.
  await page.goBack();
  await expect(page.getByTestId('footer-navigation-bar')).toBeVisible();
  await expect(page.getByRole('tab', { name: en.feed })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('nav-feed-screen')).toBeVisible();
  await expect(page.getByTestId('sign-in-screen')).toHaveCount(0);
  await expect(page.getByTestId('welcome-title')).toHaveCount(0);
  await expect(page).toHaveURL(/\/footer-navigation-bar\//);
  await shot(page, 'browser-back-after-sign-in');

  // A page pushed over the shell still pops with the browser's back, again and again.
  for (let round = 0; round < 2; round++) {
    await page.getByRole('tab', { name: en.add }).click();
    await page.getByTestId('create-sheet-post').click();
    await expect(page.getByTestId('add-post-screen')).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId('add-post-screen')).toHaveCount(0);
    await expect(page.getByTestId('create-sheet')).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId('create-sheet')).toHaveCount(0);
    await expect(page.getByTestId('nav-feed-screen')).toBeVisible();
    await expect(page.getByTestId('footer-navigation-bar')).toBeVisible();
  }

  // The forward button to pages that were popped meanwhile shows the shell, not a blank page.
  await page.goForward();
  await expect(page.getByTestId('footer-navigation-bar')).toBeVisible();
  await expect(page.getByTestId('nav-feed-screen')).toBeVisible();
});
