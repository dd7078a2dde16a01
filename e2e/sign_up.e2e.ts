/*
 * Walks a new member from the invitation code through the registration form to the profile set-up,
 * in English and in Spanish. `checkCode` covers the way to the form and takes the language table
 * and a screenshot callback, so both walks share it. The remaining tests cover refusals by the
 * server and the code sheet's own input, layout and dragging. What was sent is read from the dev
 * server's request log after the page has shown the result, since the log is a snapshot at the
 * time of the call.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from '@playwright/test';

import { expect, test, type Devserver } from './fixtures';
import { fillRegistration, openCodeSheet, pickCity, slidIn } from './new_member';
import { storedSession } from './session';

const table = (code: string): Record<string, string> =>
  JSON.parse(readFileSync(join(__dirname, '..', 'src', 'config', 'i18n', `${code}.json`), 'utf8'));

/**
 * Written in the `rgb()` form because `toHaveCSS` compares with the computed style, which browsers
 * report that way.
 */
const RED = 'rgb(244, 67, 54)';

/**
 * The query fields are optional because the log mixes different requests: the registration is read
 * through `data`, the place search through `language`.
 */
interface Logged {
  path: string;
  query: { data?: string; input?: string; language?: string };
}

/**
 * Fetches the log anew on each call, so call it after the step under test and not before.
 */
const requests = (devserver: Devserver) => devserver.control<Logged[]>('requests');

/** Waits until the code sheet has risen to the bottom edge. */
async function sheetRisen(page: Page) {
  // The target is the viewport's height, as the sheet counts as risen when its lower edge meets
  // the bottom of the window.
  const height = page.viewportSize()?.height ?? 0;
  await expect
    .poll(async () => {
      // Rounding absorbs fractional layout: a sheet at y 443.6 with height 400.4 ends at 844.
      // While the sheet is not visible the result is null, which keeps the poll going.
      const box = await page.getByTestId('code-sheet').boundingBox();
      return box ? Math.round(box.y + box.height) : null;
    })
    .toBe(height);
}

/** From the welcome page to the registration form with the fixture code "KV24". */
async function checkCode(
  page: Page,
  t: Record<string, string>,
  shot: (name: string) => Promise<void>,
) {
  // The caller's `shot` adds its own prefix and language, so `code-sheet` is stored as
  // `sign-up-code-sheet-en` in one walk and `sign-up-code-sheet-es` in the other.
  await openCodeSheet(page, t);

  const field = page.getByTestId('code-sheet-field');
  await expect(field).toBeVisible();
  // A fifth character is refused.
  await field.pressSequentially('KV24X');
  await expect(field).toHaveValue('KV24');
  await expect(page.getByText(t.codePopupFieldLabel)).toBeVisible();
  // The screenshot needs the sheet at rest, and a visible field does not prove that the rise is
  // over.
  await sheetRisen(page);
  await shot('code-sheet');
  await page.getByTestId('code-sheet-button').click();
  await expect(page.getByTestId('register-screen')).toBeVisible();
  await expect(page.getByTestId('code-sheet')).toHaveCount(0);
  // Callers begin filling the form at once, so the page has to be in place before this returns.
  await slidIn(page, 'register-screen');
}

