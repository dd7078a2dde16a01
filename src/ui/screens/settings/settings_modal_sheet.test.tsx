/*
 * Exercises the settings sheet from opening to sign-out: its entries, the pages and dialogs it
 * leads to, and what the logout request changes. openSheet puts a signed-in member in storage, in
 * the notifiers and in the globals, then opens the sheet over a plain page. The logout tests go on
 * through confirmCloseSession and compare all of those places afterwards, because success must
 * clear every one and failure none. Log lines are collected for each test, to check what is logged
 * and that ids and tokens stay out of it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { StyleSheet, Text } from 'react-native';

import type { AppLocalizations } from '../../../config/app_localizations';
import { globals } from '../../../config/globals';
import { Themes } from '../../../config/themes';
import { UserContent } from '../../../model/user_content';
import { User } from '../../../model/user';
import { deviceInfoPlugin } from '../../../platform/device_info';
import type { DeviceData } from '../../../platform/device_info_types';
import { unknownVersionInfo } from '../../../platform/package_info_types';
import { clearDeviceStorage, memberJson, storeSession } from '../../../testing/app_test_storage';
import { fakeServer, type FakeReply } from '../../../testing/fake_server';
import { appNotifiers, loadLocalizations, renderPage } from '../../../testing/page_renderer';
import { setLogSink } from '../../../utils/logger';
import { initErrors } from '../../../utils/methods/handle_errors';
import { navigator } from '../../../utils/navigation/navigator';
import { showSettingsModalSheet } from '../../../utils/show_settings_modal_sheet';

jest.mock('../../../config/build_settings', () => require('../../../testing/build_settings_mock'));
// readDevice has no answer of its own here; beforeEach supplies one, and a test can put another in
// its place.
jest.mock('../../../platform/device_info', () => ({
  deviceInfoPlugin: { appVersion: () => '1.0.0', readDevice: jest.fn() },
}));

let en: AppLocalizations;
let logs: string[] = [];
beforeAll(async () => {
  en = await loadLocalizations('en');
  initErrors(en);
});

beforeEach(async () => {
  await clearDeviceStorage();
  // The sink below looks the variable up on each line, so a fresh array per test is enough to drop
  // the earlier lines.
  logs = [];
  setLogSink((line) => logs.push(line));
  jest
    .mocked(deviceInfoPlugin.readDevice)
    .mockResolvedValue({ platform: 'web', deviceId: 'web-7' });
});

afterEach(() => jest.restoreAllMocks());

// A turn of the timers too: an opened sheet reads the dev log box's state on a zero timer.
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

/** The stored member record and token. */
const stored = async () => [
  await AsyncStorage.getItem('user'),
  await SecureStore.getItemAsync('access_token'),
];

/** Alex signed in (and stored), on a page from which the sheet opens; gives the notifiers. */
async function openSheet(versionInfo = { version: '2.4.0', buildNumber: '88' }) {
  // The session is written to storage, to the users notifier and to the globals, since signing out
  // has to undo all three. A place left empty here would make the later null check pass without
  // proving anything.
  await storeSession(memberJson());
  const notifiers = appNotifiers();
  notifiers.users.content = new UserContent({
    accessToken: 'token-123',
    user: User.fromJson(memberJson()),
  });
  globals.accessToken = 'token-123';
  // Replaced by a stub that resolves at once, so a test can count the calls without a real socket
  // to close.
  const dispose = jest.spyOn(notifiers.socket, 'disposeSocketService').mockResolvedValue();
  renderPage(<Text testID="profile-below">profile</Text>, {
    localizations: en,
    notifiers: Object.values(notifiers),
  });
  // The sheet is opened through the navigator and not rendered by the test, so the page has to be
  // rendered first.
  await act(async () => showSettingsModalSheet({ navigator }, versionInfo));
  await settle();
  return { ...notifiers, dispose };
}

const sheet = () => screen.getByTestId('settings-modal-sheet');

