/*
 * Opens the kit gallery one section per test and holds the widgets there to exact sizes, computed
 * colours and texts, with a screenshot of the looks along the way. Tests go through openSection
 * first, then read styles with css and geometry with box. Those two read once and don't retry,
 * while expect on a locator waits, so a check that depends on a change needs a waiting one before
 * it. Expected labels mostly come from the app's own language tables, which keeps the tests in
 * step with rewording.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';

/**
 * Reads a language table straight from the app's source folder, so a key such as noResults gives
 * the very text the app should show in that language.
 */
const table = (code: string): Record<string, string> =>
  JSON.parse(readFileSync(join(__dirname, '..', 'src', 'config', 'i18n', `${code}.json`), 'utf8'));
const en = table('en');
const es = table('es');

/**
 * The goto loads the page afresh, so a test doesn't inherit open dialogs or filled fields from
 * another section. Waiting for the section's container matters because css and box read without
 * retrying.
 */
async function openSection(page: Page, section: string) {
  await page.goto(`/?gallery=${section}`);
  await expect(page.getByTestId(`kit-gallery-${section}`)).toBeVisible();
}

/**
 * Gives the value the browser computed, not the one written in the style sheet: colours arrive as
 * rgb() or rgba() and lengths in px, which is the form the expectations must use. The property
 * name is passed as an argument because the callback runs in the browser and can't see variables
 * of the test.
 */
function css(locator: Locator, property: string): Promise<string> {
  return locator.evaluate(
    (element, name) => getComputedStyle(element).getPropertyValue(name),
    property,
  );
}

/**
 * An element that isn't rendered has no bounding box, and the throw turns that null into a clear
 * failure. A height of 0 is a valid answer: the idle paging footer below gives just that.
 */
async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (!found) throw new Error('not laid out');
  return found;
}

test('button styles: the enabled and disabled looks of all four', async ({ page, shot }) => {
  await openSection(page, 'buttons');
  const on = page.getByTestId('themeButtonPlainGreenStyle-on');
  const off = page.getByTestId('themeButtonPlainGreenStyle-off');
  expect(await css(on, 'background-color')).toBe('rgb(24, 181, 156)');
  expect(await css(on.getByText('Enabled'), 'color')).toBe('rgb(255, 255, 255)');
  // An alpha of 0 means no fill at all: the disabled look of this style consists of a 1 px grey
  // border and black text.
  expect(await css(off, 'background-color')).toBe('rgba(0, 0, 0, 0)');
  expect(await css(off, 'border-top-color')).toBe('rgb(174, 174, 174)');
  expect(await css(off, 'border-top-width')).toBe('1px');
  expect(await css(off.getByText('Disabled'), 'color')).toBe('rgb(0, 0, 0)');
  const greenOff = page.getByTestId('themeButtonGreenStyle-off');
  expect(await css(greenOff, 'background-color')).toBe('rgb(255, 255, 255)');
  expect(await css(greenOff, 'border-top-width')).toBe('2px');
  expect(await css(greenOff, 'border-top-color')).toBe('rgb(142, 141, 141)');
  expect(await css(page.getByTestId('themeButtonGreenStyle-on'), 'border-top-left-radius')).toBe(
    '29px',
  );
  const size = await box(page.getByTestId('themeButtonBlackStyle-on'));
  // These are lower bounds, so a longer label may widen the button without breaking the test.
  expect(size.width).toBeGreaterThanOrEqual(125);
  expect(size.height).toBeGreaterThanOrEqual(36);
  await shot(page, 'kit-buttons');
});

test('text styles by role, in the app font', async ({ page, shot }) => {
  await openSection(page, 'text');
  const large = page.getByTestId('text-displayLarge');
  expect(await css(large, 'font-size')).toBe('40px');
  expect(await css(large, 'font-weight')).toBe('700');
  expect(await css(large, 'font-family')).toContain('BebasNeuePro-SemiExp');
  expect(await css(page.getByTestId('text-titleMedium'), 'color')).toBe('rgb(142, 141, 141)');
  expect(await css(page.getByTestId('text-bodyMedium'), 'font-size')).toBe('17px');
  await shot(page, 'kit-text');
});

