/*
 * Checks how the sign-in page responds to the member: where error bars stand and how they replace
 * one another, how typed text is drawn, and how the fields behave as a web form. The bar test
 * queues a refusal with its own text before each press, so the text on screen tells which answer
 * is being shown. Positions are compared through bounding boxes, which is why `openSignIn` returns
 * only after the page has stopped sliding.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';

const en: Record<string, string> = JSON.parse(
  readFileSync(join(__dirname, '..', 'src', 'config', 'i18n', 'en.json'), 'utf8'),
);

/**
 * Starts from the root address and leaves the page at rest with its left edge at 0, so boxes
 * measured afterwards are final ones.
 */
async function openSignIn(page: Page) {
  await page.goto('/');
  await page.getByTestId('welcome-login-button').click();
  await expect(page.getByTestId('sign-in-screen')).toBeVisible();
  await expect
    .poll(async () => (await page.getByTestId('sign-in-screen').boundingBox())?.x)
    .toBe(0);
}

/**
 * Turns the null of an invisible element into an error, which lets callers compute with the result
 * directly.
 */
async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (!found) throw new Error('not on screen');
  return found;
}

test('a second error replaces the first bar at once, and no bar covers the sheet', async ({
  page,
  devserver,
  shot,
}) => {
  await openSignIn(page);
  await page.getByTestId('sign-in-email').fill('sam.kim@kelvaran.test');
  await page.getByTestId('sign-in-password').fill('not-the-password');
  // One queued reply serves one login, so it is set again before each press below.
  await devserver.control('next-reply', { path: 'login', rc: 1, data: 'First refusal' });
  await page.getByTestId('sign-in-button').click();
  const bar = page.getByTestId('snack-bar');
  await expect(bar).toHaveText('First refusal');

  await devserver.control('next-reply', { path: 'login', rc: 1, data: 'Second refusal' });
  await page.getByTestId('sign-in-button').click();
  // Well before the first bar's 4 s are over, and alone.
  await expect(bar).toHaveText('Second refusal', { timeout: 2_000 });
  // The old bar has to be gone from the DOM, not merely hidden behind the new one.
  await expect(bar).toHaveCount(1);

  // The bar stands above the sheet with the button that caused it and the back button.
  const signInPage = page.getByTestId('sign-in-screen');
  // Measured side by side while the bar is still up; slow one-by-one reads could run past its
  // display time.
  const [barBox, sheet, button, back] = await Promise.all([
    box(bar),
    box(signInPage.getByTestId('info-page-bottom-sheet')),
    box(signInPage.getByTestId('sign-in-button')),
    box(signInPage.getByTestId('theme-scaffold-bottom-sheet-back')),
  ]);
  // Half a pixel of overlap is allowed for fractional layout: with the sheet's top at 500, a bar
  // ending at 500.5 passes and one ending at 501 fails.
  expect(barBox.y + barBox.height).toBeLessThanOrEqual(sheet.y + 0.5);
  for (const target of [button, back]) {
    expect(barBox.y + barBox.height).toBeLessThanOrEqual(target.y);
  }
  // The button takes a press while the bar shows.
  await devserver.control('next-reply', { path: 'login', rc: 1, data: 'Third refusal' });
  await page.getByTestId('sign-in-button').click();
  await expect(bar).toHaveText('Third refusal', { timeout: 2_000 });
  await expect(bar.getByText('Third refusal')).toHaveCSS('font-family', /BebasNeuePro-SemiExp/);
  await shot(page, 'sign-in-second-error-bar');
});

test('typed text keeps its case in the app face', async ({ page, devserver, shot }) => {
  void devserver;
  await openSignIn(page);
  const email = page.getByTestId('sign-in-email');
  await email.fill('Alex.Kim@Kelvaran.test');
  await expect(email).toHaveValue('Alex.Kim@Kelvaran.test');
  await expect(email).toHaveCSS('font-family', /BebasNeuePro-SemiExp/);
  // Waits for font loading already under way, so the screenshot at the end shows the app face.
  await page.evaluate(() => document.fonts.ready);
  // The face draws lowercase letters of their own: a word in small letters is narrower than in
  // capitals (a capitals-only face draws both alike).
  const widths = await page.evaluate(async () => {
    // Canvas text does not wait for a web font; without this load the widths could come from a
    // fallback face.
    await document.fonts.load('19px "BebasNeuePro-SemiExp"');
    const context = document.createElement('canvas').getContext('2d')!;
    context.font = '19px "BebasNeuePro-SemiExp"';
    return {
      loaded: document.fonts.check('19px "BebasNeuePro-SemiExp"'),
      lower: context.measureText('kelvaran').width,
      upper: context.measureText('KELVARAN').width,
    };
  });
  expect(widths.loaded).toBe(true);
  // Requires a clear gap rather than a rounding difference: if the capitals measure 100, the small
  // letters must stay under 90. Equal widths fail.
  expect(widths.lower).toBeLessThan(widths.upper * 0.9);
  await shot(page, 'sign-in-typed-case');
});

test('the support address and the sign-in fields are real web form parts', async ({
  page,
  devserver,
}) => {
  void devserver;
  await page.goto('/');
  const link = page.getByRole('link', { name: en.globalSupportEmail });
  await expect(link).toHaveAttribute('href', `mailto:${en.globalSupportEmail}`);

  await page.getByTestId('welcome-login-button').click();
  // Finds the form by the password field it contains, which proves that the field sits inside a
  // `form` element; the e-mail field is then looked up in the same form.
  const form = page.locator('form').filter({ has: page.getByTestId('sign-in-password') });
  await expect(form).toHaveCount(1);
  await expect(form.getByTestId('sign-in-email')).toHaveAttribute('autocomplete', 'username');
  await expect(form.getByTestId('sign-in-password')).toHaveAttribute(
    'autocomplete',
    'current-password',
  );
  // Enter in the form signs in through the page itself; the form never loads a page of its own.
  await form.getByTestId('sign-in-email').fill('alex@kelvaran.test');
  await form.getByTestId('sign-in-password').fill('secret123');
  await form.getByTestId('sign-in-password').press('Enter');
  await expect(page.getByTestId('footer-navigation-bar')).toBeVisible();
  // A native submit with the default GET method would load the page again with the field values
  // behind a `?`, password included.
  expect(page.url()).not.toContain('?');
});
