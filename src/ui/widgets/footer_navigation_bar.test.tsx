/*
 * Mounts the signed-in shell with its start-up held open and checks what shows before, during and
 * after it. The socket start is a promise that the tests settle, directly or through startedShell,
 * while the push preparation succeeds at once unless a test replaces it before the render. Back
 * presses go to the listeners collected by a spy on BackHandler, so a test can see both whether a
 * press was handled and what it changed. The collected listeners, the groups page's mount count
 * and the push mock are reset before each test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { appNotifiers, loadLocalizations, renderPage } from '../../testing/page_renderer';
import type { AppLocalizations } from '../../config/app_localizations';
import { UserContent } from '../../model/user_content';
import { prepareFCM } from '../../utils/methods/notifications/prepare_fcm';
import { FooterNavigationBar } from './footer_navigation_bar';
import { captureLogLines } from '../../testing/log_lines';

// What the app logs (stored sessions, failures these tests provoke) is kept, not printed.
captureLogLines();

jest.mock('../../utils/methods/notifications/prepare_fcm', () => ({
  prepareFCM: jest.fn(() => Promise.resolve()),
}));

/**
 * The name must start with "mock": Jest lifts the factory below above this line and rejects other
 * outer variables of the module. The count is touched only when an effect runs, by which time the
 * object exists.
 */
const mockGroupsMounts = { count: 0 };
jest.mock('../screens/group/groups_screen', () => {
  const { useEffect } = jest.requireActual<typeof import('react')>('react');
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    GroupsScreen: function GroupsScreen() {
      // With an empty dependency list the effect runs once per mount and not on a re-render, so
      // the count tells a fresh page from one merely drawn again.
      useEffect(() => {
        mockGroupsMounts.count += 1;
      }, []);
      return <Text testID="groups-screen">groups</Text>;
    },
  };
});

let localizations: AppLocalizations;
beforeAll(async () => {
  localizations = await loadLocalizations('en');
});

type BackListener = Parameters<typeof BackHandler.addEventListener>[1];
let backListeners: BackListener[] = [];
beforeEach(() => {
  backListeners = [];
  mockGroupsMounts.count = 0;
  // Drops a rejection or held promise set by the test before, then makes the preparation succeed
  // again as the default.
  jest.mocked(prepareFCM).mockReset().mockResolvedValue(undefined);
  // Registration order is kept, since pressBack depends on it. Removal builds a new array by
  // listener identity, so a listener may unsubscribe while a press is being handed round.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
    backListeners.push(listener);
    return { remove: () => (backListeners = backListeners.filter((l) => l !== listener)) };
  });
});
afterEach(() => jest.restoreAllMocks());

/** The system back: the newest listener first, as the platform does. */
function pressBack(): boolean {
  // The copy keeps reverse() from turning the shared array round. With listeners [a, b], b is
  // asked first and a only if b did not return exactly true; with no taker the result is false.
  return [...backListeners]
    .reverse()
    .some((listener) => listener({ type: 'hardwareBackPress', timeStamp: Date.now() }) === true);
}