test('avatars: sizes, radii and rings, an empty and a failing one', async ({ page, shot }) => {
  await openSection(page, 'avatars');
  // The const assertion keeps each entry a pair of name and number; without it both would be typed
  // as string or number.
  for (const [size, side] of [
    ['navbar', 24],
    ['medium', 45],
    ['extraBig', 100],
  ] as const) {
    const found = await box(page.getByTestId(`avatar-themeAvatarSizes.${size}`));
    expect([found.width, found.height]).toEqual([side, side]);
  }
  const ring = page.getByTestId('avatar-ring-4-ring');
  const ringBox = await box(ring);
  expect([ringBox.width, ringBox.height]).toEqual([49, 49]);
  expect(await css(ring, 'border-top-left-radius')).toBe('20.58px');
  expect(await css(ring, 'border-top-color')).toBe('rgb(40, 50, 56)');
  await expect(page.getByTestId('avatar-failed').getByTestId('avatar-error')).toBeVisible();
  // Every picture that can load has loaded (no spinner left but none is expected on the empty one).
  await expect(page.getByTestId('future-circular-indicator')).toHaveCount(0);
  await shot(page, 'kit-avatars');
});

test('indicators: the paging footer takes 60 px only while loading', async ({ page, shot }) => {
  await openSection(page, 'indicators');
  const footers = page.getByTestId('paginate-list-indicator');
  // The first footer is the loading one and the second the idle one. The idle footer stays in the
  // page but has to collapse to 0, or it would leave a gap of 60 px.
  expect((await box(footers.nth(0))).height).toBe(60);
  expect((await box(footers.nth(1))).height).toBe(0);
  await expect(page.getByLabel('activity-dark')).toHaveCount(2);
  await shot(page, 'kit-indicators');
});

test('layouts: empty and coming soon, and in the chosen language', async ({ page, shot }) => {
  await openSection(page, 'layouts');
  await expect(page.getByText(en.noResults, { exact: true })).toBeVisible();
  await expect(page.getByText(en.clubsJoinAt, { exact: true })).toBeVisible();
  await expect(page.getByText(en.partiesJoinAt, { exact: true })).toBeVisible();
  // Several elements may hold this text, and css fails on a locator that matches more than one,
  // hence first().
  expect(await css(page.getByText(en.comingSoon).first(), 'font-size')).toBe('26px');
  await shot(page, 'kit-layouts');
  // Switches the language through a hook on window, with no reload, so the open section itself has
  // to redraw its texts. The cast is needed as the standard Window type doesn't know the hook, and
  // evaluate waits for the promise that changeLanguage returns.
  await page.evaluate(() =>
    (
      window as unknown as { __kelvaranDev: { changeLanguage(code: string): Promise<void> } }
    ).__kelvaranDev.changeLanguage('es'),
  );
  await expect(page.getByText(es.noResults, { exact: true })).toBeVisible();
  await expect(page.getByText(es.partiesJoinAt, { exact: true })).toBeVisible();
  await shot(page, 'kit-layouts-es');
});

test('fields: validating shows the red outline, the messages and the counter', async ({
  page,
  shot,
}) => {
  await openSection(page, 'fields');
  await shot(page, 'kit-fields');
  await page.getByTestId('fields-validate').click();
  await expect(page.getByText('Enter your password')).toBeVisible();
  await expect(page.getByText('Four characters')).toBeVisible();
  await expect(page.getByText(en.fieldRequiredError)).toBeVisible();
  // The plain field has no error text: valid, but outlined in red.
  expect(await css(page.getByTestId('field-plain'), 'border-top-color')).toBe('rgb(244, 67, 54)');
  // The same press leaves this field's border transparent, so the red outline is not simply put on
  // all the fields.
  expect(await css(page.getByTestId('field-validator'), 'border-top-color')).toBe(
    'rgba(0, 0, 0, 0)',
  );
  // The emoji is one character to the eye but two UTF-16 code units, and the counter counts units:
  // hence 2 of 500. Filling the field also takes the required message away without a second press
  // on validate.
  await page.getByTestId('counter-empty').fill('😀');
  await expect(page.getByTestId('counter-empty-counter')).toHaveText('2 / 500');
  await expect(page.getByText(en.fieldRequiredError)).toHaveCount(0);
  // A field set to capitals turns whatever arrives (typed, pasted) to capitals.
  await page.getByTestId('field-validator').fill('abcdef');
  // Two rules act on the same input: the six letters become capitals and only the first four are
  // kept.
  await expect(page.getByTestId('field-validator')).toHaveValue('ABCD');
  await page.getByTestId('check-off').click();
  await expect(page.getByTestId('check-off')).toHaveAttribute('aria-checked', 'true');
  await shot(page, 'kit-fields-validated');
});

