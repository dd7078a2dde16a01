/*
 * Renders small pages through renderPage, drives them with presses and hand-fired layout events,
 * and checks both what is on the screen and what is left on the navigator's stack. The
 * localizations are loaded once and shared, while keys, callbacks and notifiers are made anew
 * inside the tests. Pushes and pops need time to reach the screen, so the tests wait with find
 * queries, act or settle before they go on. Where an assert follows an action without such a wait,
 * the timing itself is what it checks.
 */
import {
  act,
  fireEvent,
  screen,
  waitFor,
  waitForElementToBeRemoved,
} from '@testing-library/react-native';
import { BackHandler, Pressable, Text, View } from 'react-native';

import { appNotifiers, loadLocalizations, renderPage, testPage } from '../../testing/page_renderer';
import type { AppLocalizations } from '../../config/app_localizations';
import { handleValidationSnackBar } from '../../utils/methods/handle_snack_bar';
import { navigator } from '../../utils/navigation/navigator';
import { ScaffoldKey } from '../../utils/scaffold_key';
import { ThemeAppBarBack } from './app_bar/theme_app_bar_back';
import { ThemePopupMenuButton } from './buttons/theme_popup_menu_button';
import { ThemeInfoPageLayout } from './layouts/theme_info_page_layout';
import { ThemeScaffold } from './scaffold/theme_scaffold';
import { ThemeScaffoldBottomSheetBack } from './scaffold/theme_scaffold_bottom_sheet_back';

// Replaces prepareFCM with a stub that resolves at once, so that no page rendered here runs the
// real one.
jest.mock('../../utils/methods/notifications/prepare_fcm', () => ({
  prepareFCM: jest.fn(() => Promise.resolve()),
}));

let localizations: AppLocalizations;
beforeAll(async () => {
  localizations = await loadLocalizations('en');
});
// Has to be set up again before each test, because the afterEach below restores every spy. The
// returned object carries a remove function, so that a component that unsubscribes when it
// unmounts finds something to call.
beforeEach(() => {
  jest.spyOn(BackHandler, 'addEventListener').mockReturnValue({ remove: () => undefined });
});
afterEach(() => jest.restoreAllMocks());

/**
 * Waits for one zero-length timer inside act. Promise callbacks that are already queued run before
 * that timer, and act applies the state updates they cause, so an assert that follows sees the
 * finished result.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

/**
 * Stubs the two socket methods on the same notifier object that is then handed to the page, so the
 * shell can open without starting a socket or loading notifications through them. The spies must
 * be in place before the page renders.
 */
function notifiersWithSocket() {
  const notifiers = appNotifiers();
  jest.spyOn(notifiers.socket, 'initSocketService').mockResolvedValue();
  jest.spyOn(notifiers.socket, 'getNotifications').mockResolvedValue(true);
  return Object.values(notifiers);
}

/**
 * Gives a test a stack of two pages: this one at the bottom and the given page on top once it is
 * pressed. Its own testID then tells whether a pop has led back here.
 */
function Opener({ page }: { page: React.ReactElement }) {
  return (
    <Pressable testID="open" onPress={() => void navigator.push(testPage(page))}>
      <Text>open</Text>
    </Pressable>
  );
}

describe('ThemeAppBarBack', () => {
  test('on a pushed page it pops that page', async () => {
    renderPage(
      <Opener
        page={
          <View testID="pushed">
            <ThemeAppBarBack />
          </View>
        }
      />,
      {
        localizations,
      },
    );
    fireEvent.press(screen.getByTestId('open'));
    // The pushed page is not there right after the press, so the back button is awaited before it
    // is pressed.
    fireEvent.press(await screen.findByTestId('theme-app-bar-back'));
    await settle();
    expect(screen.queryByTestId('pushed')).toBeNull();
    expect(screen.getByTestId('open')).toBeTruthy();
  });

  test('on a lone page it puts the shell at tab 0 in place of the stack, which opens the feed over it', async () => {
    renderPage(
      <View testID="lone">
        <ThemeAppBarBack />
      </View>,
      {
        localizations,
        notifiers: notifiersWithSocket(),
      },
    );
    fireEvent.press(screen.getByTestId('theme-app-bar-back'));
    // The feed page opens over the shell and can hide it from ordinary queries, so the footer is
    // looked up among hidden elements too.
    await screen.findByTestId('footer-navigation-bar', { includeHiddenElements: true });
    await settle();
    // Hidden elements are included here so that null means the lone page has left the stack, not
    // that another page merely covers it.
    expect(screen.queryByTestId('lone', { includeHiddenElements: true })).toBeNull();
    // The shell's feed tab below, the pushed feed page in front.
    expect(screen.getAllByTestId('nav-feed-screen', { includeHiddenElements: true })).toHaveLength(
      2,
    );
    // The feed lies on top of the shell, so there is a page to go back to even though the lone
    // page was replaced.
    expect(navigator.canPop()).toBe(true);
  });
});