test('a new member checks a code, fills the form, picks a city and lands on the set-up', async ({
  page,
  devserver,
  shot,
}) => {
  const en = table('en');
  await checkCode(page, en, (name) => shot(page, `sign-up-${name}-en`));

  await fillRegistration(page, {
    email: 'robin@kelvaran.test',
    username: 'robin',
    password: 'secret123',
  });
  await expect(page.getByTestId('register-password')).toHaveAttribute('type', 'password');
  await expect(page.getByTestId('register-password')).toHaveAttribute(
    'autocomplete',
    'new-password',
  );
  await pickCity(page, 'Madr', 'Madrid, Spain', (name) => shot(page, `sign-up-${name}-en`));

  // Unticked terms: nothing is sent, the paragraph turns red.
  await page.getByTestId('register-button').click();
  await expect(page.getByTestId('register-terms-text')).toHaveCSS('color', RED);
  await shot(page, 'sign-up-terms-red-en');
  // The red paragraph, awaited above, shows that the press was handled; the log read afterwards
  // can therefore prove that no registration went out.
  expect((await requests(devserver)).some((r) => r.path === '/api/user/register')).toBe(false);

  await page.getByTestId('register-terms-box').click();
  // Ticking the box clears the warning by itself, before another press.
  await expect(page.getByTestId('register-terms-text')).not.toHaveCSS('color', RED);
  await page.getByTestId('register-button').click();
  await expect(page.getByTestId('set-up-profile-personal-screen')).toBeVisible();
  await expect(page.getByTestId('register-screen')).toHaveCount(0);

  // The request in the server's order, with the code the server confirmed and Madrid's keys.
  const sent = (await requests(devserver)).find((r) => r.path === '/api/user/register');
  // A registration that was not logged parses as `{}` and fails on the key list.
  const data = JSON.parse(sent?.query.data ?? '{}');
  // Compares names and order together; a key that is added, dropped or moved in the request has to
  // be changed here too.
  expect(Object.keys(data)).toEqual([
    'device_info',
    'lat',
    'long',
    'city',
    'country',
    'email',
    'username',
    'password',
    'code',
    'terms',
    'email_news',
    'lang',
  ]);
  // `toMatchObject` passes over keys it does not name, so the coordinates, the password and the
  // device data are not compared by value.
  expect(data).toMatchObject({
    city: 'Madrid',
    country: 'Spain',
    email: 'robin@kelvaran.test',
    username: 'robin',
    code: 'KV24',
    terms: true,
    email_news: false,
    lang: 'en',
  });
  expect((await storedSession(page)).token).not.toBeNull();

  // Nothing behind the set-up: back stays, and a reload comes back to it.
  await page.goBack();
  await expect(page.getByTestId('register-screen')).toHaveCount(0);
  await expect(page.getByTestId('code-screen')).toHaveCount(0);
  await page.reload();
  await expect(page.getByTestId('set-up-profile-personal-screen')).toBeVisible();
  await expect(page.getByTestId('welcome-screen')).toHaveCount(0);
});

test('a taken user name shows the server message; a wrong code shows in the sheet', async ({
  page,
  devserver,
}) => {
  void devserver;
  const en = table('en');
  await openCodeSheet(page, en);
  await page.getByTestId('code-sheet-field').pressSequentially('NOPE');
  await page.getByTestId('code-sheet-field').press('Enter');
  // Looked up inside the sheet, so a bar shown by the page underneath would not satisfy the check.
  const bar = page.getByTestId('code-sheet').getByTestId('snack-bar');
  await expect(bar).toHaveText('The invitation code is not valid.');
  await expect(page.getByTestId('code-sheet-field')).toHaveValue('NOPE');

  // `fill` replaces the refused code, and Enter submits from the field without the button.
  await page.getByTestId('code-sheet-field').fill('WELC');
  await page.getByTestId('code-sheet-field').press('Enter');
  await expect(page.getByTestId('register-screen')).toBeVisible();
  // The form is valid on its own; `alex` is the user name the server refuses.
  await fillRegistration(page, {
    email: 'robin@kelvaran.test',
    username: 'alex',
    password: 'secret123',
  });
  await pickCity(page, 'Rom', 'Rome, Italy');
  // The box itself: the row's middle may fall on the terms link, which opens the terms instead.
  await page.getByTestId('register-terms-box').click();
  await page.getByTestId('register-button').click();
  await expect(page.getByTestId('register-screen').getByTestId('snack-bar')).toHaveText(
    'This user name is taken.',
  );
  // A refusal leaves the typed values in the form, so the member can correct one field.
  await expect(page.getByTestId('register-username')).toHaveValue('alex');

  // Back from the registration returns to the code page, not to the sheet.
  await page.getByTestId('register-screen').getByTestId('theme-app-bar-back').click();
  await expect(page.getByTestId('register-screen')).toHaveCount(0);
  await expect(page.getByTestId('code-screen')).toBeVisible();
  await expect(page.getByTestId('code-sheet')).toHaveCount(0);
});

