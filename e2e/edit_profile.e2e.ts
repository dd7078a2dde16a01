/*
 * Drives the profile form in the browser and compares what the member sees with what reaches
 * devserver. The first test changes fields on both tabs, saves, and follows the result three ways:
 * on the profile page, in the logged request and in the form opened anew. The second shows that an
 * empty bio holds the save back and that leaving sends nothing. Both start from a fresh sign-in
 * and rely on the member's starting values, such as the bio text and Madrid as the city. `edits`
 * reads the log, while `shownProfile` and `dragSlider` handle the page.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Locator, Page } from '@playwright/test';

import { expect, test, type Devserver } from './fixtures';
import { startSignedIn } from './session';

const en: Record<string, string> = JSON.parse(
  readFileSync(join(__dirname, '..', 'src', 'config', 'i18n', 'en.json'), 'utf8'),
);
const portrait = join(__dirname, 'media', 'portrait.png');

/**
 * One entry of devserver's request log. The form's fields sit as JSON text in `query.data`, while
 * uploaded files are listed in `parts`.
 */
interface Logged {
  path: string;
  query: Record<string, string>;
  queryOrder?: string[];
  parts: { name: string; filename: string; contentType: string }[];
}

/**
 * Filters by path only and keeps the log's order, so an empty result means that no save was sent
 * at all.
 */
async function edits(devserver: Devserver): Promise<Logged[]> {
  const log = await devserver.control<Logged[]>('requests');
  return log.filter((r) => r.path === '/api/auth/user/edit');
}

/** The profile page on top, once it has loaded. */
function shownProfile(page: Page): Locator {
  // A locator is looked up anew at each use, so one `profile` constant serves before the form
  // opens and after it closes. `last()` takes the final match in the document when several profile
  // pages are present.
  return page
    .getByTestId('nav-profile-screen')
    .filter({ has: page.getByTestId('theme-app-bar') })
    .last();
}

/**
 * `boundingBox` gives null for an element that is not visible; throwing here beats dragging from
 * made-up coordinates.
 */
async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (!found) throw new Error('not laid out');
  return found;
}

/** Drags a slider's thumb to a fraction of its track (the track runs 20 px inside each end). */
async function dragSlider(page: Page, slider: Locator, from: number, to: number) {
  // Must come before measuring: mouse positions are relative to the viewport, so scrolling
  // afterwards would make the box stale.
  await slider.scrollIntoViewIfNeeded();
  const { x, y, width, height } = await box(slider);
  // With x = 0 and width = 340 the track is 300 px long, so 0.5 lands at 20 + 150 = 170.
  const at = (f: number) => x + 20 + f * (width - 40);
  await page.mouse.move(at(from), y + height / 2);
  await page.mouse.down();
  // Ten intermediate moves make it a drag the slider can follow, not a single jump.
  await page.mouse.move(at(to), y + height / 2, { steps: 10 });
  await page.mouse.up();
}

