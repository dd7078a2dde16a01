import { join } from 'node:path';

import type { Page } from '@playwright/test';

import { expect } from './fixtures';

const portrait = join(__dirname, 'media', 'portrait.png');

/** An invitation code devserver accepts. */
const INVITATION_CODE = 'KV24';

export interface Registration {
  email: string;
  username: string;
  password: string;
}

/** Waits until a page that slides in has reached its place. */
export async function slidIn(page: Page, testId: string) {
  await expect.poll(async () => (await page.getByTestId(testId).boundingBox())?.x).toBe(0);
}

/** From the welcome page to the code sheet. */
export async function openCodeSheet(page: Page, t: Record<string, string>) {
  await page.goto('/');
  await page.getByTestId('welcome-sign-up-button').click();
  await slidIn(page, 'code-screen');
  await expect(page.getByText(t.codeHaveCode)).toBeVisible();
  await page.getByText(t.codeHaveCodeYes, { exact: true }).click();
}

/** Fills the registration form's own fields; the city and the boxes are left to the walk. */
export async function fillRegistration(page: Page, member: Registration) {
  await page.getByTestId('register-email').fill(member.email);
  await page.getByTestId('register-username').fill(member.username);
  await page.getByTestId('register-password').fill(member.password);
}

/** Picks a city on the city page, from the text typed there. */
export async function pickCity(
  page: Page,
  typed: string,
  city: string,
  shot: (name: string) => Promise<void> = async () => undefined,
) {
  await page.getByTestId('register-location').click();
  const search = page.getByTestId('location-search-input');
  await expect(search).toBeFocused();
  await search.pressSequentially(typed);
  const suggestion = page.getByTestId('type-ahead-suggestion').filter({ hasText: city });
  await expect(suggestion).toBeVisible();
  await shot('city-page');
  await suggestion.click();
  await expect(page.getByTestId('location-layout')).toHaveCount(0);
  await expect(page.getByTestId('register-location-text')).toHaveText(city);
}

/** Signs up from the welcome page with the shared code, in Madrid, up to the profile set-up. */
export async function signUp(page: Page, t: Record<string, string>, member: Registration) {
  await openCodeSheet(page, t);
  await page.getByTestId('code-sheet-field').pressSequentially(INVITATION_CODE);
  await page.getByTestId('code-sheet-button').click();
  await slidIn(page, 'register-screen');
  await fillRegistration(page, member);
  await pickCity(page, 'Madr', 'Madrid, Spain');
  // The box itself: the row's middle may fall on the terms link, which opens the terms instead.
  await page.getByTestId('register-terms-box').click();
  await page.getByTestId('register-button').click();
  await expect(page.getByTestId('set-up-profile-personal-screen')).toBeVisible();
}

/** The fixture member who has not set up the profile signs in from the welcome page. */
export async function signInAsNewcomer(page: Page) {
  await page.goto('/');
  await page.getByTestId('welcome-login-button').click();
  await page.getByTestId('sign-in-email').fill('new@kelvaran.test');
  await page.getByTestId('sign-in-password').fill('secret123');
  await page.getByTestId('sign-in-button').click();
  await expect(page.getByTestId('set-up-profile-personal-screen')).toBeVisible();
}

/** Fills the set-up's first step as one person and goes on to the second. */
export async function fillSetUpStep1(page: Page) {
  const step = page.getByTestId('set-up-profile-personal-screen');
  await expect(step.getByTestId('person-data')).toBeVisible();
  await step.getByTestId('set-up-description').fill('Easy-going, fond of hiking and jazz.');
  const input = page.getByTestId('set-up-languages-field-input');
  await input.click();
  await input.fill('eng');
  await page.getByTestId('type-ahead-suggestion').filter({ hasText: 'English' }).click();
  await expect(step.getByTestId('set-up-languages-chip-0-label')).toHaveText('English');
  await page.getByTestId('set-up-next').click();
}

/** Picks the fixture portrait through the gallery option: the browser's file chooser gets it. */
export async function pickPortrait(page: Page) {
  const dialog = page.getByTestId('choose-image-dialog');
  await expect(dialog).toBeVisible();
  const chooser = page.waitForEvent('filechooser');
  await dialog.getByTestId('choose-image-dialog-gallery').click();
  await (await chooser).setFiles(portrait);
}

/** Goes through the whole set-up with the least each step asks for, up to the shell. */
export async function setUpProfile(page: Page) {
  await fillSetUpStep1(page);
  const second = page.getByTestId('set-up-profile-personal-interests-screen');
  await second.getByTestId('set-up-main-interests-2').click();
  await second.getByTestId('set-up-other-interests-13').click();
  await second.getByTestId('set-up-next').click();

  const third = page.getByTestId('set-up-profile-interests-screen');
  await third.getByTestId('set-up-looking-for-2').click();
  await third.getByTestId('set-up-looking-types-2').click();
  await third.getByTestId('set-up-next').click();

  const fourth = page.getByTestId('set-up-profile-photo-screen');
  await fourth.getByTestId('set-up-photo-empty').click();
  await pickPortrait(page);
  const cropper = page.getByTestId('crop-image-screen');
  await cropper.getByTestId('crop-done').click();
  await expect(cropper).toHaveCount(0);
  await expect(fourth.getByTestId('set-up-photo-avatar')).toBeVisible();
  await fourth.getByTestId('set-up-done').click();

  await page.getByTestId('set-up-profile-end-screen').getByTestId('set-up-end-button').click();
  await expect(page.getByTestId('footer-navigation-bar')).toBeVisible();
}