test('dialogs: each look, and what they close with', async ({ page, shot }) => {
  await openSection(page, 'dialogs');
  for (const name of [
    'alert',
    'alert-emoji',
    'error',
    'coming-soon',
    'text-field',
    'text-field-multi',
  ]) {
    await page.getByTestId(`open-${name}`).click();
    const card = page.getByRole('alert').last();
    await expect(card).toBeVisible();
    expect(await css(card, 'border-top-left-radius')).toBe('19px');
    await shot(page, `kit-dialog-${name}`);
    // A click goes to the middle of an element by default, where the card would be in the way; 10
    // px from the corner it lands on the barrier. Closing this way gives undefined, which differs
    // from the false of the cancel button and the true of accept.
    await page.getByTestId('modal-barrier').click({ position: { x: 10, y: 10 } });
    await expect(page.getByTestId('dialog-result')).toHaveText('result: undefined');
  }
  await page.getByTestId('open-alert').click();
  await page.getByTestId('dialog-accept').click();
  await expect(page.getByTestId('dialog-result')).toHaveText('result: true');
  await page.getByTestId('open-coming-soon').click();
  // This dialog has nothing to accept, so cancel is the button left to close it.
  await expect(page.getByTestId('dialog-accept')).toHaveCount(0);
  await page.getByTestId('dialog-cancel').click();
  await expect(page.getByTestId('dialog-result')).toHaveText('result: false');

  await page.getByTestId('open-text-field').click();
  await page.getByTestId('text-field-dialog-input').fill('sam@kelvaran.test');
  // The same text is typed twice: cancelled, it must be dropped and the old address stay;
  // accepted, it must replace the old one.
  await page.getByTestId('dialog-cancel').click();
  await expect(page.getByTestId('dialog-email')).toHaveText('e-mail: alex@kelvaran.test');
  await page.getByTestId('open-text-field').click();
  await page.getByTestId('text-field-dialog-input').fill('sam@kelvaran.test');
  await page.getByTestId('dialog-accept').click();
  await expect(page.getByTestId('dialog-email')).toHaveText('e-mail: sam@kelvaran.test');
  // The browser's back closes a dialog without a value.
  await page.getByTestId('open-error').click();
  await expect(page.getByTestId('error-dialog')).toBeVisible();
  // The dialog has to use up the step back itself. If the browser left the gallery instead, the
  // result text checked last would be gone.
  await page.goBack();
  await expect(page.getByTestId('error-dialog')).toHaveCount(0);
  await expect(page.getByTestId('dialog-result')).toHaveText('result: undefined');
});

test('frames: app bar, tiles, menu, the info page, the route and the create sheet', async ({
  page,
  shot,
}) => {
  await openSection(page, 'frames');
  await shot(page, 'kit-frames');
  const button = await box(page.getByTestId('theme-popup-menu-button'));
  await page.getByTestId('theme-popup-menu-button').click();
  await expect(page.getByText('Share')).toBeVisible();
  const menu = await box(page.getByTestId('popup-menu'));
  // The menu opens 40 px below the top edge of its button, with the left edges in line. A
  // precision of 0 digits allows a difference of less than half a pixel.
  expect(menu.y).toBeCloseTo(button.y + 40, 0);
  expect(menu.x).toBeCloseTo(button.x, 0);
  await shot(page, 'kit-frames-menu');
  await page.getByText('Share').click();
  await expect(page.getByTestId('popup-menu')).toHaveCount(0);

  await page.getByTestId('open-info-page').click();
  const body = page.getByTestId('info-page-body');
  await expect(body).toBeVisible();
  const sheet = await box(page.getByTestId('info-page-bottom-sheet').last());
  const space = await box(page.getByTestId('info-page-sheet-space').last());
  // Both heights are measured, not compared with a fixed number, so the spacer has to follow the
  // sheet when its content changes.
  expect(space.height).toBeCloseTo(sheet.height, 0);
  await shot(page, 'kit-info-page');
  await page.getByTestId('theme-scaffold-bottom-sheet-back').last().click();
  await expect(page.getByTestId('kit-gallery-frames')).toBeVisible();

  await page.getByTestId('open-create-sheet').click();
  await expect(page.getByTestId('create-sheet')).toBeVisible();
  // Black at 38 % opacity: the party entry is drawn faded.
  expect(await css(page.getByText(en.party), 'color')).toBe('rgba(0, 0, 0, 0.38)');
  await shot(page, 'kit-create-sheet');
  await page.getByTestId('create-sheet-cancel').click();
  await expect(page.getByTestId('create-sheet')).toHaveCount(0);
});