test('Alex edits the profile: photo, bio, city, age, a language, for and a wish; the profile follows', async ({
  page,
  devserver,
  shot,
}) => {
  await startSignedIn(page, devserver, 1);
  await page.getByRole('tab', { name: en.profile }).click();
  const profile = shownProfile(page);
  await expect(profile.getByTestId('profile-description')).toContainText(
    'Runner, cook and weekend traveller.',
  );
  await profile.getByTestId('profile-edit-button').click();

  const form = page.getByTestId('edit-profile-screen');
  await expect(form.getByTestId('edit-profile-person-data')).toBeVisible();
  await expect(form.getByTestId('edit-profile-interests-1')).toBeVisible();
  await expect(form.getByTestId('edit-profile-bio')).toHaveValue(
    'Runner, cook and weekend traveller.',
  );
  await shot(page, 'edit-profile-about-you');

  // A new photo, cropped square.
  await form.getByTestId('edit-profile-photo').click();
  const dialog = page.getByTestId('choose-image-dialog');
  // Starts listening before the click and is awaited after it. Awaiting it here would block
  // forever on a click not yet made, and listening later could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await dialog.getByTestId('choose-image-dialog-gallery').click();
  await (await chooser).setFiles(portrait);
  const cropper = page.getByTestId('crop-image-screen');
  await expect(cropper.getByTestId('crop-frame')).toBeVisible();
  await cropper.getByTestId('crop-preset-square').click();
  await expect(cropper.getByTestId('crop-preset-square')).toHaveAttribute('aria-checked', 'true');
  await cropper.getByTestId('crop-done').click();
  await expect(cropper).toHaveCount(0);
  // The cropped photo is only held by the form at this point; it goes out with the rest on done.
  await expect(form.getByTestId('edit-profile-new-photo')).toBeVisible();

  await form.getByTestId('edit-profile-bio').fill('Runner and cook, now in Barcelona.');

  // The city from the places stand-in.
  await form.getByTestId('edit-profile-location').click();
  const search = page.getByTestId('location-search-input');
  // The page opens on the current city's text.
  await expect(search).toHaveValue('Madrid, Spain');
  await search.fill('');
  // Typed key by key, as a person would, so that the suggestions react to the input; the field was
  // emptied first or the letters would join the old city.
  await search.pressSequentially('Barc');
  await page.getByTestId('type-ahead-suggestion').filter({ hasText: 'Barcelona' }).click();
  await expect(page.getByTestId('location-layout')).toHaveCount(0);
  await expect(form.getByTestId('edit-profile-location-text')).toContainText('Barcelona');

  // The start, 16 / 52 or about 0.31 of the track, has to be where the thumb stands, or the press
  // would not take hold of it.
  await dragSlider(page, form.getByTestId('info-slider-he-age-slider'), 16 / 52, 0.5);
  // The age is read off the label instead of being fixed in the test, because the landing value
  // depends on the layout. The same number is later expected as `he_age`.
  const age = Number(await form.getByTestId('info-slider-he-age-value').textContent());
  expect(age).not.toBe(34);

  const languages = page.getByTestId('edit-profile-languages-field-input');
  await languages.scrollIntoViewIfNeeded();
  await languages.click();
  await languages.fill('ita');
  await page.getByTestId('type-ahead-suggestion').filter({ hasText: 'Italian' }).click();
  // The pick has to join the languages already chosen: the request below carries three ids, not
  // Italian alone.
  await expect(form.getByTestId('edit-profile-languages-chip-2-label')).toHaveText('Italian');
  await shot(page, 'edit-profile-about-you-edited');

  // Looking for: only flirt off brings back the "for" choice; same age on.
  await form.getByTestId('edit-profile-tabs-tab-1').click();
  // The choice is absent, not merely unchecked, until the flirt switch is turned. Once back it has
  // 1 checked without a click, which the request repeats as `for: [1]` with `flirt: false`.
  await expect(form.getByTestId('edit-profile-for')).toHaveCount(0);
  await form.getByTestId('edit-profile-only-flirt').click();
  await expect(form.getByTestId('edit-profile-for-1')).toHaveAttribute('aria-checked', 'true');
  await form.getByTestId('edit-profile-same-age').click();
  await shot(page, 'edit-profile-looking-for');

  await form.getByTestId('edit-profile-done').click();
  await expect(form).toHaveCount(0);
  await expect(profile.getByTestId('profile-description')).toContainText(
    'Runner and cook, now in Barcelona.',
  );
  await expect(profile.getByTestId('profile-direction')).toContainText('Barcelona');
  await shot(page, 'edit-profile-saved');

  const [edit] = await edits(devserver);
  const data = JSON.parse(edit.query.data) as Record<string, unknown>;
  // Comparing the key list pins both the order of the fields and the absence of others, which
  // `toMatchObject` below would let pass. It is also the only check on `lat`, `long` and
  // `country`, whose values are left open.
  expect(Object.keys(data)).toEqual([
    'description',
    'languages',
    'tags',
    'others',
    'for',
    'types',
    'same_age',
    'same_interests',
    'same_physical',
    'same_language',
    'flirt',
    'he_age',
    'he_height',
    'he_sexuality',
    'he_physical',
    'lat',
    'long',
    'city',
    'country',
  ]);
  // Mixes edited fields with untouched ones such as `he_height`, so a save that dropped or reset
  // what the member left alone would fail. Arrays must match in full even here.
  expect(data).toMatchObject({
    description: 'Runner and cook, now in Barcelona.',
    languages: [1, 2, 4],
    tags: [1, 3],
    others: [11],
    for: [1],
    types: [2, 3],
    same_age: true,
    same_interests: true,
    same_physical: false,
    same_language: true,
    flirt: false,
    he_age: age,
    he_height: 181,
    he_sexuality: 1,
    he_physical: 2,
    city: 'Barcelona',
  });
  // Exactly one file goes along, and as JPEG although a PNG was picked: what is sent is the
  // cropper's result, not the chosen file.
  expect(edit.parts).toEqual([
    expect.objectContaining({ name: 'media', contentType: 'image/jpeg' }),
  ]);

  // The form opens again from the saved member.
  await profile.getByTestId('profile-edit-button').click();
  await expect(form.getByTestId('edit-profile-bio')).toHaveValue(
    'Runner and cook, now in Barcelona.',
  );
  await form.getByTestId('edit-profile-tabs-tab-1').click();
  await expect(form.getByTestId('edit-profile-for-1')).toHaveAttribute('aria-checked', 'true');
});

test('an empty bio blocks done with its message, from either tab; back leaves without sending', async ({
  page,
  devserver,
  shot,
}) => {
  await startSignedIn(page, devserver, 1);
  await page.getByRole('tab', { name: en.profile }).click();
  const profile = shownProfile(page);
  await profile.getByTestId('profile-edit-button').click();
  const form = page.getByTestId('edit-profile-screen');
  await expect(form.getByTestId('edit-profile-person-data')).toBeVisible();
  await form.getByTestId('edit-profile-bio').fill('');
  await form.getByTestId('edit-profile-done').click();
  // Searched within the form, so the same words elsewhere on the page would not count.
  const message = form.getByText(en.fieldRequiredError);
  await expect(message).toBeVisible();
  // Done on the other tab brings back the tab with the message.
  await form.getByTestId('edit-profile-tabs-tab-1').click();
  await expect(form.getByTestId('edit-profile-same-age')).toBeVisible();
  // The message belongs to the first tab, so it has to vanish with it. Without this check, its
  // return after done would prove nothing.
  await expect(message).toBeHidden();
  await form.getByTestId('edit-profile-done').click();
  await expect(message).toBeVisible();
  await expect(form.getByTestId('edit-profile-same-age')).toBeHidden();
  await shot(page, 'edit-profile-error-tab-shown');
  await form.getByTestId('theme-app-bar-back').click();
  await expect(form).toHaveCount(0);
  await expect(profile.getByTestId('profile-description')).toContainText(
    'Runner, cook and weekend traveller.',
  );
  // Done was pressed twice by now, once from each tab, so an empty log covers both blocked saves
  // as well as the way back.
  expect(await edits(devserver)).toEqual([]);
});
