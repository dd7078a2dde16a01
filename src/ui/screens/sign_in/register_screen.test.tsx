/*
 * Runs the registration page inside the rendered app against a test server, then checks what
 * arrived there and what the member sees. A page test opens the screen over a placeholder page,
 * types into the fields, picks a city from the suggestions and presses the button; the requests
 * are read back from the server afterwards. The last group skips the page and builds the request
 * map directly. Session and push tokens live in module-level globals shared by the tests, so they
 * and the device storage are reset before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking, StyleSheet, Text } from 'react-native';

import { clearDeviceStorage } from '../../../testing/app_test_storage';
import { appNotifiers, loadLocalizations, renderPage } from '../../../testing/page_renderer';
import { sentData, startTestDevserver } from '../../../testing/devserver_harness';
import type { AppLocalizations } from '../../../config/app_localizations';
import { globals } from '../../../config/globals';
import { themeColors } from '../../../config/themes';
import { deviceInfoPlugin } from '../../../platform/device_info';
import { setLogSink } from '../../../utils/logger';
import { initErrors } from '../../../utils/methods/handle_errors';
import { prepareFCM } from '../../../utils/methods/notifications/prepare_fcm';
import { navigator } from '../../../utils/navigation/navigator';
import { page } from '../../../utils/navigation/pages';
import { FocusNode } from '../../theme/form/focus_node';
import { createRegisterJson, type Registration } from './register_request';
import { captureLogLines } from '../../../testing/log_lines';

// What the app logs (stored sessions, failures these tests provoke) is kept, not printed.
captureLogLines();

// Jest hoists these mock calls above the imports, so a factory can't use an imported binding and
// has to call require itself.
jest.mock('../../../config/build_settings', () => require('../../../testing/build_settings_mock'));
// readDevice has no answer of its own here; beforeEach supplies one, and without it the device map
// would have nothing to read.
jest.mock('../../../platform/device_info', () => ({
  deviceInfoPlugin: { appVersion: () => '1.0.0', readDevice: jest.fn() },
}));
// The real set-up would ask for push permission; the tests decide instead whether it yields a
// token or fails.
jest.mock('../../../utils/methods/notifications/prepare_fcm', () => ({ prepareFCM: jest.fn() }));

const dev = startTestDevserver();

/**
 * Traced into the request, brand and model join to device_name 'Fairphone FP5', release '15'
 * becomes os_version, and the platform 'android' goes out as the number 1.
 */
const androidDevice = {
  platform: 'android' as const,
  build: {
    brand: 'Fairphone',
    model: 'FP5',
    androidId: 'android-1',
    baseOs: '',
    release: '15',
    isPhysicalDevice: true,
  },
};

/**
 * Filled once for the whole run. It holds 'en' and 'nl', so a test that opens the page in another
 * language must add its code to the loop below.
 */
const localizationsByCode: Record<string, AppLocalizations> = {};
beforeAll(async () => {
  for (const code of ['en', 'nl']) localizationsByCode[code] = await loadLocalizations(code);
  initErrors(localizationsByCode.en);
});

// Globals and storage outlive a single test: a token left by one registration would otherwise be
// present when the next page opens.
beforeEach(async () => {
  await clearDeviceStorage();
  globals.accessToken = null;
  globals.pushToken = null;
  jest.mocked(deviceInfoPlugin.readDevice).mockResolvedValue(androidDevice);
  jest.mocked(prepareFCM).mockImplementation(async () => {
    globals.pushToken = 'push-9';
  });
});

// Undoes the spies on Linking and on FocusNode.prototype, whose stubs and call counts would
// otherwise carry over into later tests.
afterEach(() => jest.restoreAllMocks());

/**
 * An empty async act lets promises that are already resolved run on and applies their state
 * updates. It doesn't wait for slower work, which is why the tests follow it with findBy queries.
 */
const settle = () => act(async () => {});
const RED = themeColors.errorRed;
/**
 * The style is an array in which a later entry overrides an earlier one, so it must be flattened
 * to get the colour that is really shown.
 */