describe('ThemeScaffoldBottomSheetBack', () => {
  // The first cell completes the test's name through %s, and the second decides whether a callback
  // is passed at all.
  test.each([
    ['without a callback does nothing', false],
    ['with a callback runs it once', true],
  ])('on a lone page it %s', async (_case, withCallback) => {
    const callback = jest.fn();
    renderPage(
      <ThemeScaffoldBottomSheetBack onNothingToPop={withCallback ? callback : undefined} />,
      {
        localizations,
      },
    );
    fireEvent.press(screen.getByTestId('theme-scaffold-bottom-sheet-back'));
    await settle();
    expect(callback).toHaveBeenCalledTimes(withCallback ? 1 : 0);
    // The button is still on the screen, so the press has not removed the only page.
    expect(screen.getByTestId('theme-scaffold-bottom-sheet-back')).toBeTruthy();
  });

  test('on a pushed page it pops and runs no callback', async () => {
    const callback = jest.fn();
    renderPage(<Opener page={<ThemeScaffoldBottomSheetBack onNothingToPop={callback} />} />, {
      localizations,
    });
    fireEvent.press(screen.getByTestId('open'));
    fireEvent.press(await screen.findByTestId('theme-scaffold-bottom-sheet-back'));
    await settle();
    expect(screen.getByTestId('open')).toBeTruthy();
    // The callback belongs to the lone page alone: a press that pops must not run it as well.
    expect(callback).not.toHaveBeenCalled();
  });
});

describe('ThemeInfoPageLayout', () => {
  test('keeps the measured sheet height free below the body, following the sheet', () => {
    const key = new ScaffoldKey();
    renderPage(
      <ThemeInfoPageLayout scaffoldKey={key} bottomSheet={<Text>sheet</Text>}>
        <Text>body</Text>
      </ThemeInfoPageLayout>,
      { localizations },
    );
    // A function rather than a stored element, so each assert looks the spacer up again after the
    // layout event has rendered the page anew.
    const space = () => screen.getByTestId('info-page-sheet-space');
    expect(space()).toHaveStyle({ height: 0 });
    // The test renderer measures nothing by itself, so the sheet's height stays 0 until this event
    // reports one.
    const layout = (height: number) =>
      fireEvent(screen.getByTestId('info-page-bottom-sheet'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 390, height } },
      });
    layout(120);
    expect(space()).toHaveStyle({ height: 120 });
    layout(160);
    expect(space()).toHaveStyle({ height: 160 });
    // A sheet that shrinks to nothing must give its space back: the spacer follows the latest
    // height, not the greatest one seen.
    layout(0);
    expect(space()).toHaveStyle({ height: 0 });
  });

  test('snack bars sent to its key show on the page', () => {
    const key = new ScaffoldKey();
    renderPage(
      <ThemeInfoPageLayout scaffoldKey={key} bottomSheet={<Text>sheet</Text>}>
        <Text>body</Text>
      </ThemeInfoPageLayout>,
      { localizations },
    );
    // The message is sent from outside any component, so act is needed to have the page rendered
    // again before the text is looked up.
    act(() => handleValidationSnackBar(key, 'Wrong password'));
    expect(screen.getByText('Wrong password')).toBeTruthy();
  });
});

