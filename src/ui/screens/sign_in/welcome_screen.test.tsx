/*
 * Renders the welcome screen with the video platform replaced by controllers that the tests drive
 * by hand, and checks the logo clip, the two ways in, the support link and the shrinking title.
 * The fake controllers land in one shared array, made, through which a test says that a clip is
 * ready or refused. The array is emptied before each test, so its first entry belongs to the page
 * that test renders. The English texts are loaded once and shared by the tests.
 */
import {
  act,
  fireEvent,
  screen,
  waitFor,
  waitForElementToBeRemoved,
} from '@testing-library/react-native';
import { Linking, StyleSheet } from 'react-native';

import { loadLocalizations, renderPage } from '../../../testing/page_renderer';
import type { AppLocalizations } from '../../../config/app_localizations';
import { WelcomeScreen } from './welcome_screen';
import { captureLogLines } from '../../../testing/log_lines';

// What the app logs (stored sessions, failures these tests provoke) is kept, not printed.
captureLogLines();

/** The clip's controllers as the screen made them; a test says when a clip is ready. */
jest.mock('../../../platform/video', () => {
  // Jest lifts this mock above the imports, so the factory can't lean on the imported bindings and
  // requires what it needs itself.
  const { useState, useSyncExternalStore } = require('react');
  const { View } = require('react-native');

  // A small external store: two flags as the state, a set of listeners to tell about changes, and
  // mock functions that record what the screen asks of the player without playing anything.
  class FakeVideoController {
    isInitialized = false;
    playRefused = false;
    play = jest.fn();
    setLooping = jest.fn();
    setVolume = jest.fn();
    private listeners = new Set<() => void>();
    /**
     * An arrow property, so it keeps its this when handed over bare to useSyncExternalStore, and
     * stays the same function across renders, which spares a new subscription each time. It
     * returns the unsubscribe function the hook expects.
     */
    subscribe = (listener: () => void) => {
      this.listeners.add(listener);
      return () => this.listeners.delete(listener);
    };
    /**
     * Loops over a copy of the set, so a listener that subscribes or unsubscribes while being told
     * can't disturb the round. The call causes a render, so tests wrap it in act.
     */
    becomeReady() {
      this.isInitialized = true;
      for (const listener of [...this.listeners]) listener();
    }
    refuse() {
      this.playRefused = true;
      for (const listener of [...this.listeners]) listener();
    }
  }
  const made: FakeVideoController[] = [];
  return {
    made,
    useAssetVideoController: () => {
      // One controller for each mounted component: a re-render keeps it, while a new mount adds
      // another entry to made.
      const [controller] = useState(() => {
        const next = new FakeVideoController();
        made.push(next);
        return next;
      });
      // Each flag is read as its own snapshot. Booleans compare by value, whereas a fresh object
      // returned here would look changed at every check and make React render without end.
      const isInitialized = useSyncExternalStore(
        controller.subscribe,
        () => controller.isInitialized,
      );
      const playRefused = useSyncExternalStore(controller.subscribe, () => controller.playRefused);
      return { controller, value: { isInitialized, playRefused } };
    },
    // Passes its props straight to a plain View, so the style and test ID given by the screen can
    // be read back by logoOpacity.
    VideoControllerView: (props: object) => <View {...props} />,
  };
});

type FakeController = {
  play: jest.Mock;
  setLooping: jest.Mock;
  setVolume: jest.Mock;
  becomeReady(): void;
  refuse(): void;
};
/**
 * The same module instance the screen imports, hence the very array the fake hook pushes to.
 */
const made: FakeController[] = jest.requireMock('../../../platform/video').made;

let localizations: AppLocalizations;
beforeAll(async () => {
  localizations = await loadLocalizations('en');
});

beforeEach(() => {
  // Emptied in place: the factory and this file hold the same array, and a new one would cut the
  // tests off from it.
  made.length = 0;
  // Linking's methods are the preset's own mocks: spying on them reuses them across tests.
  jest.clearAllMocks();
});

afterEach(() => jest.restoreAllMocks());

/**
 * An empty async act lets waiting promise callbacks run, such as the step from the canOpenURL
 * answer to openURL.
 */
const settle = () => act(async () => {});

/**
 * Gives 0 while the clip is hidden and undefined once it shows, because the visible style sets no
 * opacity.
 */