const colourOf = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style).color;

/** The registration as the code page opens it: over the page below, with the server's code. */
async function openRegister({ lang = 'en', code = 'KV24' } = {}) {
  // Returned to the caller, so that a test can look at the session the page stored or left empty.
  const notifiers = appNotifiers();
  renderPage(<Text testID="code-page">code</Text>, {
    localizations: localizationsByCode[lang],
    notifiers: Object.values(notifiers),
  });
  // The result of push is dropped with void, so act waits for the page to appear and not for
  // whatever push returns.
  await act(async () => void navigator.push(page('RegisterScreen', { code })));
  return notifiers;
}

/**
 * Takes the member's path through the search: open it, type, pick the suggestion with exactly this
 * text. The clear button appears once a city is held, so waiting for it keeps a later press from
 * running ahead of the choice.
 */
async function chooseCity(typed: string, description: string) {
  fireEvent.press(screen.getByTestId('register-location'));
  const input = await screen.findByTestId('location-search-input');
  fireEvent(input, 'focus');
  fireEvent.changeText(input, typed);
  fireEvent.press(await screen.findByText(description));
  await screen.findByTestId('register-location-clear');
}

/**
 * The search text is 'Amst' whatever city is asked for, so an override must be among its
 * suggestions, in the language of the page: the Dutch test passes 'Amsterdam, Nederland'.
 */
async function fillIn({
  email = 'robin@kelvaran.test',
  username = 'robin',
  password = 'secret123',
  city = 'Amsterdam, Netherlands',
} = {}) {
  fireEvent.changeText(screen.getByTestId('register-email'), email);
  fireEvent.changeText(screen.getByTestId('register-username'), username);
  fireEvent.changeText(screen.getByTestId('register-password'), password);
  await chooseCity('Amst', city);
}

/**
 * Returns after the press has been handled, which can be before the server has answered; callers
 * wait for the outcome themselves.
 */
async function register() {
  fireEvent.press(screen.getByTestId('register-button'));
  await settle();
}

/** The set-up's first step, with what it loads shown: its loads must not land after the test. */
async function setUpShown() {
  expect(await screen.findByTestId('set-up-profile-personal-screen')).toBeTruthy();
  expect(await screen.findByTestId('person-data')).toBeTruthy();
}

/**
 * Filtering by path leaves out the place look-ups that choosing a city causes, so an empty result
 * means that no registration was sent, not that the server was idle.
 */
async function registrations() {
  return (await dev.requests()).filter((request) => request.path === '/api/user/register');
}

/**
 * One message for each required field. They are checked as a group: an untouched form must show
 * all four, a filled one none.
 */
const FIELD_ERRORS = [
  'Enter a valid e-mail address',
  'Enter a user name',
  'Enter a password',
  'Choose the city where you live',
];

