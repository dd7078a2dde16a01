/*
 * Runs the sign-in page against a scripted server and checks the request, the page that follows,
 * what is stored on the device and how a refusal or an expired session shows. A test scripts the
 * reply first, then opens the page, then signs in, and finally reads the recorded requests, the
 * notifiers and the storage. Tokens sit in module-level globals and the stored session on the
 * device, so both are cleared before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { StyleSheet } from 'react-native';

import { clearDeviceStorage, memberJson } from '../../../testing/app_test_storage';
import { appNotifiers, loadLocalizations, renderPage } from '../../../testing/page_renderer';
import type { AppLocalizations } from '../../../config/app_localizations';
import { globals } from '../../../config/globals';
import { themeColors } from '../../../config/themes';
import type { JsonObject } from '../../../model/helpers/field_table';
import { UserContent } from '../../../model/user_content';
import { deviceInfoPlugin } from '../../../platform/device_info';
import { saveSharedUser } from '../../../utils/cache/preferences';
import { initErrors } from '../../../utils/methods/handle_errors';
import { prepareFCM } from '../../../utils/methods/notifications/prepare_fcm';
import { navigator } from '../../../utils/navigation/navigator';
import { page as namedPage } from '../../../utils/navigation/pages';
import { FocusNode } from '../../theme/form/focus_node';
import { fakeServer, type FakeReply } from '../../../testing/fake_server';
import { SignInScreen } from './sign_in_screen';
import { captureLogLines } from '../../../testing/log_lines';

// What the app logs (stored sessions, failures these tests provoke) is kept, not printed.
captureLogLines();

// Hoisted above the imports by Jest, as are the mocks below, so the module is fetched with require
// inside the factory.
jest.mock('../../../config/build_settings', () => require('../../../testing/build_settings_mock'));
// A bare mock: beforeEach gives readDevice its device, and one test makes it fail instead.
jest.mock('../../../platform/device_info', () => ({
  deviceInfoPlugin: { appVersion: () => '1.0.0', readDevice: jest.fn() },
}));
jest.mock('../../../utils/methods/notifications/prepare_fcm', () => ({ prepareFCM: jest.fn() }));
// The tab shell starts real-time and push services of its own; here only its arrival matters.
jest.mock('../../widgets/footer_navigation_bar', () => {
  // Required here because the hoisted factory can't refer to the Text import of the file.
  const { Text } = require('react-native');
  return {
    FooterNavigationBar: ({ index }: { index: number }) => (
      <Text testID="footer-navigation-bar">{`tab ${index}`}</Text>
    ),
  };
});

/**
 * Gives platform 2 in the request. isPhysicalDevice is the text 'true' here and must go out as the
 * boolean true.
 */
const iosDevice = {
  platform: 'ios' as const,
  device: {
    model: 'iPhone15,2',
    identifierForVendor: 'vendor-1',
    systemName: 'iOS',
    systemVersion: '18.1',
    isPhysicalDevice: 'true',
  },
};

/**
 * Loaded once and shared. A language used by a test must be in the loop below, or the page would
 * get no texts.
 */
const localizationsByCode: Record<string, AppLocalizations> = {};
beforeAll(async () => {
  for (const code of ['en', 'es']) localizationsByCode[code] = await loadLocalizations(code);
  // The app does this once its language is known, before any screen shows.
  initErrors(localizationsByCode.en);
});

// A token or stored session left by an earlier test would make the page start as if a member were
// signed in.
beforeEach(async () => {
  await clearDeviceStorage();
  globals.accessToken = null;
  globals.pushToken = null;
  jest.mocked(deviceInfoPlugin.readDevice).mockResolvedValue(iosDevice);
  // Puts the token where the app looks for it; the resolved value itself isn't used.
  jest.mocked(prepareFCM).mockImplementation(async () => {
    globals.pushToken = 'push-1';
  });
});

// Takes the spies off the notifiers and off FocusNode.prototype, which is shared by all tests, so
// their counts start afresh.
afterEach(() => jest.restoreAllMocks());

/**
 * The shape of a successful answer: rc 0 with the token and the member. The refusals below use rc
 * 1 instead.
 */
function session(user: JsonObject): FakeReply {
  return { rc: 0, data: { access_token: 'token-777', user } };
}

/**
 * The page is rendered as the first one and not pushed, so nothing lies below it. Callers may pass
 * notifiers that already hold a session.
 */
function openSignIn({ sessionExpired = false, lang = 'en', notifiers = appNotifiers() } = {}) {
  renderPage(<SignInScreen sessionExpired={sessionExpired} />, {
    localizations: localizationsByCode[lang],
    notifiers: Object.values(notifiers),
  });
  return notifiers;
}

/**
 * Lets resolved promises continue and their updates be drawn; a reply still held back stays
 * pending.
 */