function logoOpacity(): number | undefined {
  return StyleSheet.flatten(screen.getByTestId('welcome-logo-video').props.style).opacity;
}

test('the logo stays empty until its clip is ready, then plays it once, full volume, no loop', async () => {
  renderPage(<WelcomeScreen />, { localizations });
  const [clip] = made;
  expect(logoOpacity()).toBe(0);
  expect(clip.play).not.toHaveBeenCalled();

  act(() => clip.becomeReady());
  expect(logoOpacity()).toBeUndefined();
  expect(clip.setVolume).toHaveBeenCalledWith(1);
  expect(clip.setLooping).toHaveBeenCalledWith(false);
  expect(clip.play).toHaveBeenCalledTimes(1);

  // Ready again (after waiting for data): an ended clip is not started over.
  act(() => clip.becomeReady());
  expect(clip.play).toHaveBeenCalledTimes(1);
});

test('a clip the system refuses to play gives way to the logo drawing', () => {
  renderPage(<WelcomeScreen />, { localizations });
  const [clip] = made;
  expect(screen.queryByTestId('welcome-logo-drawing')).toBeNull();
  // Made ready first, so the opacity of 0 at the end can only come from the refusal.
  act(() => clip.becomeReady());
  act(() => clip.refuse());
  expect(screen.getByTestId('welcome-logo-drawing')).toBeTruthy();
  expect(logoOpacity()).toBe(0);
});

// Each row names the page, the button that opens it, the test ID it is recognised by and its back
// control, which differs between the two pages.
test.each([
  ['sign-in', 'welcome-login-button', 'sign-in-screen', 'theme-scaffold-bottom-sheet-back'],
  ['invitation-code', 'welcome-sign-up-button', 'code-screen', 'theme-app-bar-back'],
])(
  'coming back from the %s page shows the same welcome screen, its clip not restarted',
  async (_, button, page, back) => {
    renderPage(<WelcomeScreen />, { localizations });
    act(() => made[0].becomeReady());

    fireEvent.press(screen.getByTestId(button));
    expect(await screen.findByTestId(page)).toBeTruthy();
    fireEvent.press(screen.getByTestId(back));
    // The page slides back out before it goes. (Polled cheaply first: a failed check prints
    // the whole element, which takes seconds.)
    await waitForElementToBeRemoved(() => screen.queryByTestId(page));
    await waitFor(() => expect(screen.queryByTestId(page)).toBeNull());

    expect(screen.getAllByTestId('welcome-screen')).toHaveLength(1);
    expect(made[0].play).toHaveBeenCalledTimes(1);
  },
);

// Each row pairs the system's answer with the number of openURL calls expected: after false the
// address has been asked about, but not opened.
test.each([
  [false, 0],
  [true, 1],
])(
  'a tap on the support address opens the mail app only when the system can (%s)',
  async (can, opened) => {
    const canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(can);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    renderPage(<WelcomeScreen />, { localizations });

    fireEvent.press(screen.getByRole('link', { name: 'support@kelvaran.test' }));
    await settle();
    expect(canOpen).toHaveBeenCalledWith('mailto:support@kelvaran.test');
    expect(open).toHaveBeenCalledTimes(opened);
    if (opened) expect(open).toHaveBeenCalledWith('mailto:support@kelvaran.test');
  },
);

// The box is 350 wide in both rows. A word of 300 fits and keeps 120; one of 480 gives 120 × 350 /
// 480 = 87.5, rounded down to 87.
test.each([
  ['a word that fits keeps the full size', 300, 120],
  ['a longer word shrinks to the width', 480, 87],
])('%s', (_, wordWidth, fontSize) => {
  renderPage(<WelcomeScreen />, { localizations });
  // No real layout happens in the test, so the events are fired by hand. The title reads only the
  // width.
  const layout = (width: number) => ({
    nativeEvent: { layout: { x: 0, y: 0, width, height: 120 } },
  });
  fireEvent(screen.getByTestId('welcome-title-box'), 'layout', layout(350));
  // The measuring copy sits in an aria-hidden view, so the query has to ask for hidden elements.
  fireEvent(
    screen.getByTestId('welcome-title-measure', { includeHiddenElements: true }),
    'layout',
    layout(wordWidth),
  );
  expect(StyleSheet.flatten(screen.getByTestId('welcome-title').props.style).fontSize).toBe(
    fontSize,
  );
});