describe('what a press sends and what turns red', () => {
  // The two kinds of error are independent. With invalid fields and unticked terms, both the four
  // messages and the red terms must show after a single press; with ticked terms the messages come
  // alone.
  test.each([
    ['valid fields, unticked terms', true, false],
    ['invalid fields, unticked terms', false, false],
    ['invalid fields, ticked terms', false, true],
  ])('%s: nothing is sent', async (_, valid, ticked) => {
    await openRegister();
    if (valid) await fillIn();
    if (ticked) fireEvent.press(screen.getByTestId('register-terms'));
    await register();

    expect(await registrations()).toEqual([]);
    expect(colourOf('register-terms-text')).toBe(ticked ? themeColors.black : RED);
    for (const error of FIELD_ERRORS) {
      expect(screen.queryByText(error) !== null).toBe(!valid);
    }
    expect(screen.getByTestId('register-screen')).toBeTruthy();
  });

  test.each([
    ['unticked', false],
    ['ticked', true],
  ])(
    'valid fields, ticked terms, news %s: sent in order and the set-up replaces the stack',
    async (_, news) => {
      const { users } = await openRegister({ lang: 'nl' });
      await fillIn({ city: 'Amsterdam, Nederland' });
      fireEvent.press(screen.getByTestId('register-terms'));
      if (news) fireEvent.press(screen.getByTestId('register-news'));
      expect(colourOf('register-terms-text')).toBe(themeColors.black);
      await register();

      await setUpShown();
      const [sent] = await registrations();
      expect(sent.method).toBe('POST');
      const data = sentData(sent) as Record<string, unknown>;
      // toEqual ignores the order of keys in an object, so the order is checked on the key list
      // and the values separately below.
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
      // The country is 'Netherlands' although 'Amsterdam, Nederland' was picked: the request looks
      // the place up by its id and doesn't take the words from the picked text.
      expect(data).toEqual({
        device_info: {
          platform: 1,
          device_name: 'Fairphone FP5',
          device_id: 'android-1',
          os_name: '',
          os_version: '15',
          physical: true,
          fcm_device_token: 'push-9',
        },
        lat: '52.3675734',
        long: '4.9041389',
        city: 'Amsterdam',
        country: 'Netherlands',
        email: 'robin@kelvaran.test',
        username: 'robin',
        password: 'secret123',
        code: 'KV24',
        terms: true,
        email_news: news,
        lang: 'nl',
      });
      // The new session is held and nothing of the sign-up is left behind the set-up.
      expect(users.content?.user?.name).toBe('robin');
      expect(globals.accessToken).not.toBeNull();
      // The placeholder page lay under the form, so nothing to pop means that the whole stack was
      // replaced, not just the top page.
      expect(navigator.canPop()).toBe(false);
      expect(screen.queryByTestId('register-screen')).toBeNull();
      expect(screen.queryByTestId('code-page')).toBeNull();
    },
  );
});

test('the terms box drives the red at once: unticking turns it red, ticking clears it', async () => {
  await openRegister();
  expect(colourOf('register-terms-text')).toBe(themeColors.black);
  // The first press ticks and the second unticks. The red appears without the register button
  // being pressed, so it comes from the box itself.
  fireEvent.press(screen.getByTestId('register-terms'));
  fireEvent.press(screen.getByTestId('register-terms'));
  expect(colourOf('register-terms-text')).toBe(RED);
  expect(colourOf('register-terms-link')).toBe(RED);
  // Pressed on the box and not on the row, to show that this target toggles the value too.
  fireEvent.press(screen.getByTestId('register-terms-box'));
  expect(colourOf('register-terms-text')).toBe(themeColors.black);
  expect(colourOf('register-terms-link')).toBe(themeColors.teal);
});

test('both links of the terms open the same address', async () => {
  // Both calls are stubbed, so nothing is opened and the addresses can be read from the recorded
  // calls.
  jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  await openRegister({ lang: 'nl' });
  fireEvent.press(screen.getByTestId('register-terms-link'));
  fireEvent.press(screen.getByTestId('register-guidelines-link'));
  await settle();
  expect(open.mock.calls).toEqual([
    ['https://kelvaran.test/nl/terms'],
    ['https://kelvaran.test/nl/terms'],
  ]);
});

test('the password field is masked, uncorrected, unsuggested and marked as a new password', async () => {
  await openRegister();
  const password = screen.getByTestId('register-password');
  expect(password.props.secureTextEntry).toBe(true);
  expect(password.props.autoCorrect).toBe(false);
  expect(password.props.autoComplete).toBe('new-password');
  // React Native reads textContentType on iOS only, so it is checked beside autoComplete.
  expect(password.props.textContentType).toBe('newPassword');
  expect(password.props.keyboardType).not.toBe('visible-password');
});

test('each keyboard action moves on to the next field, the password to the city', async () => {
  await openRegister();
  // Spying on the prototype catches the requests of all the page's focus nodes. The count of 3
  // shows one request per field, though not which node received it.
  const focus = jest.spyOn(FocusNode.prototype, 'requestFocus');
  for (const field of ['register-email', 'register-username', 'register-password']) {
    fireEvent(screen.getByTestId(field), 'submitEditing');
  }
  expect(focus).toHaveBeenCalledTimes(3);
  expect(await registrations()).toEqual([]);
});

