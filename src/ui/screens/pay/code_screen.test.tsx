/*
 * Drives the invitation-code page and its sheet as a member would, with a fake server answering
 * the check and a stub in place of the registration. Most tests open the sheet through openSheet,
 * type, start the check through checkBy, and let pending promises run with settle before
 * asserting. They cover what the field does to typed text, the single request a check sends, where
 * each kind of reply leads, and how the sheet is closed. The last test covers the other button,
 * which leaves the app for a web page.
 */
import { act, fireEvent, screen, userEvent, within } from '@testing-library/react-native';
import { Linking, StyleSheet } from 'react-native';

import { loadLocalizations, renderPage } from '../../../testing/page_renderer';
import type { AppLocalizations } from '../../../config/app_localizations';
import { themeColors } from '../../../config/themes';
import { initErrors } from '../../../utils/methods/handle_errors';
import { navigator } from '../../../utils/navigation/navigator';
import { fakeServer, type FakeReply } from '../../../testing/fake_server';
import { CodeScreen } from './code_screen';
import { captureLogLines } from '../../../testing/log_lines';

// What the app logs (stored sessions, failures these tests provoke) is kept, not printed.
captureLogLines();

jest.mock('../../../config/build_settings', () => require('../../../testing/build_settings_mock'));
// Only which code the registration is opened with matters here.
jest.mock('../sign_in/register_screen', () => {
  // Jest lifts mock factories above the imports, so Text has to be required inside the factory
  // instead of imported at the top.
  const { Text } = require('react-native');
  return {
    RegisterScreen: ({ code }: { code: string }) => (
      <Text testID="register-screen">{`code ${code}`}</Text>
    ),
  };
});

/**
 * Filled once before the tests, because loading is asynchronous; entries may be read inside test
 * bodies only, not while the tests are being declared.
 */
const localizationsByCode: Record<string, AppLocalizations> = {};
beforeAll(async () => {
  for (const code of ['en', 'es']) localizationsByCode[code] = await loadLocalizations(code);
  // The error handler is given the English texts, which is why the failure cases below expect
  // English messages.
  initErrors(localizationsByCode.en);
});

// Undoes the Linking spies even when a test fails halfway, so they can't leak into the next one.
afterEach(() => jest.restoreAllMocks());

/**
 * An empty async act flushes promises that are already resolved and the state updates they cause.
 * It does not wait for timers, so the slide of a page needs a real delay instead.
 */
const settle = () => act(async () => {});

/**
 * Returns the field as it was when the sheet opened. Its props belong to that render, so tests
 * that change the text look the field up again before reading its value.
 */
async function openSheet(lang = 'en') {
  renderPage(<CodeScreen />, { localizations: localizationsByCode[lang] });
  fireEvent.press(screen.getByTestId('code-yes-button'));
  return screen.findByTestId('code-sheet-field');
}

/**
 * The two ways to start a check, keyed by the words that complete the test title. Both must end in
 * the same handler.
 */
const checkBy = {
  button: () => fireEvent.press(screen.getByTestId('code-sheet-button')),
  'keyboard "done"': () => fireEvent(screen.getByTestId('code-sheet-field'), 'submitEditing'),
};

test('the field keeps four characters of five, on a keyboard of capitals', async () => {
  const field = await openSheet();
  expect(field.props.autoCapitalize).toBe('characters');
  expect(field.props.autoCorrect).toBe(false);
  expect(field.props.secureTextEntry).toBe(false);
  // The fifth character, X, must be dropped: KV24X leaves KV24.
  await userEvent.setup().type(field, 'KV24X');
  expect(screen.getByTestId('code-sheet-field').props.value).toBe('KV24');
});

test('what is typed on any keyboard or pasted turns to capitals; the hint keeps its own spacing', async () => {
  const field = await openSheet();
  // Nothing typed: the field's look is the hint's (the browser draws the hint with it).
  expect(StyleSheet.flatten(field.props.style)).toMatchObject({ letterSpacing: 0 });
  // changeText delivers the whole text at once, as a paste does, so the capitals can't come from
  // the keyboard setting alone.
  fireEvent.changeText(field, 'kv2');
  expect(screen.getByTestId('code-sheet-field').props.value).toBe('KV2');
  expect(StyleSheet.flatten(screen.getByTestId('code-sheet-field').props.style)).toMatchObject({
    letterSpacing: 5,
  });
  fireEvent.changeText(screen.getByTestId('code-sheet-field'), 'kv2a');
  expect(screen.getByTestId('code-sheet-field').props.value).toBe('KV2A');
});

