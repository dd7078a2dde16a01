/*
 * Starts the whole application view over stored data and checks which page, language and token
 * come out of it. What a test stores or sets as device language must be in place before startApp,
 * which reads the language first and then renders. The storage, the token, the log lines and the
 * device languages are shared by the tests, so they are set afresh before each one. Spies on
 * notifier prototypes count or replace calls on the instances that MyApp makes for itself.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';

import { AppLanguage, Locale } from '../config/app_language';
import { globals } from '../config/globals';
import { deviceLanguageCodes } from '../platform/device_locales';
import { SocketNotifier } from '../provider/socket_notifier';
import { UserNotifier } from '../provider/user_notifier';
import { getSharedUser } from '../utils/cache/preferences';
import { setLogSink } from '../utils/logger';
import { navigator } from '../utils/navigation/navigator';
import { page } from '../utils/navigation/pages';
import { clearDeviceStorage, memberJson, storeSession } from '../testing/app_test_storage';
import { AppStart } from './app_start';
import { MyApp } from './my_app';

// Jest moves this call above the imports, so my_app gets the mocked function too.
jest.mock('../platform/device_locales', () => ({ deviceLanguageCodes: jest.fn(() => ['en']) }));

/**
 * The sink set below looks up this variable at each line, so lines go to the current test's array.
 */
let logs: string[] = [];

beforeEach(async () => {
  await clearDeviceStorage();
  globals.accessToken = null;
  logs = [];
  setLogSink((line) => logs.push(line));
  // Some tests put other codes here; without this line those could carry over into the next test.
  jest.mocked(deviceLanguageCodes).mockReturnValue(['en']);
  // Replaced on the prototype because the notifier is made inside MyApp, out of the test's reach.
  jest.spyOn(SocketNotifier.prototype, 'getNotifications').mockResolvedValue(true);
});

afterEach(() => jest.restoreAllMocks());

/** The shell's selected tab. */
function selectedTab(): string | undefined {
  // With no selected tab the list is empty and the result is undefined, not an error.
  return screen.queryAllByRole('tab', { selected: true })[0]?.props.testID;
}

async function startApp() {
  const appLanguage = new AppLanguage();
  await appLanguage.fetchLocale();
  // Still runs the real read, but counts how often the start asks for it.
  const readSession = jest.fn(getSharedUser);
  const start = new AppStart(readSession);
  render(<MyApp appLanguage={appLanguage} start={start} />);
  return { appLanguage, readSession };
}

test('a first start spins, then welcomes, and takes up no token', async () => {
  const initUser = jest.spyOn(UserNotifier.prototype, 'initUser');
  await startApp();
  // Checked right after render: the language table is loaded in an effect, so the first frame
  // can't have it yet.
  expect(screen.getByTestId('startup-spinner')).toBeTruthy();
  expect(await screen.findByTestId('welcome-screen')).toBeTruthy();
  expect(screen.getByText('Welcome')).toBeTruthy();
  expect(initUser).not.toHaveBeenCalled();
  expect(globals.accessToken).toBeNull();
});

test.each([
  ['false', 'set-up-profile-personal-screen', { tutorial: false }],
  ['absent', 'set-up-profile-personal-screen', { tutorial: null }],
  ['0', 'set-up-profile-personal-screen', { tutorial: 0 }],
  ['true', 'footer-navigation-bar', { tutorial: true }],
  ['1', 'footer-navigation-bar', { tutorial: 1 }],
])('a stored session with "tutorial" %s opens %s', async (_, page, overrides) => {
  // Here page is the expected test ID from the row and hides the imported function of the same
  // name.
  await storeSession(memberJson(overrides));
  await startApp();
  expect(await screen.findByTestId(page)).toBeTruthy();
  expect(globals.accessToken).toBe('token-123');
  if (page === 'footer-navigation-bar') expect(selectedTab()).toBe('tab-feed');
});

test.each([
  ['text that is not JSON', '{"user": {"id": 1'],
  ['a JSON list', '[1, 2]'],
  ['a user of the wrong type', '{"user": "alex"}'],
])('stored %s starts signed out', async (_, stored) => {
  // A full session is stored first, then its 'user' entry is overwritten, so a welcome screen
  // comes from that entry and not from an empty store.
  await storeSession(memberJson());
  await AsyncStorage.setItem('user', stored);
  await startApp();
  expect(await screen.findByTestId('welcome-screen')).toBeTruthy();
  expect(globals.accessToken).toBeNull();
});

test('a session that fails to initialise shows the welcome screen and stays stored', async () => {
  await storeSession(null);
  await startApp();
  expect(await screen.findByTestId('welcome-screen')).toBeTruthy();
  expect(logs.some((line) => line.startsWith('Error on app _init method'))).toBe(true);
  // Only the running app is signed out; the entry is kept, so a later start can read it again.
  expect(await AsyncStorage.getItem('user')).not.toBeNull();
  expect(globals.accessToken).toBeNull();
});

test('a stored "da" starts in Danish whatever the device says', async () => {
  await AsyncStorage.setItem('language_code', 'da');
  // Spanish differs from both Danish and the English fallback, so a wrong source would show.
  jest.mocked(deviceLanguageCodes).mockReturnValue(['es']);
  await startApp();
  expect(await screen.findByText('Velkommen')).toBeTruthy();
});

test.each([
  [['fr'], 'Welcome'],
  [['fr', 'nl'], 'Welkom'],
  [['pt'], 'Bem-vindo'],
])(
  'no stored code on a device set to %j starts in its first supported language',
  async (codes, text) => {
    // For ['fr', 'nl'] French is passed over and Dutch gives 'Welkom'; for ['fr'] alone nothing
    // matches and English is used.
    jest.mocked(deviceLanguageCodes).mockReturnValue(codes);
    await startApp();
    expect(await screen.findByText(text)).toBeTruthy();
  },
);

test('a language change rebuilds in place: no second read, no second initUser, same pages', async () => {
  await storeSession(memberJson({ tutorial: 1 }));
  const initUser = jest.spyOn(UserNotifier.prototype, 'initUser');
  const initSocket = jest.spyOn(SocketNotifier.prototype, 'initSocketService');
  const { appLanguage, readSession } = await startApp();
  expect(await screen.findByRole('tab', { name: 'Feed' })).toBeTruthy();

  await act(() => appLanguage.changeLanguage(new Locale('es')));
  expect(await screen.findByRole('tab', { name: 'Inicio' })).toBeTruthy();
  expect(selectedTab()).toBe('tab-feed');

  // The void drops what push returns, so act doesn't wait for it.
  await act(async () => void navigator.push(page('SetUpProfilePersonalScreen')));
  expect(await screen.findByText('Información personal')).toBeTruthy();
  await act(() => appLanguage.changeLanguage(new Locale('de')));
  expect(await screen.findByText('Persönliche Angaben')).toBeTruthy();
  // The pushed page is still on the stack after the change to German, so there is one to go back
  // from.
  expect(navigator.canPop()).toBe(true);

  expect(readSession).toHaveBeenCalledTimes(1);
  expect(initUser).toHaveBeenCalledTimes(1);
  // The shell was never built again (it would have started its services a second time).
  expect(initSocket).toHaveBeenCalledTimes(1);
  expect(await AsyncStorage.getItem('language_code')).toBe('de');
});