test('sliders: the tab bars, a 2 px track, the three maps and the chip lists', async ({
  page,
  shot,
}) => {
  await openSection(page, 'sliders');
  // The menu bar frames a tab as soon as it is chosen, and lets the old one go.
  const menu = page.getByTestId('gallery-menu-tabbar');
  // Tab numbers start at 0, so this is the fourth tab. The colours are read once right after the
  // click, so a frame that faded in slowly could be caught at a value in between.
  await menu.getByTestId('gallery-menu-tabbar-tab-3').click();
  const framed = menu.getByTestId('gallery-menu-tabbar-box-3');
  expect(await css(framed, 'background-color')).toBe('rgb(233, 247, 246)');
  expect(await css(framed, 'border-top-color')).toBe('rgb(24, 166, 156)');
  expect(await css(menu.getByTestId('gallery-menu-tabbar-box-0'), 'border-top-color')).toBe(
    'rgb(237, 241, 250)',
  );
  expect((await box(page.getByTestId('gallery-text-tabbar'))).height).toBe(32);

  // Both sides of a thumb in the middle are 2 px high.
  const couple = page.getByTestId('sliders-person-couple');
  for (const part of ['active-0', 'inactive-1']) {
    const found = await box(couple.getByTestId(`info-slider-she-height-slider-${part}`));
    expect(found.height).toBe(2);
  }
  await expect(couple.getByTestId('info-slider-she-height-value')).toHaveText('160 cm');
  // She and he have sliders of their own under one pair of tabs, with the tab's person in the test
  // id: 160 cm for her, 170 cm for him.
  await couple.getByRole('tab', { name: en.he, exact: true }).click();
  await expect(couple.getByTestId('info-slider-he-height-value')).toHaveText('170 cm');
  await expect(page.getByTestId('info-range-slider-her-sexuality-value')).toHaveText(
    'Heterosexual - Pansexual',
  );
  const details = page.getByTestId('sliders-details');
  await expect(details.getByTestId('info-slider-details-she-age-value')).toHaveText('34');
  expect(await css(details.getByTestId('info-slider-details-she-age-value'), 'color')).toBe(
    'rgb(218, 65, 103)',
  );
  await expect(details.getByTestId('info-slider-details-she-languagesShort-value')).toHaveText(
    'English, Spanish, French',
  );
  await shot(page, 'kit-sliders');

  await page.getByTestId('gallery-choice-1').click();
  await expect(page.getByTestId('gallery-choice-1')).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByTestId('gallery-choice-2')).toHaveAttribute('aria-checked', 'false');
  // This chip is already ticked when the section opens, so a single click turns it off.
  await page.getByTestId('gallery-multi-editable-12').click();
  await expect(page.getByTestId('gallery-multi-editable-12')).toHaveAttribute(
    'aria-checked',
    'false',
  );
  await page.getByTestId('sliders-validate').click();
  // The text in the language table holds a placeholder for the minimum; it is filled in here with
  // 2 to get the message the app should show.
  await expect(page.getByTestId('gallery-multi-field-error')).toHaveText(
    en.noItemsSelected.replace('{minItems}', '2'),
  );
  // Brings the validate button back into view, so that the screenshot is taken at that part of the
  // section.
  await page.getByTestId('sliders-validate').scrollIntoViewIfNeeded();
  await shot(page, 'kit-sliders-chips');
});