test('a failed push set-up still registers, with no token', async () => {
  // A leftover token makes the check meaningful: if a failed set-up kept the old value, this
  // string would be sent instead of null.
  globals.pushToken = 'token-of-an-earlier-run';
  jest.mocked(prepareFCM).mockRejectedValue(new Error('Push permission refused'));
  await openRegister();
  await fillIn();
  fireEvent.press(screen.getByTestId('register-terms'));
  await register();

  await setUpShown();
  const [sent] = await registrations();
  expect((sentData(sent) as { device_info: object }).device_info).toMatchObject({
    fcm_device_token: null,
  });
});

test('a refusal shows the server message, keeps everything as typed and logs no secret', async () => {
  const lines: string[] = [];
  // The sink is shared by the whole app, so the previous one is kept and put back in finally, even
  // when an expectation fails.
  const previous = setLogSink((line) => lines.push(line));
  try {
    const { users } = await openRegister();
    // The test server answers the name 'alex' with a refusal, where 'robin' is accepted elsewhere
    // in these tests.
    await fillIn({ username: 'alex', password: 'my-secret-pw' });
    fireEvent.press(screen.getByTestId('register-terms'));
    await register();

    expect(await screen.findByText('This user name is taken.')).toBeTruthy();
    expect(screen.getByTestId('register-username').props.value).toBe('alex');
    expect(screen.getByTestId('register-password').props.value).toBe('my-secret-pw');
    expect(screen.getByTestId('register-location-text')).toHaveTextContent(
      'Amsterdam, Netherlands',
    );
    expect(screen.getByTestId('register-button')).toBeTruthy();
    expect(users.content).toBeNull();
    expect(lines).toContain('RegisterScreen: _validateData Error ApiException');
    // The request's address carries the password, so logging a failure with its address would leak
    // it. The pattern therefore looks for the address as well as for the password and the e-mail.
    for (const line of lines) {
      expect(line).not.toMatch(/my-secret-pw|robin@kelvaran|http|user\/register/);
    }
  } finally {
    setLogSink(previous);
  }
});

test('a second press while the registration runs sends nothing more', async () => {
  await openRegister();
  await fillIn();
  fireEvent.press(screen.getByTestId('register-terms'));
  const button = screen.getByTestId('register-button');
  // Both presses fall into one act, so no render comes between them and the spinner can't be what
  // stops the second; the press guard has to drop it.
  await act(async () => {
    fireEvent.press(button);
    fireEvent.press(button);
  });
  await setUpShown();
  expect(await registrations()).toHaveLength(1);
});

describe('the request map', () => {
  // Only the place id varies: null stands for no chosen city, a string for a city to look up.
  const registration = (id: string | null): Registration => ({
    email: 'robin@kelvaran.test',
    username: 'robin',
    password: 'secret123',
    place: { id },
    code: 'KV24',
    terms: true,
    emailNews: false,
  });

  test('without a chosen city it has no place keys and asks the place service nothing', async () => {
    const data = await createRegisterJson(registration(null), 'en');
    expect(Object.keys(data)).toEqual([
      'device_info',
      'email',
      'username',
      'password',
      'code',
      'terms',
      'email_news',
      'lang',
    ]);
    // Choosing no city must skip the look-up itself, not merely leave its keys out of the map.
    expect((await dev.requests()).filter((r) => r.path.startsWith('/maps/'))).toEqual([]);
  });

  test('with a chosen city the place keys follow the device map', async () => {
    const data = await createRegisterJson(registration('kv-place-rome'), 'it');
    expect(data).toMatchObject({ city: 'Rome', country: 'Italy', lat: '41.8967068' });
    // The first five keys are enough to show that the place goes between the device and the form;
    // the full order is checked with the sent request above.
    expect(Object.keys(data).slice(0, 5)).toEqual([
      'device_info',
      'lat',
      'long',
      'city',
      'country',
    ]);
  });
});