function deferred() {
  let resolve!: () => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

function setUp({ callback }: { callback?: () => void } = {}) {
  const notifiers = appNotifiers();
  // The user is set before the render because the start-up runs in an effect of the first mount,
  // and this id, 7, is what initSocketService receives. The start then stays pending until the
  // caller settles socketStart.
  notifiers.users.content = UserContent.fromJson({
    access_token: 'tok',
    user: { id: 7, username: 'alex', url_pic: 'https://cdn.test/alex.jpg' },
  });
  const socketStart = deferred();
  const initSocket = jest
    .spyOn(notifiers.socket, 'initSocketService')
    .mockReturnValue(socketStart.promise);
  jest.spyOn(notifiers.socket, 'getNotifications').mockResolvedValue(true);
  renderPage(<FooterNavigationBar index={0} callback={callback} />, {
    localizations,
    notifiers: Object.values(notifiers),
  });
  return { notifiers, socketStart, initSocket };
}

async function startedShell(options: { callback?: () => void } = {}) {
  const shell = setUp(options);
  await act(async () => shell.socketStart.resolve());
  await screen.findByTestId('footer-navigation-bar');
  return shell;
}

/**
 * Gives a list rather than one label, so no selected tab, or two at once, would also fail a
 * comparison with ['feed'].
 */
const selectedTab = () =>
  ['feed', 'explore', 'add', 'playrooms', 'profile'].filter(
    (label) =>
      // The shell stays mounted (hidden from accessibility) under a sheet or dialog.
      screen.getByTestId(`tab-${label}`, { includeHiddenElements: true }).props.accessibilityState
        ?.selected === true,
  );

async function tap(label: string) {
  fireEvent.press(screen.getByTestId(`tab-${label}`));
  await act(async () => {});
}

describe('FooterNavigationBar', () => {
  test('shows nothing until the socket and push preparation have finished, then five tabs', async () => {
    const push = deferred();
    jest.mocked(prepareFCM).mockReturnValue(push.promise);
    const { socketStart, initSocket } = setUp();
    expect(await screen.findByTestId('footer-navigation-bar-starting')).toBeTruthy();
    expect(initSocket).toHaveBeenCalledWith(7);
    await act(async () => socketStart.resolve());
    // One of the two steps is done and the shell must still wait for the other.
    expect(screen.queryByTestId('tab-feed')).toBeNull();
    await act(async () => push.resolve());
    for (const label of ['feed', 'explore', 'add', 'playrooms', 'profile']) {
      expect(screen.getByTestId(`tab-${label}`)).toBeTruthy();
    }
    expect(screen.getByTestId('nav-feed-screen')).toBeTruthy();
    expect(selectedTab()).toEqual(['feed']);
    expect(
      within(screen.getByTestId('tab-profile')).getByTestId('profile-tab-avatar'),
    ).toBeTruthy();
  });

  test('every tab but "add" shows its page; "add" opens the create sheet and keeps the tab', async () => {
    await startedShell();
    await tap('explore');
    expect(screen.getByTestId('nav-explore-screen')).toBeTruthy();
    await tap('profile');
    expect(screen.getByTestId('nav-profile-screen')).toBeTruthy();
    await tap('add');
    expect(await screen.findByTestId('create-sheet')).toBeTruthy();
    expect(selectedTab()).toEqual(['profile']);
    expect(screen.getByTestId('nav-profile-screen', { includeHiddenElements: true })).toBeTruthy();
    fireEvent.press(screen.getByTestId('create-sheet-cancel'));
    await act(async () => {});
    expect(screen.queryByTestId('create-sheet')).toBeNull();
    expect(selectedTab()).toEqual(['profile']);
  });

  test.each(['explore', 'playrooms', 'profile'])(
    'back on %s selects the feed; a second back does nothing',
    async (label) => {
      await startedShell();
      await tap(label);
      expect(selectedTab()).toEqual([label]);
      act(() => void pressBack());
      await act(async () => {});
      expect(selectedTab()).toEqual(['feed']);
      let handled = false;
      act(() => {
        handled = pressBack();
      });
      await act(async () => {});
      // On the feed there is no tab to go back to, yet the press counts as handled, so the
      // platform would not go on to its default of leaving the app.
      expect(handled).toBe(true);
      expect(selectedTab()).toEqual(['feed']);
      expect(screen.getByTestId('nav-feed-screen')).toBeTruthy();
    },
  );

  test('back over the open create sheet closes the sheet, not the tab', async () => {
    await startedShell();
    // Starting from explore makes the check tell: had the press reached the shell's own handler,
    // the selection would have gone to the feed.
    await tap('explore');
    await tap('add');
    await screen.findByTestId('create-sheet');
    act(() => void pressBack());
    await act(async () => {});
    expect(screen.queryByTestId('create-sheet')).toBeNull();
    expect(selectedTab()).toEqual(['explore']);
  });

  test('playrooms chosen twice gives a fresh page; the dot follows the unread flag', async () => {
    const { notifiers } = await startedShell();
    expect(screen.queryByTestId('playrooms-dot')).toBeNull();
    act(() => notifiers.socket.initValues({ has_new_groups_post: true }));
    expect(screen.getByTestId('playrooms-dot')).toBeTruthy();
    await tap('playrooms');
    await tap('playrooms');
    // The second tap repeats the index already selected, and still the page must mount anew: a
    // mere re-render would leave the count at 1.
    expect(mockGroupsMounts.count).toBe(2);
    expect(screen.getByTestId('playrooms-dot')).toBeTruthy();
  });

  test('a failed socket start still gives a working shell and says "socketError"', async () => {
    const { socketStart } = setUp();
    // The shell receives this failure as a result with socketFailed set and a usable bloc, which
    // is why the tabs and the message both appear.
    await act(async () => socketStart.reject(new Error('connection refused')));
    expect(await screen.findByTestId('tab-feed')).toBeTruthy();
    expect(await screen.findByText(localizations.translate('socketError')!)).toBeTruthy();
    await tap('explore');
    expect(screen.getByTestId('nav-explore-screen')).toBeTruthy();
  });

  test('a failed push set-up leaves a working shell, and the callback still runs once', async () => {
    jest.mocked(prepareFCM).mockRejectedValue(new Error('no push service'));
    const callback = jest.fn();
    await startedShell({ callback });
    expect(screen.getByTestId('tab-feed')).toBeTruthy();
    expect(callback).toHaveBeenCalledTimes(1);
  });

  test('the callback runs once, after the socket start and push preparation', async () => {
    const order: string[] = [];
    jest.mocked(prepareFCM).mockImplementation(async () => void order.push('push'));
    const callback = jest.fn(() => order.push('callback'));
    const { socketStart } = setUp({ callback });
    expect(callback).not.toHaveBeenCalled();
    await act(async () => {
      // Noted just before the promise resolves, so finding 'push' after it shows that the
      // preparation is not even called while the socket is starting.
      order.push('socket');
      socketStart.resolve();
    });
    await screen.findByTestId('tab-feed');
    await tap('explore');
    expect(order).toEqual(['socket', 'push', 'callback']);
    expect(callback).toHaveBeenCalledTimes(1);
  });
});
