/*
 * Opens the password recovery page over another page and checks what it sends, when it closes and
 * what it shows on failure. A fake server supplies the reply, either at once or through a promise
 * that the test resolves itself, which holds the request open while the page is examined. The page
 * below serves as proof that closing went back one step.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { loadLocalizations, renderPage } from '../../../testing/page_renderer';
import type { AppLocalizations } from '../../../config/app_localizations';
import { themeColors } from '../../../config/themes';
import { initErrors } from '../../../utils/methods/handle_errors';
import { navigator } from '../../../utils/navigation/navigator';
import { page } from '../../../utils/navigation/pages';
import { fakeServer, type FakeReply } from '../../../testing/fake_server';

jest.mock('../../../config/build_settings', () => require('../../../testing/build_settings_mock'));

const localizationsByCode: Record<string, AppLocalizations> = {};
beforeAll(async () => {
  for (const code of ['en', 'nl']) localizationsByCode[code] = await loadLocalizations(code);
  initErrors(localizationsByCode.en);
});

afterEach(() => jest.restoreAllMocks());

/**
 * Lets pending promises and the state updates they cause finish inside act.
 */
const settle = () => act(async () => {});

/** The page as the sign-in link opens it: over another page. */
async function openForgotPassword(lang = 'en') {
  // The page below is rendered first and the tested one pushed on top, so that there is something
  // to return to when it pops.
  renderPage(<Text testID="page-below">sign in</Text>, {
    localizations: localizationsByCode[lang],
  });
  await act(async () => void navigator.push(page('ForgotPasswordScreen')));
}

async function send(email: string) {
  // An empty address skips the typing, so that case tests the field as it is when untouched.
  if (email) fireEvent.changeText(screen.getByTestId('forgot-password-email'), email);
  fireEvent.press(screen.getByTestId('forgot-password-button'));
  await settle();
}

// Nothing typed, no at sign, a domain without a dot, and a space where the at sign belongs.
test.each(['', 'alex', 'alex@kelvaran', 'alex kelvaran.test'])(
  '"%s" is not an address: "validEmail" shows and nothing is sent',
  async (email) => {
    const sent = fakeServer({ forget: { rc: 0, data: true } });
    await openForgotPassword();
    await send(email);
    expect(screen.getByText('Enter a valid e-mail address')).toBeTruthy();
    expect(sent).toEqual([]);
    expect(screen.getByTestId('forgot-password-screen')).toBeTruthy();
  },
);

test('an accepted address sends {"email","lang"} unsigned and closes the page without a word', async () => {
  // The data is null here and true in other tests. The page leaves only on a result of true, so a
  // reply with rc 0 must count as accepted whatever its data.
  const sent = fakeServer({ forget: { rc: 0, data: null } });
  await openForgotPassword('nl');
  await send('sam.kim@kelvaran.test');

  expect(sent).toHaveLength(1);
  expect(sent[0]).toMatchObject({ method: 'POST', path: 'forget' });
  expect(sent[0].headers).not.toHaveProperty('authorization');
  expect(Object.keys(sent[0].data)).toEqual(['email', 'lang']);
  // The page was opened in Dutch, so "nl" shows that the language comes from the page's
  // localizations and is not fixed.
  expect(sent[0].data).toEqual({ email: 'sam.kim@kelvaran.test', lang: 'nl' });
  expect(screen.queryByTestId('forgot-password-screen')).toBeNull();
  expect(screen.getByTestId('page-below')).toBeTruthy();
  expect(screen.queryByTestId('snack-bar')).toBeNull();
});

test.each<[string, FakeReply, string]>([
  [
    'the server refuses',
    { rc: 1, data: { email: ['We know no member with this address'] } },
    'We know no member with this address',
  ],
  [
    'the server is unreachable',
    'unreachable',
    'No connection. Check your internet connection and try again.',
  ],
])('when %s a pink snack bar says why and the page stays as typed', async (_, reply, message) => {
  fakeServer({ forget: reply });
  await openForgotPassword();
  await send('nobody@kelvaran.test');

  // The bar appears only after the failed request has been handled, hence the waiting query.
  const bar = await screen.findByTestId('snack-bar');
  expect(StyleSheet.flatten(bar.props.style).backgroundColor).toBe(themeColors.errorPink);
  expect(screen.getByText(message)).toBeTruthy();
  expect(screen.getByTestId('forgot-password-email').props.value).toBe('nobody@kelvaran.test');
  expect(screen.getByTestId('forgot-password-button')).toBeTruthy();
});

test('while the request runs a spinner stands in for the button', async () => {
  // The promise runs its executor at once, so this placeholder is replaced by the real resolver
  // before the page opens. Until answer is called, the request stays pending.
  let answer: (reply: FakeReply) => void = () => undefined;
  fakeServer({ forget: new Promise<FakeReply>((resolve) => (answer = resolve)) });
  await openForgotPassword();
  await send('alex@kelvaran.test');
  expect(screen.queryByTestId('forgot-password-button')).toBeNull();
  expect(screen.getByTestId('future-circular-indicator')).toBeTruthy();
  await act(async () => answer({ rc: 0, data: true }));
  expect(screen.queryByTestId('forgot-password-screen')).toBeNull();
});

test('two presses delivered in one task, before any re-render, send one request', async () => {
  let answer: (reply: FakeReply) => void = () => undefined;
  const sent = fakeServer({ forget: new Promise<FakeReply>((resolve) => (answer = resolve)) });
  await openForgotPassword();
  fireEvent.changeText(screen.getByTestId('forgot-password-email'), 'alex@kelvaran.test');
  // The button is looked up once, before the presses, so both reach the same rendered element.
  const button = screen.getByTestId('forgot-password-button');
  // Both presses share one act, so no render comes between them. Hiding the button while pending
  // would be too late here; the press guard itself has to refuse the second press.
  await act(async () => {
    fireEvent.press(button);
    fireEvent.press(button);
  });
  expect(sent).toHaveLength(1);
  // Answers the open request so that it does not outlive the test.
  await act(async () => answer({ rc: 0, data: true }));
});

test('the back button returns to the page below', async () => {
  await openForgotPassword();
  fireEvent.press(screen.getByTestId('theme-scaffold-bottom-sheet-back'));
  await settle();
  expect(screen.queryByTestId('forgot-password-screen')).toBeNull();
  expect(screen.getByTestId('page-below')).toBeTruthy();
});