test.each(Object.keys(checkBy) as (keyof typeof checkBy)[])(
  'the %s checks the code: spinner, then registration with the code the server gives',
  async (how) => {
    // Replaced by the promise's own resolver as soon as the fake server is set up, since a promise
    // executor runs synchronously. Holding the reply back keeps the check running while the
    // spinner is examined.
    let answer: (reply: FakeReply) => void = () => undefined;
    const sent = fakeServer({
      'invitation-codes/check': new Promise<FakeReply>((resolve) => (answer = resolve)),
    });
    const field = await openSheet('es');
    fireEvent.changeText(field, 'kv24');
    checkBy[how]();
    await settle();

    const sheet = screen.getByTestId('code-sheet');
    expect(within(sheet).getByTestId('future-circular-indicator')).toBeTruthy();
    expect(screen.queryByTestId('code-sheet-button')).toBeNull();
    // A second start while the check runs sends nothing more.
    checkBy['keyboard "done"']();
    await settle();
    // Counted after the second start has been flushed, so a duplicate request would already show
    // up here.
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({ method: 'GET', path: 'invitation-codes/check' });
    // Comparing the key list pins the order of the parameters too, which the object comparison
    // below ignores.
    expect(Object.keys(sent[0].data)).toEqual(['code', 'lang']);
    // Typed as kv24, sent as KV24; the language is that of the page's localizations, not a fixed
    // one.
    expect(sent[0].data).toEqual({ code: 'KV24', lang: 'es' });

    await act(async () => answer({ rc: 0, data: { code: 'KV24', owner: 'alex' } }));
    expect(await screen.findByText('code KV24')).toBeTruthy();
    expect(screen.queryByTestId('code-sheet')).toBeNull();
  },
);

test("the registration's back returns to the code page, not to the sheet", async () => {
  // Answers at once, unlike the held-back reply above, as only the navigation afterwards matters.
  fakeServer({ 'invitation-codes/check': { rc: 0, data: { code: 'KV24' } } });
  fireEvent.changeText(await openSheet(), 'KV24');
  checkBy.button();
  await screen.findByTestId('register-screen');
  // The code page slid out beneath and stays built while the registration is shown.
  await act(async () => new Promise((resolve) => setTimeout(resolve, 300)));
  await act(async () => navigator.pop());
  await act(async () => new Promise((resolve) => setTimeout(resolve, 300)));
  expect(screen.queryByTestId('register-screen')).toBeNull();
  expect(screen.getByTestId('code-screen')).toBeTruthy();
  expect(screen.queryByTestId('code-sheet')).toBeNull();
});

test('a reply without a code keeps the sheet open and quiet, with the button back', async () => {
  // The request succeeds but names no code, so confirmedCode gives null and the handler returns
  // before it closes the sheet or navigates.
  fakeServer({ 'invitation-codes/check': { rc: 0, data: { code: null } } });
  fireEvent.changeText(await openSheet(), 'ABCD');
  checkBy.button();
  await settle();
  expect(screen.getByTestId('code-sheet')).toBeTruthy();
  expect(screen.getByTestId('code-sheet-button')).toBeTruthy();
  // Nothing was thrown, so the error path with its snack bar must not have run.
  expect(screen.queryByTestId('snack-bar')).toBeNull();
  expect(screen.queryByTestId('register-screen')).toBeNull();
});

// Each row holds the case name, the text typed, the server's answer and the message expected. The
// second row reports success with rc 0, but its data is a plain string where an object with a code
// is required, so it must end as a general error and not as a missing code.
test.each<[string, string, FakeReply, string]>([
  [
    'an empty code',
    '',
    { rc: 1, data: 'The invitation code is not valid.' },
    'The invitation code is not valid.',
  ],
  [
    'an unreadable reply',
    'KV24',
    { rc: 0, data: 'KV24' },
    'Something went wrong. Please try again.',
  ],
  [
    'no connection',
    'KV24',
    'unreachable',
    'No connection. Check your internet connection and try again.',
  ],
])(
  '%s: the error shows in the snack bar of the sheet, the code as typed',
  async (_, code, reply, text) => {
    const sent = fakeServer({ 'invitation-codes/check': reply });
    const field = await openSheet();
    // For the empty code the field is left untouched, so the check has to cope with a field that
    // never received a change.
    if (code) fireEvent.changeText(field, code);
    checkBy.button();
    await settle();

    // The empty code reaches the server as an empty string: the page does not stop it beforehand.
    expect(sent[0].data).toEqual({ code, lang: 'en' });
    // Searched inside the sheet on purpose: a bar shown by the page's own scaffold would lie
    // beneath the sheet and must not satisfy the test.
    const bar = within(screen.getByTestId('code-sheet')).getByTestId('snack-bar');
    expect(bar).toHaveTextContent(text);
    expect(StyleSheet.flatten(bar.props.style).backgroundColor).toBe(themeColors.errorPink);
    expect(screen.getByTestId('code-sheet-field').props.value).toBe(code);
    expect(screen.getByTestId('code-sheet-button')).toBeTruthy();
  },
);

test('a tap outside closes the sheet; it opens again with an empty field', async () => {
  // Some text is left in the field before closing, so that a value surviving the close would be
  // noticed on reopening.
  fireEvent.changeText(await openSheet(), 'AB');
  fireEvent.press(screen.getByTestId('code-sheet-barrier'));
  await settle();
  expect(screen.queryByTestId('code-sheet')).toBeNull();
  fireEvent.press(screen.getByTestId('code-yes-button'));
  expect((await screen.findByTestId('code-sheet-field')).props.value).toBe('');
});

test('"No" opens the application page of the current language', async () => {
  // Both Linking calls are replaced, so the test neither depends on the platform's answer nor
  // opens anything.
  jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  renderPage(<CodeScreen />, { localizations: localizationsByCode.es });
  fireEvent.press(screen.getByTestId('code-no-button'));
  await settle();
  // The expected address is the Spanish one, which shows that it comes from the translations in
  // use.
  expect(open).toHaveBeenCalledWith('https://kelvaran.test/es/apply');
  expect(screen.getByTestId('support-bottom-sheet')).toBeTruthy();
});