test('the entries in order, the two greyed ones, the links and the version line', async () => {
  await openSheet();
  const rows = ['contacts', 'saved', 'club', 'gems', 'settings', 'closeSession'];
  const titles = rows.map((id) => screen.getByTestId(`settings-sheet-${id}-title`));
  expect(titles.map((t) => t.props.children)).toEqual([
    // Lower case in the tables, as the profile's counter says it; capitalised as its neighbours.
    'Contacts',
    en.translate('saved'),
    'Kelvaran Club',
    en.translate('gems'),
    en.translate('settings'),
    en.translate('closeSession'),
  ]);
  const colours = titles.map((t) => StyleSheet.flatten(t.props.style).color);
  const disabled = Themes.appThemeForAndroid.disabledColor;
  // In the order of the rows, the third and fourth are greyed: club and gems.
  expect(colours.map((c) => c === disabled)).toEqual([false, false, true, true, false, false]);
  expect(screen.getByTestId('settings-version-line')).toHaveTextContent('2.4.0 (88)');
  expect(screen.getByTestId('settings-support-line')).toHaveTextContent(
    `${en.translate('membersSupport')}: support@kelvaran.test`,
  );
  // getByTestId throws when a link is missing, so the lookup is the real check and the length
  // merely states it.
  expect(
    ['facebook', 'instagram', 'youtube'].map((id) => screen.getByTestId(`settings-link-${id}`)),
  ).toHaveLength(3);
});

test('"Unknown (Unknown)" before the version has arrived', async () => {
  await openSheet(unknownVersionInfo);
  expect(screen.getByTestId('settings-version-line')).toHaveTextContent('Unknown (Unknown)');
});

test.each([
  ['contacts', 'contact-screen'],
  ['saved', 'saved-screen'],
  ['settings', 'settings-screen'],
])(
  '"%s" opens its page over the sheet, which is there again on the way back',
  async (entry, id) => {
    // The saved page asks for both of its lists on opening; a single empty page each is enough to
    // let it settle.
    fakeServer({
      'auth/contact/save/get': { rc: 0, data: { current_page: 1, last_page: 1, data: [] } },
      'auth/activity/save/get': { rc: 0, data: { current_page: 1, last_page: 1, data: [] } },
    });
    await openSheet();
    fireEvent.press(screen.getByTestId(`settings-sheet-${entry}`));
    await settle();
    expect(screen.getByTestId(id)).toBeTruthy();
    // Going back is done on the navigator, one step, which must uncover the sheet and not the page
    // below it.
    await act(async () => navigator.pop());
    expect(screen.queryByTestId(id)).toBeNull();
    expect(sheet()).toBeTruthy();
  },
);

test.each(['club', 'gems'])('"%s" only opens the coming-soon dialog', async (entry) => {
  // A server without routes still records what is sent, so the last check can prove that neither
  // entry made a request.
  const sent = fakeServer({});
  await openSheet();
  fireEvent.press(screen.getByTestId(`settings-sheet-${entry}`));
  await settle();
  expect(screen.getByTestId('coming-soon-dialog')).toBeTruthy();
  fireEvent.press(screen.getByTestId('dialog-cancel'));
  await settle();
  expect(screen.queryByTestId('coming-soon-dialog')).toBeNull();
  expect(sheet()).toBeTruthy();
  expect(sent).toEqual([]);
});

/**
 * Goes the whole way to an accepted sign-out: press the entry, check the dialog's title and
 * question, accept. Callers must have opened the sheet and set the logout reply beforehand.
 */
async function confirmCloseSession() {
  fireEvent.press(screen.getByTestId('settings-sheet-closeSession'));
  await settle();
  // The inexact match looks for the title and question as part of the dialog's text, which leaves
  // room for other text such as button labels.
  expect(screen.getByTestId('custom-alert-dialog')).toHaveTextContent(
    `${en.translate('dialogDefaultTitle')}${en.translate('closeSessionText')}`,
    { exact: false },
  );
  fireEvent.press(screen.getByTestId('dialog-accept'));
  await settle();
}

test('cancelling the confirmation sends nothing and leaves the sheet open', async () => {
  // A logout reply is ready although none should be used, so a request sent by mistake would
  // succeed and be seen in the list.
  const sent = fakeServer({ logout: { rc: 0, data: true } });
  await openSheet();
  fireEvent.press(screen.getByTestId('settings-sheet-closeSession'));
  await settle();
  fireEvent.press(screen.getByTestId('dialog-cancel'));
  await settle();
  expect(sent).toEqual([]);
  expect(sheet()).toBeTruthy();
});

/**
 * Only the id varies; null stands for a device that reports none.
 */
const androidDevice = (androidId: string | null): DeviceData => ({
  platform: 'android',
  build: {
    brand: 'Pixel',
    model: '8',
    androidId,
    baseOs: 'Android',
    release: '15',
    isPhysicalDevice: true,
  },
});

