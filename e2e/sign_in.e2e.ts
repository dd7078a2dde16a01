/*
 * Drives the pages a signed-out member meets, from the welcome page through sign-in to the tab
 * shell, the profile set-up or the forgotten-password page. The tests act through test ids, then
 * compare three sources: what the browser shows, what `storedSession` reads back, and the requests
 * the dev server logged. A forced reply goes in with the `next-reply` control and has to be queued
 * before the step that sends the request. Expected texts come from the app's own translation
 * files, so rewording a translation does not break a test, while renaming a key does.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { startSignedIn, storedSession } from './session';

/**
 * Resolves from the folder above this one: `table('es')` reads `src/config/i18n/es.json`. A code
 * without a file throws while the tests are being loaded.
 */
const table = (code: string): Record<string, string> =>
  JSON.parse(readFileSync(join(__dirname, '..', 'src', 'config', 'i18n', `${code}.json`), 'utf8'));
const en = table('en');

/**
 * Default for `signIn`; a test that wants a refusal passes another password as the third argument.
 */
const PASSWORD = 'secret123';

/** Signs in from the sign-in page as it stands. */
async function signIn(page: Page, email: string, password = PASSWORD) {
  // Needs the sign-in page to be open already. The helper returns after the click without waiting
  // for an outcome, so the caller has to assert what follows, be it the shell, the set-up or an
  // error bar.
  await page.getByTestId('sign-in-email').fill(email);
  await page.getByTestId('sign-in-password').fill(password);
  await page.getByTestId('sign-in-button').click();
}

/** Waits until a page that slides in has reached its place. */
async function slidIn(page: Page, testId: string) {
  // `boundingBox()` gives null while the element is not visible; the `?.` turns that into
  // undefined, which is not 0, so polling goes on until the page exists and its left edge is
  // exactly 0.
  await expect.poll(async () => (await page.getByTestId(testId).boundingBox())?.x).toBe(0);
}

/** Records the page's left edge on every frame while it is shown; read with `readTrack`. */
async function trackLeftEdge(page: Page, testId: string) {
  // The callback runs inside the browser and cannot see this scope, so the test id is handed over
  // as an argument.
  await page.evaluate((id) => {
    const seen: number[] = [];
    // The window holds the same array that `step` pushes to, so later frames show up in it without
    // another assignment. Loading a new document drops it, so read the track before a reload.
    (window as { __track?: number[] }).__track = seen;
    const step = () => {
      const element = document.querySelector(`[data-testid="${id}"]`);
      // The loop ends by itself once the element has left the DOM. If the element is missing from
      // the start, the array stays empty.
      if (!element) return;
      seen.push(element.getBoundingClientRect().x);
      requestAnimationFrame(step);
    };
    // The first sample is taken right here, before `evaluate` returns, so even a page replaced
    // within a frame leaves one entry.
    step();
  }, testId);
}

/**
 * Gives a copy of the samples so far, or an empty list when tracking was not started in this
 * document.
 */
const readTrack = (page: Page) =>
  page.evaluate(() => (window as { __track?: number[] }).__track ?? []);

/** The logo clip of the welcome page that is shown (the page below a pushed one keeps its own). */
function logoClip(page: Page) {
  return page.getByTestId('welcome-logo').first().locator('video');
}

