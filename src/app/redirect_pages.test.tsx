/*
 * Runs the registered redirect handler against a rendered two-page stack. Each test sends one
 * target through openRedirect, then checks which screen shows and that the earlier pages are gone.
 * The session expiry test also follows the sign-out through the notifiers, the global token and
 * both device stores.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { Text } from 'react-native';

import { openRedirect, setRedirectHandler } from '../api/redirects';
import { globals } from '../config/globals';
import { UserContent } from '../model/user_content';
import { saveSharedUser } from '../utils/cache/preferences';
import { navigator } from '../utils/navigation/navigator';
import { appNotifiers, loadLocalizations, renderPage, testPage } from '../testing/page_renderer';
import { clearDeviceStorage, memberJson } from '../testing/app_test_storage';
import { registerRedirectPages } from './redirect_pages';
import { captureLogLines } from '../testing/log_lines';

// What the app logs (stored sessions, failures these tests provoke) is kept, not printed.
captureLogLines();

jest.mock('../config/build_settings', () => ({
  buildSettings: { appId: 'com.kelvaran.app', iosStoreId: '1234567890', development: true },
}));

let notifiers: ReturnType<typeof appNotifiers>;

beforeEach(async () => {
  await clearDeviceStorage();
  // The handler has to be registered before any test calls openRedirect, because that call reaches
  // the navigator through it.
  registerRedirectPages();
  notifiers = appNotifiers();
  renderPage(<Text>home</Text>, {
    localizations: await loadLocalizations(),
    notifiers: Object.values(notifiers),
  });
  await screen.findByText('home');
  // The second page gives canPop something to pop, so a false result later shows that the stack
  // was replaced and not pushed onto.
  await act(async () => void navigator.push(testPage(<Text>second page</Text>)));
});

// The handler is set outside any component, so unmounting the page would not remove it for the
// next test.
afterEach(() => setRedirectHandler(null));

test("maintenance replaces the whole stack and shows the server's text", async () => {
  await act(async () => openRedirect('maintenance', 'Back at 10:00'));
  expect(await screen.findByTestId('maintenance-screen')).toBeTruthy();
  expect(screen.getByText('Back at 10:00')).toBeTruthy();
  expect(navigator.canPop()).toBe(false);
});

test('upgrade replaces the whole stack', async () => {
  await act(async () => openRedirect('upgrade', null));
  expect(await screen.findByTestId('upgrade-screen')).toBeTruthy();
  expect(navigator.canPop()).toBe(false);
});

test('a session expiry opens sign-in, which ends the local session and says so', async () => {
  const content = UserContent.fromJson({ access_token: 'token-1', user: memberJson() });
  // The session is put both in the notifier and in the stored copy, so the null checks at the end
  // have something to lose.
  await notifiers.users.initUser(content);
  await saveSharedUser(content);
  const dispose = jest.spyOn(notifiers.socket, 'disposeSocketService');
  await act(async () => openRedirect('sessionExpired', null));
  expect(await screen.findByText('Your session has expired. Please sign in again.')).toBeTruthy();
  // Only the sign-in page (and its notice over it) is left.
  expect(screen.queryByText('home')).toBeNull();
  expect(screen.queryByText('second page')).toBeNull();
  expect(dispose).toHaveBeenCalledTimes(1);
  expect(notifiers.users.content).toBeNull();
  expect(globals.accessToken).toBeNull();
  // Memory is already cleared by now, but nothing here awaits the removal of the stored copies, so
  // they get 10 ms of real time.
  await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
  expect(await AsyncStorage.getItem('user')).toBeNull();
  expect(await SecureStore.getItemAsync('access_token')).toBeNull();
});