// Each row gives a device answer and the body expected for it. Only the first yields an id; the
// other three must send an empty map, so neither a null id nor a failed platform read may hold up
// the sign-out or put a null into the request.
test.each<[string, () => Promise<DeviceData>, object]>([
  ['a device id', async () => androidDevice('android-42'), { device_id: 'android-42' }],
  ['a device without one', async () => androidDevice(null), {}],
  ['an unknown platform', async () => ({ platform: 'other' }), {}],
  ['the error map of a failing platform', () => Promise.reject(new Error('PlatformException')), {}],
])(
  '%s: "logout" gets its map, then only the welcome page stays, signed out',
  async (_name, device, map) => {
    // Takes the place of the web device set in beforeEach, and has to be set before the sign-out
    // reads it.
    jest.mocked(deviceInfoPlugin.readDevice).mockImplementation(device);
    const sent = fakeServer({ logout: { rc: 0, data: true } });
    const { users, dispose } = await openSheet();
    await confirmCloseSession();

    // The header still carries the token, which shows that the request went out before the session
    // was cleared; clearing first would send it without one.
    expect(sent.map((r) => [r.path, r.data, r.headers.authorization])).toEqual([
      ['logout', map, 'token-123'],
    ]);
    expect(dispose).toHaveBeenCalledTimes(1);
    expect(users.content).toBeNull();
    expect(globals.accessToken).toBeNull();
    expect(screen.getByTestId('welcome-screen')).toBeTruthy();
    expect(screen.queryByTestId('settings-modal-sheet')).toBeNull();
    expect(screen.queryByTestId('profile-below')).toBeNull();
    // Nothing is left beneath the welcome page, so going back cannot return to a signed-in page.
    expect(navigator.canPop()).toBe(false);
    // Polled, because the storage may be emptied only after the welcome page is up; both the
    // record and the token have to be gone.
    await waitFor(async () => expect(await stored()).toEqual([null, null]));
    // No log line carries the device id or the token.
    expect(logs.join('\n')).not.toMatch(/android-42|token-123/);
  },
);

// A refusal from the server and an unreachable one must end alike; only the message differs.
test.each<[string, FakeReply]>([
  ['a refusal', { rc: 1, data: 'You cannot sign out now' }],
  ['no connection', 'unreachable'],
])('%s: still signed in, the sheet open, the error shown', async (_name, reply) => {
  fakeServer({ logout: reply });
  const { users, dispose } = await openSheet();
  await confirmCloseSession();

  // The notifier, the global token, the stored session and the socket are checked in turn: the
  // local sign-out may begin only after the server has agreed.
  expect(users.content).not.toBeNull();
  expect(globals.accessToken).toBe('token-123');
  expect(await stored()).toEqual([expect.stringContaining('alex'), 'token-123']);
  expect(dispose).not.toHaveBeenCalled();
  expect(sheet()).toBeTruthy();
  // A refusal shows the server's own text, while a lost connection shows a translated one.
  const expected =
    reply === 'unreachable' ? en.translate('socketError') : 'You cannot sign out now';
  expect(screen.getByTestId('snack-bar')).toHaveTextContent(expected ?? '');
  // The whole array is compared, so the failure must be logged exactly once.
  expect(logs).toEqual([
    expect.stringMatching(/^Error on show_settings_modal_sheet on method _closeSession /),
  ]);
  // "web-7" is the id from beforeEach, the one this sign-out would send.
  expect(logs.join('\n')).not.toMatch(/web-7|token-123/);
});

test('a second confirmation while the request is out sends nothing more', async () => {
  // Starts as an empty function so that TypeScript counts it as assigned; the promise below puts
  // the real resolver in.
  let answer: (reply: FakeReply) => void = () => {};
  // A reply held back by an open promise keeps the request out for as long as the test needs.
  const sent = fakeServer({ logout: new Promise<FakeReply>((resolve) => (answer = resolve)) });
  await openSheet();
  await confirmCloseSession();
  expect(screen.getByTestId('settings-sheet-closeSession-pending')).toBeTruthy();
  // While the entry is pending, a press does not even open the dialog, so there is nothing to
  // confirm a second time.
  fireEvent.press(screen.getByTestId('settings-sheet-closeSession'));
  await settle();
  expect(screen.queryByTestId('custom-alert-dialog')).toBeNull();
  expect(sent).toHaveLength(1);
  await act(async () => answer({ rc: 0, data: true }));
  expect(screen.getByTestId('welcome-screen')).toBeTruthy();
  // Counted again after the reply, in case the ignored press had merely been put off until the
  // first request ended.
  expect(sent).toHaveLength(1);
});
