/*
 * Walks a newcomer through the profile set-up: step 1 filled in for a couple, then step 2 and
 * back, and a catalogue that fails once and loads on retry. Sliders are moved by real mouse drags
 * worked out from their place on screen, and languages are chosen from typed suggestions. In the
 * first test each stage builds on the one before, and the closing checks expect the values set
 * earlier, so its steps cannot be reordered. In the second the spoiled reply has to be queued
 * before signing in.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Locator, Page } from '@playwright/test';

import { expect, focusRings, test } from './fixtures';
import { signInAsNewcomer } from './new_member';

const en: Record<string, string> = JSON.parse(
  readFileSync(join(__dirname, '..', 'src', 'config', 'i18n', 'en.json'), 'utf8'),
);

/**
 * An element that is not visible has no box. Throwing here lets callers use the numbers directly
 * and fails at the cause instead of at a later mouse move.
 */
async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (!found) throw new Error('not laid out');
  return found;
}

/** Drags a slider's thumb to a fraction of its track (the track runs 20 px inside each end). */
async function dragSlider(page: Page, slider: Locator, from: number, to: number) {
  // Scrolling comes before measuring: mouse coordinates are relative to the window, so a box read
  // earlier would point at the old place.
  await slider.scrollIntoViewIfNeeded();
  const { x, y, width, height } = await box(slider);
  // For a slider at x = 25 and 340 wide the track is 300 long: fraction 0 gives 45, 0.5 gives 195
  // and 1 gives 345, which is 20 short of the right edge.
  const at = (f: number) => x + 20 + f * (width - 40);
  // `from` is the caller's knowledge of where the thumb stands now; nothing here reads it from the
  // slider.
  await page.mouse.move(at(from), y + height / 2);
  await page.mouse.down();
  // Ten intermediate moves give the slider a run of movements to follow, as a finger or mouse
  // would, instead of one jump.
  await page.mouse.move(at(to), y + height / 2, { steps: 10 });
  await page.mouse.up();
}

/** Chooses a language from the suggestions of what is typed. */
async function addLanguage(page: Page, typed: string, name: string) {
  const input = page.getByTestId('set-up-languages-field-input');
  await input.click();
  expect(await focusRings(input)).toEqual({ input: 'none', box: 'solid' });
  await input.fill(typed);
  const row = page.getByTestId('type-ahead-suggestion').filter({ hasText: name });
  // Waits for the suggestions to narrow to one match; a click on a locator that matches several
  // rows would fail.
  await expect(row).toHaveCount(1);
  await row.click();
  await expect(input).toHaveValue('');
}