test('a scaffold without a key of its own still hosts the snack bars of its views', () => {
  const key = new ScaffoldKey();
  renderPage(
    <ThemeScaffold scaffoldKey={key}>
      <Text>body</Text>
    </ThemeScaffold>,
    { localizations },
  );
  expect(key.mounted).toBe(true);
  act(() => handleValidationSnackBar(key, 'Shown'));
  expect(screen.getByTestId('snack-bar')).toHaveStyle({ backgroundColor: '#ED2188' });
});

describe('ThemeEnterExitRouteAnimation', () => {
  // The const assertion keeps the literal type 'enterExit', which would otherwise widen to string.
  const enterExit = { transition: 'enterExit' } as const;

  test('pushed: the page below is the exit page, and a pop slides back before the page goes', async () => {
    renderPage(
      <Pressable
        testID="open"
        onPress={() => void navigator.push(testPage(<Text testID="entering">new</Text>, enterExit))}
      >
        <Text>open</Text>
      </Pressable>,
      { localizations },
    );
    fireEvent.press(screen.getByTestId('open'));
    expect(await screen.findByTestId('entering')).toBeTruthy();
    expect(screen.queryByTestId('route-exit-layer') !== null).toBe(true);
    act(() => navigator.pop());
    // Checked directly after the pop, while the page is still sliding out. The wait below also
    // depends on this, since waitForElementToBeRemoved throws when the element is already gone at
    // the start.
    expect(screen.getByTestId('entering')).toBeTruthy();
    await waitForElementToBeRemoved(() => screen.queryByTestId('entering'));
    await waitFor(() => expect(screen.queryByTestId('entering')).toBeNull());
    expect(screen.getByTestId('open')).toBeTruthy();
  });

  test('a replacement of the stack shows its new page at once, with no exit page', async () => {
    renderPage(<Text testID="home">home</Text>, { localizations });
    await act(async () => {
      void navigator.push(testPage(<Text testID="entering">new</Text>, enterExit));
    });
    expect(screen.getByTestId('entering')).toBeTruthy();
    // No slide back first: the old pages are gone in the same turn.
    act(() => navigator.replaceAll(testPage(<Text testID="replacing">next</Text>, enterExit)));
    // No waiting between the replacement and this assert: a slide back, as in the pop test above,
    // would still have the old page on the screen here.
    expect(screen.queryByTestId('entering')).toBeNull();
    expect(screen.getByTestId('replacing')).toBeTruthy();
    expect(screen.queryByTestId('route-exit-layer')).toBeNull();
    // Only the replacing page is left on the stack, so there is nothing to go back to.
    expect(navigator.canPop()).toBe(false);
  });
});

test('ThemePopupMenuButton opens a copy of the entries and reports the chosen number', async () => {
  const onSelected = jest.fn();
  renderPage(
    <ThemePopupMenuButton
      onSelected={onSelected}
      entries={[
        { value: 1, child: <Text>Report</Text> },
        { value: 2, child: <Text>Share</Text> },
      ]}
    />,
    { localizations },
  );
  // Where the layout put the button on the screen.
  const nativeMethods = jest.requireActual<{
    default: { measureInWindow: jest.Mock };
  }>('@react-native/jest-preset/jest/MockNativeMethods').default;
  // Answers the next measurement only and must be set before the press. It reports a button 36
  // wide and 36 high, with its top left corner at x 290, y 88.
  nativeMethods.measureInWindow.mockImplementationOnce(
    (callback: (x: number, y: number, width: number, height: number) => void) =>
      callback(290, 88, 36, 36),
  );
  fireEvent.press(screen.getByTestId('theme-popup-menu-button'));
  // The menu is expected at the button's left edge, 290, and 4 below its foot: 88 + 36 + 4 = 128.
  expect(await screen.findByTestId('popup-menu')).toHaveStyle({ top: 128, left: 290 });
  fireEvent.press(screen.getByText('Share'));
  await settle();
  // Share is the second entry, at index 1, so 2 proves that the entry's value is reported and not
  // its index.
  expect(onSelected).toHaveBeenCalledWith(2);
  expect(screen.queryByTestId('popup-menu')).toBeNull();
});