const settle = () => act(async () => {});

/**
 * A field without a value isn't touched at all, so the test with both fields empty sends the form
 * as it opens.
 */
async function signIn({ email = '', password = '' } = {}) {
  if (email) fireEvent.changeText(screen.getByTestId('sign-in-email'), email);
  if (password) fireEvent.changeText(screen.getByTestId('sign-in-password'), password);
  fireEvent.press(screen.getByTestId('sign-in-button'));
  await settle();
}

describe('the login request', () => {
  // The first row shows that the page leaves judging the fields to the server: even an empty form
  // is sent. The last one keeps its leading blank and its capitals.
  test.each([
    ['both fields empty', '', '', 'en'],
    ['a user name and a password', 'alex', 'secret123', 'es'],
    ['an e-mail address with capitals and blanks', ' Alex@Kelvaran.test', 'pass word', 'en'],
  ])('%s: sent as typed, with "lang" and the device map', async (_, email, password, lang) => {
    // The array is filled as requests arrive, so it can be read after the press although it was
    // returned before it.
    const sent = fakeServer({ login: session(memberJson()) });
    openSignIn({ lang });
    await signIn({ email, password });

    expect(sent).toHaveLength(1);
    expect(sent[0].method).toBe('POST');
    expect(sent[0].path).toBe('login');
    // No session exists yet, so the login must go out without a token.
    expect(sent[0].headers).not.toHaveProperty('authorization');
    // Checked on its own because toEqual compares objects without regard to the order of their
    // keys.
    expect(Object.keys(sent[0].data)).toEqual(['email', 'password', 'lang', 'device_info']);
    expect(sent[0].data).toEqual({
      email,
      password,
      lang,
      device_info: {
        platform: 2,
        device_name: 'iPhone15,2',
        device_id: 'vendor-1',
        os_name: 'iOS',
        os_version: '18.1',
        physical: true,
        fcm_device_token: 'push-1',
      },
    });
  });

  test('a failed push set-up does not stop the sign-in: the token goes as null', async () => {
    // Set beforehand so that null in the request proves the old token was dropped, not just that
    // there never was one.
    globals.pushToken = 'token-of-an-earlier-run';
    jest.mocked(prepareFCM).mockRejectedValue(new Error('Push permission refused'));
    const sent = fakeServer({ login: session(memberJson({ tutorial: 1 })) });
    openSignIn();
    await signIn({ email: 'alex', password: 'secret123' });

    expect(sent).toHaveLength(1);
    expect(sent[0].data.device_info).toMatchObject({ fcm_device_token: null });
    expect(await screen.findByTestId('footer-navigation-bar')).toBeTruthy();
  });

  test('an unreadable device sends the error map and still signs in', async () => {
    jest.mocked(deviceInfoPlugin.readDevice).mockRejectedValue(new Error('PlatformException'));
    const sent = fakeServer({ login: session(memberJson({ tutorial: 1 })) });
    openSignIn();
    await signIn({ email: 'alex', password: 'secret123' });

    // The error map takes the place of the whole device map: toEqual would fail if any other key,
    // such as the push token, were sent beside it.
    expect(sent[0].data.device_info).toEqual({ 'Error:': 'Failed to get platform version.' });
    expect(await screen.findByTestId('footer-navigation-bar')).toBeTruthy();
  });

  test('the password field is masked and uncorrected, fillable by a password manager; keyboard actions chain', async () => {
    const sent = fakeServer({ login: session(memberJson()) });
    openSignIn();
    const password = screen.getByTestId('sign-in-password');
    expect(password.props.secureTextEntry).toBe(true);
    expect(password.props.autoCorrect).toBe(false);
    expect(password.props).toMatchObject({
      autoComplete: 'current-password',
      textContentType: 'password',
    });
    expect(screen.getByTestId('sign-in-email').props).toMatchObject({
      autoComplete: 'username',
      textContentType: 'username',
    });
    expect(password.props.keyboardType).not.toBe('visible-password');

    // The spy sits on the prototype, because the page creates its focus nodes itself and the test
    // can't reach them.
    const focus = jest.spyOn(FocusNode.prototype, 'requestFocus');
    fireEvent(screen.getByTestId('sign-in-email'), 'submitEditing');
    expect(focus).toHaveBeenCalledTimes(1);
    expect(sent).toEqual([]);

    fireEvent.changeText(password, 'secret123');
    // On the last field the keyboard action sends the form, whereas on the e-mail field it only
    // moved the focus. One recorded login shows that the first action sent nothing.
    fireEvent(password, 'submitEditing');
    await settle();
    expect(sent.map((request) => request.path)).toEqual(['login']);
  });

  test('while the sign-in runs a spinner stands in for the button and a second start is dropped', async () => {
    let answer: (reply: FakeReply) => void = () => undefined;
    // A promise as reply holds the request open. Its executor runs at once, so answer is already
    // the real resolver when the sign-in starts.
    const sent = fakeServer({ login: new Promise<FakeReply>((resolve) => (answer = resolve)) });
    openSignIn();
    await signIn({ email: 'alex', password: 'secret123' });

    expect(screen.queryByTestId('sign-in-button')).toBeNull();
    expect(screen.getByTestId('future-circular-indicator')).toBeTruthy();
    // With the button gone, the keyboard action is still a way to start, so the guard has to cover
    // it too and not rely on the spinner.
    fireEvent(screen.getByTestId('sign-in-password'), 'submitEditing');
    await settle();
    expect(sent).toHaveLength(1);

    // Resolved inside act, because the answer sets state. The button must come back after a
    // refusal, or the member couldn't try again.
    await act(async () => answer({ rc: 1, data: { password: ['Wrong password'] } }));
    expect(await screen.findByTestId('sign-in-button')).toBeTruthy();
  });

  test('two presses delivered in one task, before any re-render, send one request', async () => {
    let answer: (reply: FakeReply) => void = () => undefined;
    const sent = fakeServer({ login: new Promise<FakeReply>((resolve) => (answer = resolve)) });
    openSignIn();
    fireEvent.changeText(screen.getByTestId('sign-in-email'), 'alex');
    const button = screen.getByTestId('sign-in-button');
    // Inside one act the page isn't drawn again between the presses, so the same button gets both
    // and the spinner can't help; the count stays at 1 only if the guard acts at once.
    await act(async () => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    expect(sent).toHaveLength(1);
    // Ends the request that was held open, so that it doesn't stay pending beyond the test.
    await act(async () => answer({ rc: 1, data: 'These credentials do not match' }));
  });
});

describe('after a successful sign-in', () => {
  // The value decides the next page: 1 leads to the tabs, while 0 and null both lead to the
  // profile set-up. The row named 'absent' sends null.
  test.each([
    ['true', 'footer-navigation-bar', 1],
    ['false', 'set-up-profile-personal-screen', 0],
    ['absent', 'set-up-profile-personal-screen', null],
  ])('"tutorial" %s replaces the whole stack with %s', async (_, page, tutorial) => {
    fakeServer({ login: session(memberJson({ tutorial })) });
    const { users } = openSignIn();
    // Puts a second sign-in page over the first, so there is a stack to replace; with a single
    // page, canPop would be false in any case.
    await act(
      async () => void navigator.push(namedPage('SignInScreen', { sessionExpired: false })),
    );
    await signIn({ email: 'alex', password: 'secret123' });

    expect(await screen.findByTestId(page)).toBeTruthy();
    expect(screen.queryByTestId('sign-in-screen')).toBeNull();
    // Back has nowhere to go: neither sign-in page is left below.
    expect(navigator.canPop()).toBe(false);
    expect(users.content?.user?.id).toBe(1);
    expect(globals.accessToken).toBe('token-777');
  });

  test('the token is kept in the secure store only, never in the stored record', async () => {
    fakeServer({ login: session(memberJson()) });
    openSignIn();
    await signIn({ email: 'alex', password: 'secret123' });
    // The storage is read only after the next page has arrived and pending work has run, since the
    // session is written asynchronously.
    await screen.findByTestId('footer-navigation-bar');
    await settle();

    // Finding the token here keeps the checks below from passing merely because nothing was
    // stored.
    expect(await SecureStore.getItemAsync('access_token')).toBe('token-777');
    const stored = await AsyncStorage.getItem('user');
    expect(stored).not.toBeNull();
    expect(stored).not.toContain('token-777');
    const keys = await AsyncStorage.getAllKeys();
    // Goes through the whole general store, so a token written under another key would be found as
    // well.
    for (const key of keys) expect(await AsyncStorage.getItem(key)).not.toContain('token-777');
  });
});

describe('a refused sign-in', () => {
  // The message may come as a list under a field name, as plain text, or from the app's own texts
  // when no server answers. All three must end in the same snack bar.
  test.each([
    [
      'the validation message of rc 1',
      { rc: 1, data: { email: ['Wrong password'] } },
      'Wrong password',
    ],
    [
      'a plain message',
      { rc: 1, data: 'These credentials do not match' },
      'These credentials do not match',
    ],
    [
      '"socketError" when unreachable',
      'unreachable' as const,
      'No connection. Check your internet connection and try again.',
    ],
  ])('shows %s in a pink snack bar and keeps what was typed', async (_, reply, message) => {
    fakeServer({ login: reply });
    const { users } = openSignIn();
    await signIn({ email: 'alex@kelvaran.test', password: 'wrong' });

    const bar = await screen.findByTestId('snack-bar');
    // The bar's style is flattened first, as it may be nested; the colour is what marks the
    // message as an error.
    expect(StyleSheet.flatten(bar.props.style).backgroundColor).toBe(themeColors.errorPink);
    expect(screen.getByText(message)).toBeTruthy();
    // The page must survive the refusal with its input, so the member can correct it and press
    // again.
    expect(screen.getByTestId('sign-in-email').props.value).toBe('alex@kelvaran.test');
    expect(screen.getByTestId('sign-in-screen')).toBeTruthy();
    expect(screen.getByTestId('sign-in-button')).toBeTruthy();
    // A refusal must leave neither a member nor a token behind, or the app would count as signed
    // in.
    expect(users.content).toBeNull();
    expect(globals.accessToken).toBeNull();
  });
});

describe('opened after a session expiry', () => {
  // Builds a session in each place where one is kept: the notifier, the device storage and the
  // feed. The expiry test can then see each of them cleared.
  async function signedInNotifiers() {
    const notifiers = appNotifiers();
    const content = UserContent.fromJson({ access_token: 'token-old', user: memberJson() });
    await notifiers.users.initUser(content);
    await saveSharedUser(content);
    // Set by hand, so that false afterwards shows a reset and not just the starting value.
    notifiers.feed.loaded = true;
    return notifiers;
  }

  test('ends the local session without a request and says so', async () => {
    const sent = fakeServer({});
    const notifiers = await signedInNotifiers();
    // The spy has no stub, so the real clean-up still runs while its calls are counted.
    const dispose = jest.spyOn(notifiers.socket, 'disposeSocketService');
    openSignIn({ sessionExpired: true, notifiers });

    expect(await screen.findByText('Your session has expired. Please sign in again.')).toBeTruthy();
    // The notice can show before the stored session is gone, because the storage is cleared
    // asynchronously; this gives it time before the checks.
    await settle();
    expect(dispose).toHaveBeenCalledTimes(1);
    expect(notifiers.users.content).toBeNull();
    expect(globals.accessToken).toBeNull();
    expect(notifiers.feed.loaded).toBe(false);
    expect(await AsyncStorage.getItem('user')).toBeNull();
    expect(await SecureStore.getItemAsync('access_token')).toBeNull();
    // The server has already ended the session, so not even a sign-out may be sent.
    expect(sent).toEqual([]);
  });

  test('with nobody signed in only the notice shows; accepting it leaves the sign-in page', async () => {
    fakeServer({});
    const notifiers = appNotifiers();
    const dispose = jest.spyOn(notifiers.socket, 'disposeSocketService');
    // Both spies watch for clean-up that must not happen: without a member in the notifier there
    // is no session to end, and only the notice remains.
    const exit = jest.spyOn(notifiers.users, 'exitUser');
    openSignIn({ sessionExpired: true, notifiers });

    expect(await screen.findByTestId('error-dialog')).toBeTruthy();
    expect(dispose).not.toHaveBeenCalled();
    expect(exit).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Accept'));
    // Accepting closes the dialog asynchronously, so its absence can be checked only after this.
    await settle();
    expect(screen.queryByTestId('error-dialog')).toBeNull();
    expect(screen.getByTestId('sign-in-screen')).toBeTruthy();
  });

  test('opened the plain way nothing happens on open', async () => {
    const notifiers = await signedInNotifiers();
    openSignIn({ notifiers });
    // A dialog that hasn't appeared yet looks the same as none, so real time is given for one to
    // open before its absence is checked.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 10)));
    expect(screen.queryByTestId('error-dialog')).toBeNull();
    // The session survives, which shows that the clean-up depends on the flag and not on opening
    // the page.
    expect(notifiers.users.content).not.toBeNull();
  });

  test('its back button, with nothing to pop, puts the welcome screen in its place', async () => {
    fakeServer({});
    openSignIn({ sessionExpired: true });
    // The notice is dismissed first, so the press on back acts on the page itself and not under an
    // open dialog.
    fireEvent.press(await screen.findByText('Accept'));
    await settle();
    fireEvent.press(screen.getByTestId('theme-scaffold-bottom-sheet-back'));
    expect(await screen.findByTestId('welcome-screen')).toBeTruthy();
    // With nothing below it, the page is replaced and not covered, so it must be gone from the
    // tree.
    expect(screen.queryByTestId('sign-in-screen')).toBeNull();
  });
});

test('the forgotten-password link opens its page over the sign-in page', async () => {
  openSignIn();
  fireEvent.press(screen.getByTestId('sign-in-forgot-password'));
  expect(await screen.findByTestId('forgot-password-screen')).toBeTruthy();
  // Something to pop means that the new page was pushed, so going back returns to the sign-in
  // page.
  expect(navigator.canPop()).toBe(true);
});