test('a new member fills step 1 for a couple, goes on to step 2 and back', async ({
  page,
  devserver,
  shot,
}) => {
  // Playwright sets up a fixture for a test that names it in its parameters. The body has no other
  // use for this one, and `void` marks it as used.
  void devserver;
  await signInAsNewcomer(page);
  const step = page.getByTestId('set-up-profile-personal-screen');
  await expect(step.getByTestId('person-data')).toBeVisible();
  await expect(step.getByTestId('profile-types-1')).toHaveAttribute('aria-checked', 'true');

  // Nothing filled: both required fields say so, and step 2 does not open.
  await page.getByTestId('set-up-next').click();
  // The count falls to 0 further down, once the description and the languages are filled.
  await expect(step.getByText(en.fieldRequiredError)).toHaveCount(2);
  await expect(page.getByTestId('set-up-profile-personal-interests-screen')).toHaveCount(0);
  await shot(page, 'set-up-1-errors');

  // The couple: a tab for each of its pronouns over the two persons' sliders.
  await step.getByTestId('profile-types-3').click();
  await expect(step.getByTestId('profile-types-3')).toHaveAttribute('aria-checked', 'true');
  const tabs = step.getByTestId('person-tabs');
  await expect(tabs.getByRole('tab')).toHaveText([en.she, en.he]);
  // The fractions count in steps of 1/52. The middle is 26 steps in and should read 44, which fits
  // a track starting at 18, so the thumb is picked up at 20.
  await dragSlider(page, step.getByTestId('info-slider-she-age-slider'), 2 / 52, 0.5);
  await expect(step.getByTestId('info-slider-she-age-value')).toHaveText('44');
  await dragSlider(page, step.getByTestId('info-slider-she-physicCondition-slider'), 0, 0.5);
  await expect(step.getByTestId('info-slider-she-physicCondition-value')).toHaveText('Slim');
  await shot(page, 'set-up-1-couple-she');

  // By default a role's name matches any part of the text in any case, so "he" would also find
  // "she"; `exact` rules that out.
  await tabs.getByRole('tab', { name: en.he, exact: true }).click();
  // The drag below measures the slider once and does not retry, so the switch of tabs has to be
  // complete first.
  await expect(tabs.getByRole('tab', { name: en.he, exact: true })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await dragSlider(page, step.getByTestId('info-slider-he-height-slider'), 0.6, 1);
  await expect(step.getByTestId('info-slider-he-height-value')).toHaveText('190+ cm');
  await shot(page, 'set-up-1-couple-he');

  await step.getByTestId('set-up-description').fill('We love long walks and board games.');
  await addLanguage(page, 'eng', 'English');
  // Typed with a capital where the other was in lower case, so both spellings have to bring up
  // their language.
  await addLanguage(page, 'Span', 'Spanish');
  await expect(step.getByTestId('set-up-languages-chip-0-label')).toHaveText('English');
  await expect(step.getByTestId('set-up-languages-chip-1-label')).toHaveText('Spanish');
  await expect(step.getByText(en.fieldRequiredError)).toHaveCount(0);
  await shot(page, 'set-up-1-filled');

  await page.getByTestId('set-up-next').click();
  const second = page.getByTestId('set-up-profile-personal-interests-screen');
  await expect(second).toBeVisible();
  await expect(second.getByText(en.interests, { exact: true })).toBeVisible();
  await shot(page, 'set-up-2');

  // Back on step 1 everything is as the member left it.
  await second.getByTestId('theme-scaffold-bottom-sheet-back').click();
  await expect(second).toHaveCount(0);
  await expect(step.getByTestId('profile-types-3')).toHaveAttribute('aria-checked', 'true');
  await expect(step.getByTestId('set-up-description')).toHaveValue(
    'We love long walks and board games.',
  );
  await expect(step.getByTestId('set-up-languages-chip-0-label')).toHaveText('English');
  await expect(step.getByTestId('set-up-languages-chip-1-label')).toHaveText('Spanish');
  // The tab left open is remembered too, so his height is read first and her values only after
  // switching to her tab.
  await expect(tabs.getByRole('tab', { name: en.he, exact: true })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await expect(step.getByTestId('info-slider-he-height-value')).toHaveText('190+ cm');
  await tabs.getByRole('tab', { name: en.she, exact: true }).click();
  await expect(step.getByTestId('info-slider-she-age-value')).toHaveText('44');
  await expect(step.getByTestId('info-slider-she-physicCondition-value')).toHaveText('Slim');
  await shot(page, 'set-up-1-back');
});

test('a catalogue that fails to load shows its error with a retry, which loads it', async ({
  page,
  devserver,
  shot,
}) => {
  // Queued before signing in so that it meets the first load of the catalogue. It spoils one reply
  // only, which is why the retry below can succeed.
  await devserver.control('next-reply', { path: 'auth/misc/physicals', raw: 'not a reply' });
  await signInAsNewcomer(page);
  const step = page.getByTestId('set-up-profile-personal-screen');
  const retry = step.getByTestId('person-data-retry');
  await expect(retry).toBeVisible();
  await expect(retry.getByTestId('person-data-retry-text')).toHaveText(en.formatError);
  // The error takes the place of the personal sliders alone; the choice of profile type stays on
  // screen.
  await expect(step.getByTestId('person-data')).toHaveCount(0);
  await expect(step.getByTestId('profile-types-1')).toBeVisible();
  await shot(page, 'set-up-1-catalogue-failed');

  await retry.getByTestId('person-data-retry-button').click();
  await expect(step.getByTestId('person-data')).toBeVisible();
  await expect(retry).toHaveCount(0);
  // Checks that the slider shows a named value after the retry, not merely that the error has
  // gone.
  await expect(step.getByTestId('info-slider-he-physicCondition-value')).toHaveText('Average');
});