test('a new member watches the welcome, signs in, and a reload keeps the session', async ({
  page,
  devserver,
  shot,
}) => {
  // Naming the fixture in the parameters is what makes Playwright set it up; `void` marks the
  // variable as deliberately unread.
  void devserver;
  await page.goto('/');
  await expect(page.getByTestId('welcome-title')).toHaveText(en.welcomeTitle);
  await expect(page.getByTestId('support-email')).toHaveText(en.globalSupportEmail);
  // The clip plays through once and stays on its last frame.
  await expect
    .poll(() => logoClip(page).evaluate((video: HTMLVideoElement) => video.ended), {
      timeout: 15_000,
    })
    .toBe(true);
  // `ended` tells that playback reached the end, and this tells that the element is not set to
  // start over.
  expect(await logoClip(page).evaluate((video: HTMLVideoElement) => video.loop)).toBe(false);
  await shot(page, 'sign-in-welcome-en');

  await page.getByTestId('welcome-login-button').click();
  await expect(page.getByTestId('sign-in-screen')).toBeVisible();
  await expect(page.getByTestId('sign-in-password')).toHaveAttribute('type', 'password');
  // The tracking below expects 0 in each frame, so the slide-in has to be finished first;
  // otherwise its own frames would be recorded as movement.
  await slidIn(page, 'sign-in-screen');
  await shot(page, 'sign-in-form-en');

  // Has to start before the sign-in is sent, because the frames of interest are those around the
  // switch to the shell.
  await trackLeftEdge(page, 'sign-in-screen');
  await signIn(page, 'alex@kelvaran.test');
  await expect(page.getByTestId('footer-navigation-bar')).toBeVisible();
  await expect(page.getByRole('tab', { name: en.feed })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('sign-in-screen')).toHaveCount(0);
  // The shell replaces the stack at once: the sign-in page never slides away first.
  const edges = await readTrack(page);
  // An empty recording would satisfy the next check without proving anything.
  expect(edges.length).toBeGreaterThan(0);
  // Comparing the filtered list with `[]` prints the offending positions on failure: samples 0, 0,
  // 12 would report 12.
  expect(edges.filter((x) => x !== 0)).toEqual([]);
  const stored = await storedSession(page);
  expect(stored.token).not.toBeNull();
  // The cast is for the type checker; a null token has already failed the line before.
  expect(stored.record).not.toContain(stored.token as string);

  // The login went out as the server expects it.
  const requests = await devserver.control<{ path: string; query: { data: string } }[]>('requests');
  const login = requests.find((request) => request.path === '/api/login');
  // With no login in the log this parses `{}`, so the test fails on the key list below instead of
  // on a parse error.
  const data = JSON.parse(login?.query.data ?? '{}');
  // `Object.keys` keeps the order in which the JSON named the keys, so this pins their order as
  // well as their names.
  expect(Object.keys(data)).toEqual(['email', 'password', 'lang', 'device_info']);
  expect(data).toMatchObject({ email: 'alex@kelvaran.test', lang: 'en' });

  await page.reload();
  await expect(page.getByTestId('footer-navigation-bar')).toBeVisible();
  await expect(page.getByTestId('welcome-screen')).toHaveCount(0);
  await expect(page.getByTestId('sign-in-screen')).toHaveCount(0);
});

test('the sign-up button opens the invitation-code page, and back returns', async ({
  page,
  devserver,
}) => {
  void devserver;
  await page.goto('/');
  await page.getByTestId('welcome-sign-up-button').click();
  await expect(page.getByTestId('code-screen')).toBeVisible();
  // The back button is looked up inside the code page, so a button with the same test id on
  // another mounted page cannot match.
  await page.getByTestId('code-screen').getByTestId('theme-app-bar-back').click();
  await expect(page.getByTestId('code-screen')).toHaveCount(0);
  // A count of one rules out a second welcome page opened on top of the first.
  await expect(page.getByTestId('welcome-screen')).toHaveCount(1);
  await expect(page.getByTestId('welcome-screen')).toBeVisible();
});

test('a member who has not set up the profile lands on the set-up', async ({ page, devserver }) => {
  void devserver;
  await page.goto('/');
  await page.getByTestId('welcome-login-button').click();
  await signIn(page, 'new@kelvaran.test');
  await expect(page.getByTestId('set-up-profile-personal-screen')).toBeVisible();
  // Browser history must not lead from the set-up back to the sign-in form.
  await page.goBack();
  await expect(page.getByTestId('sign-in-screen')).toHaveCount(0);
});

test('a wrong password shows the server message in a pink bar and keeps the e-mail', async ({
  page,
  devserver,
  shot,
}) => {
  void devserver;
  await page.goto('/');
  await page.getByTestId('welcome-login-button').click();
  await signIn(page, 'sam.kim@kelvaran.test', 'not-the-password');
  const bar = page.getByTestId('snack-bar');
  await expect(bar).toBeVisible();
  await expect(bar).toHaveCSS('background-color', 'rgb(237, 33, 136)');
  // Checks that the bar carries some text, without pinning the wording.
  expect((await bar.innerText()).length).toBeGreaterThan(0);
  await expect(page.getByTestId('sign-in-email')).toHaveValue('sam.kim@kelvaran.test');
  await expect(page.getByTestId('sign-in-button')).toBeVisible();
  await shot(page, 'sign-in-wrong-password');
});