test('the code sheet: its hint as styled, capitals from any keyboard, its error below the button, a drag down closes it', async ({
  page,
  devserver,
  shot,
}) => {
  void devserver;
  const en = table('en');
  await openCodeSheet(page, en);
  const field = page.getByTestId('code-sheet-field');
  await expect(field).toBeVisible();
  await sheetRisen(page);
  // Computed spacing is a string such as `5px`, which parses to 5; the keyword `normal` parses to
  // NaN, and `|| 0` turns that into 0.
  const spacing = () =>
    field.evaluate((input) => parseFloat(getComputedStyle(input).letterSpacing) || 0);
  // The hint is drawn in the field's own spacing: while it shows, that is the hint's.
  expect(await spacing()).toBe(0);
  // Key presses here and the single `fill` below are two input routes, and both have to end in
  // capitals. The value is cleared in between so the second check cannot pass on the first one's
  // text.
  await field.pressSequentially('nope');
  await expect(field).toHaveValue('NOPE');
  expect(await spacing()).toBe(5);
  await field.fill('');
  await field.fill('nope');
  await expect(field).toHaveValue('NOPE');

  await field.press('Enter');
  const bar = page.getByTestId('code-sheet').getByTestId('snack-bar');
  await expect(bar).toHaveText('The invitation code is not valid.');
  const button = (await page.getByTestId('code-sheet-button').boundingBox())!;
  // The bar's top edge must not lie above the button's lower edge: a button at y 600 with height
  // 50 asks for a bar at 650 or lower.
  expect((await bar.boundingBox())!.y).toBeGreaterThanOrEqual(button.y + button.height);
  await shot(page, 'code-sheet-error');

  // Dragged down by a finger on its label, the sheet closes and leaves the page as it was.
  const label = (await page.getByText(en.codePopupFieldLabel).boundingBox())!;
  // Raw touch events go through the DevTools protocol, which Playwright offers for Chromium
  // browsers alone.
  const finger = await page.context().newCDPSession(page);
  // Builds the touch point at the label's centre, moved down by `dy` pixels.
  const at = (dy: number) => [{ x: label.x + label.width / 2, y: label.y + label.height / 2 + dy }];
  await finger.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
  // Ten moves of 20 pixels, ending 200 below the start, give the page a continuous drag instead of
  // a single jump.
  for (let dy = 20; dy <= 200; dy += 20) {
    await finger.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(dy) });
  }
  // The protocol wants an empty list of points when the finger lifts.
  await finger.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await expect(page.getByTestId('code-sheet')).toHaveCount(0);
  await expect(page.getByTestId('code-screen')).toBeVisible();
});

test.describe('in Spanish', () => {
  test.use({ locale: 'es-ES' });

  test('the same walk speaks Spanish and sends "es"', async ({ page, devserver, shot }) => {
    const es = table('es');
    await checkCode(page, es, (name) => shot(page, `sign-up-${name}-es`));
    await fillRegistration(page, {
      email: 'lucia.nueva@kelvaran.test',
      username: 'lucia_nueva',
      password: 'secreto123',
    });
    await pickCity(page, 'Barc', 'Barcelona, España', (name) => shot(page, `sign-up-${name}-es`));
    await page.getByTestId('register-button').click();
    await expect(page.getByTestId('register-terms-text')).toHaveCSS('color', RED);
    await expect(page.getByText(es.registerTermsOfService)).toBeVisible();
    await shot(page, 'sign-up-terms-red-es');
    await page.getByTestId('register-terms-box').click();
    // The English walk leaves this box alone and expects `email_news: false`; ticking it here
    // covers the other value.
    await page.getByTestId('register-news-box').click();
    await page.getByTestId('register-button').click();
    await expect(page.getByTestId('set-up-profile-personal-screen')).toBeVisible();

    // One snapshot, taken once the set-up is visible, serves both the place searches and the
    // registration.
    const log = await requests(devserver);
    const places = log.filter((r) => r.path === '/maps/api/place/autocomplete/json');
    expect(places.every((r) => r.query.language === 'es')).toBe(true);
    const data = JSON.parse(log.find((r) => r.path === '/api/user/register')?.query.data ?? '{}');
    expect(data).toMatchObject({ city: 'Barcelona', email_news: true, lang: 'es', code: 'KV24' });
  });
});