test('a 403 while signed in ends the session; signing in again opens the shell', async ({
  page,
  devserver,
  shot,
}) => {
  const path = 'auth/user/notifications';
  // Queued before the session is opened, so that the shell's own request for this path meets the
  // 403.
  await devserver.control('next-reply', { rc: 403, path });
  await startSignedIn(page, devserver, 2);
  await expect(page.getByText(en.sessionExpired)).toBeVisible();
  await expect(page.getByTestId('sign-in-screen')).toBeVisible();
  // Polled because the sign-in page can be visible a moment before the storage has been emptied.
  await expect.poll(() => storedSession(page)).toEqual({ record: null, token: null });
  await shot(page, 'sign-in-session-expired');
  await page.getByText(en.accept, { exact: true }).click();
  await expect(page.getByText(en.sessionExpired)).toHaveCount(0);

  await signIn(page, 'sam.kim@kelvaran.test');
  await expect(page.getByTestId('footer-navigation-bar')).toBeVisible();

  // The sign-in released the redirect: the next expiry opens the sign-in page again.
  await devserver.control('next-reply', { rc: 403, path });
  // Loading the shell anew repeats the request, which now takes the 403 queued just above.
  await page.reload();
  await expect(page.getByText(en.sessionExpired)).toBeVisible();
});

test('the forgotten password: a bad address sends nothing, a known one closes the page', async ({
  page,
  devserver,
}) => {
  await page.goto('/');
  await page.getByTestId('welcome-login-button').click();
  await page.getByTestId('sign-in-forgot-password').click();
  await expect(page.getByTestId('forgot-password-screen')).toBeVisible();

  await page.getByTestId('forgot-password-email').fill('alex');
  await page.getByTestId('forgot-password-button').click();
  await expect(page.getByText(en.validEmail)).toBeVisible();
  // Read after the validation message is visible, so the press has been handled by the time the
  // log is inspected.
  const before = await devserver.control<{ path: string }[]>('requests');
  expect(before.some((request) => request.path === '/api/forget')).toBe(false);

  // A well-formed but unknown address passes the form's check: the answer shows in a bar and the
  // page stays open for another try, which the next step uses.
  await page.getByTestId('forgot-password-email').fill('nobody@kelvaran.test');
  await page.getByTestId('forgot-password-button').click();
  await expect(page.getByTestId('snack-bar')).toBeVisible();
  await expect(page.getByTestId('forgot-password-screen')).toBeVisible();

  await page.getByTestId('forgot-password-email').fill('alex@kelvaran.test');
  await page.getByTestId('forgot-password-button').click();
  await expect(page.getByTestId('forgot-password-screen')).toHaveCount(0);
  await expect(page.getByTestId('sign-in-screen')).toBeVisible();
});

test.describe('in Spanish', () => {
  // Sets the browser language for this describe block alone; the tests above keep the configured
  // one.
  test.use({ locale: 'es-ES' });
  const es = table('es');

  test('the welcome and sign-in pages speak the browser language', async ({
    page,
    devserver,
    shot,
  }) => {
    void devserver;
    await page.goto('/');
    await expect(page.getByTestId('welcome-title')).toHaveText(es.welcomeTitle);
    await expect
      .poll(() => logoClip(page).evaluate((video: HTMLVideoElement) => video.ended), {
        timeout: 15_000,
      })
      .toBe(true);
    await shot(page, 'sign-in-welcome-es');
    await page.getByTestId('welcome-login-button').click();
    // The title text may match more than one element; `last()` picks the latest in document order,
    // which avoids a strict-mode error.
    await expect(page.getByText(es.loginTitle, { exact: true }).last()).toBeVisible();
    await slidIn(page, 'sign-in-screen');
    await shot(page, 'sign-in-form-es');

    await signIn(page, 'alex@kelvaran.test');
    await expect(page.getByTestId('footer-navigation-bar')).toBeVisible();
    const requests =
      await devserver.control<{ path: string; query: { data: string } }[]>('requests');
    const login = requests.find((request) => request.path === '/api/login');
    // A missing login yields undefined here, which fails against `es`.
    expect(JSON.parse(login?.query.data ?? '{}').lang).toBe('es');
  });
});
