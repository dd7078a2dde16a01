/*
 * Renders the maintenance and upgrade pages through renderPage and checks their texts, card size,
 * button actions and picture geometry, along with the store address built per platform. Build
 * settings and the two pages that retry can land on are replaced by stubs, so the outcome depends
 * only on what a test sets up. The English texts are loaded once and shared, while spies and
 * replaced properties are undone after each test. Two helpers at the end read the asset files, so
 * the proportions are compared with the real drawings.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { readFileSync } from 'node:fs';
import { Dimensions, Linking, Platform, ScrollView, StyleSheet, Text } from 'react-native';

import { appNotifiers, loadLocalizations, renderPage } from '../../../testing/page_renderer';
import { memberJson } from '../../../testing/app_test_storage';
import { ApiProvider } from '../../../api/api_provider';
import { AppLocalizations } from '../../../config/app_localizations';
import { buildSettings } from '../../../config/build_settings';
import { UserContent } from '../../../model/user_content';
import { navigator } from '../../../utils/navigation/navigator';
import { page as namedPage } from '../../../utils/navigation/pages';
import { MaintenanceScreen } from './maintenance_screen';
import { storePageUrl } from './open_store_page';
import { UpgradeScreen } from './upgrade_screen';
import { captureLogLines } from '../../../testing/log_lines';

// What the app logs (stored sessions, failures these tests provoke) is kept, not printed.
captureLogLines();

// Jest hoists these mocks above the imports, so the screens already get the fixed ids when they
// load. The store addresses expected further down are built from these two ids.
jest.mock('../../../config/build_settings', () => ({
  buildSettings: { appId: 'com.kelvaran.app', iosStoreId: '1234567890', development: true },
}));
// The stub prints the index it receives, which lets the retry test see the chosen tab as well as
// the page. Text is required inside the factory because a hoisted factory can't use the imports
// above.
jest.mock('../../widgets/footer_navigation_bar', () => {
  const { Text: T } = jest.requireActual('react-native');
  return {
    FooterNavigationBar: ({ index }: { index: number }) => <T>{`shell at tab ${index}`}</T>,
  };
});
jest.mock('../sign_in/welcome_screen', () => {
  const { Text: T } = jest.requireActual('react-native');
  return { WelcomeScreen: () => <T>welcome page</T> };
});

let english: AppLocalizations;

beforeAll(async () => {
  english = await loadLocalizations('en');
});

// Also puts back what jest.replaceProperty changed, so a platform or store id set in one test
// doesn't reach the next.
afterEach(() => jest.restoreAllMocks());

/** English, with some texts replaced. */
function englishWith(texts: Record<string, string>): AppLocalizations {
  // The copy inherits from the shared object and overrides translate on itself alone, so english
  // stays unchanged for the other tests. Keys without a replacement fall through to the real text.
  const localizations = Object.create(english) as AppLocalizations;
  localizations.translate = (key) => texts[key] ?? english.translate(key);
  return localizations;
}

/**
 * The height sits in the second entry of a style array, so the array is flattened before it is
 * read.
 */
const cardHeight = () =>
  StyleSheet.flatten(screen.getByTestId('error-page-card').props.style).height;

describe('MaintenanceScreen', () => {
  test("shows the server's text between the explanation and the button", async () => {
    renderPage(<MaintenanceScreen aditional="Back at 10:00" />, { localizations: english });
    expect(await screen.findByText("We'll be right back")).toBeTruthy();
    expect(screen.getByText('Kelvaran is under maintenance. Please try again in a few minutes.'));
    expect(screen.getByTestId('error-page-aditional').props.children).toBe('Back at 10:00');
    expect(screen.getByText('Try again')).toBeTruthy();
  });

  // Null and undefined both drop the line, but an empty string must keep it: a plain truthiness
  // check in the layout would fail the last row. The first two columns only feed the test's title.
  test.each([
    ['absent', 'leaves out', undefined, false],
    ['null', 'leaves out', null, false],
    ['empty', 'keeps', '', true],
  ])('an %s extra text %s its line', async (_, __, aditional, shown) => {
    renderPage(<MaintenanceScreen aditional={aditional} />, { localizations: english });
    await screen.findByTestId('maintenance-screen');
    expect(screen.queryByTestId('error-page-aditional') !== null).toBe(shown);
  });

  test.each([
    ['ios', 500],
    ['android', 400],
  ] as const)('on %s the card is %i high and the page scrolls', async (os, height) => {
    jest.replaceProperty(Platform, 'OS', os);
    renderPage(<MaintenanceScreen />, { localizations: english });
    await screen.findByTestId('maintenance-screen');
    expect(screen.UNSAFE_getByType(ScrollView)).toBeTruthy();
    expect(cardHeight()).toBe(height);
  });

  // Retry picks its target by whether the notifier holds a user: the shell at tab 0 with one, the
  // welcome page without.
  test.each([
    ['with a session', 'shell at tab 0', true],
    ['without a session', 'welcome page', false],
  ])('retry %s releases the redirect flag and opens "%s" alone', async (_, page, signedIn) => {
    const redirectDone = jest.spyOn(ApiProvider(), 'redirectDone').mockResolvedValue();
    const notifiers = appNotifiers();
    if (signedIn) {
      // Has to be set before the press, since retry reads the user at that moment.
      notifiers.users.content = UserContent.fromJson({ access_token: 't', user: memberJson() });
    }
    renderPage(<Text>home</Text>, { localizations: english, notifiers: Object.values(notifiers) });
    // The maintenance page is pushed over a home page, so there is a stack for retry to clear.
    // With the page rendered alone, the canPop check below would prove little.
    await act(async () => void navigator.push(namedPage('MaintenanceScreen')));
    fireEvent.press(await screen.findByText('Try again'));
    expect(redirectDone).toHaveBeenCalledTimes(1);
    expect(await screen.findByText(page)).toBeTruthy();
    // Nothing is left to go back to: both home and the maintenance page were replaced.
    expect(navigator.canPop()).toBe(false);
  });
});

describe('UpgradeScreen', () => {
  test.each([
    ['ios', 'App Store'],
    ['android', 'Google Play'],
  ] as const)('on %s every "{storeName}" names %s', async (os, store) => {
    jest.replaceProperty(Platform, 'OS', os);
    // The button text holds the placeholder twice, so replacing only the first one would fail: on
    // iOS it must read "App Store: open App Store".
    const localizations = englishWith({
      upgradeAppText: 'Get it from {storeName}.',
      upgradeAppButton: '{storeName}: open {storeName}',
    });
    renderPage(<UpgradeScreen aditional="Version 2 is out" />, { localizations });
    expect(await screen.findByText(`Get it from ${store}.`)).toBeTruthy();
    expect(screen.getByText(`${store}: open ${store}`)).toBeTruthy();
    expect(screen.getByText('Update required')).toBeTruthy();
    expect(screen.getByText('Version 2 is out')).toBeTruthy();
  });

  test('each press asks for the store page; the page stays', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    renderPage(<UpgradeScreen />, { localizations: english });
    const button = await screen.findByTestId('error-page-button');
    fireEvent.press(button);
    fireEvent.press(button);
    // Two presses give two calls: the button isn't used up by the first, and the page isn't left.
    expect(openURL.mock.calls).toEqual([[storePageUrl('ios')], [storePageUrl('ios')]]);
    expect(screen.getByTestId('upgrade-screen')).toBeTruthy();
  });

  test('a store that cannot be opened shows nothing', async () => {
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no store'));
    renderPage(<UpgradeScreen />, { localizations: english });
    // The async act lets the rejected openURL reach the screen's catch before the snack bar is
    // looked for.
    await act(async () => fireEvent.press(await screen.findByTestId('error-page-button')));
    expect(screen.queryByTestId('snack-bar')).toBeNull();
  });
});

describe('the store page', () => {
  test.each([
    ['ios', 'https://apps.apple.com/app/id1234567890'],
    ['android', 'https://play.google.com/store/apps/details?id=com.kelvaran.app'],
  ])('on %s: %s', (os, url) => {
    expect(storePageUrl(os)).toBe(url);
  });

  // The id must be digits from start to end: "12 34" contains digits but is refused for its space.
  test.each(['', 'com.kelvaran.app', '12 34'])(
    'an App Store id of "%s" gives no page, and the button opens nothing',
    async (id) => {
      // storePageUrl reads the setting on every call, so replacing it here takes effect without
      // reloading the module.
      jest.replaceProperty(buildSettings, 'iosStoreId', id);
      expect(storePageUrl('ios')).toBeNull();
      // The preset's own mock, shared by the tests before: count from here.
      const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
      openURL.mockClear();
      renderPage(<UpgradeScreen />, { localizations: english });
      await act(async () => fireEvent.press(await screen.findByTestId('error-page-button')));
      expect(openURL).not.toHaveBeenCalled();
      expect(screen.getByTestId('upgrade-screen')).toBeTruthy();
    },
  );
});

describe('the page frame', () => {
  test.each([
    ['maintenance', <MaintenanceScreen key="m" />],
    ['upgrade', <UpgradeScreen key="u" />],
  ])(
    '%s: the background fills the height from the top centre; the logo keeps its aspect',
    async (_, page) => {
      renderPage(page, { localizations: english });
      const picture = await screen.findByTestId('error-page-background');
      const window = Dimensions.get('window');
      const style = StyleSheet.flatten(picture.props.style);
      expect(picture.props.source).toBeDefined();
      expect(style).toMatchObject({ position: 'absolute', top: 0, height: window.height });
      // The picture's middle must fall on the window's middle, whether it is wider or narrower. In
      // a 400 by 667 window it is 667 * 750 / 1334 = 375 wide with left at 12.5, and 12.5 + 187.5
      // = 200.
      expect(style.left + style.width / 2).toBeCloseTo(window.width / 2);
      expect(style.width / style.height).toBeCloseTo(pngAspect('assets/bg.png'));

      const logo = screen.getByTestId('error-page-logo');
      expect(logo.props.width).toBe(48);
      expect(logo.props.height).toBeCloseTo(48 / svgAspect('assets/logo.svg'));
    },
  );
});

/** Width over height of a PNG file, from its header. */
function pngAspect(path: string): number {
  const bytes = readFileSync(path);
  // A PNG starts with an 8-byte signature, then the IHDR chunk's length and type, 4 bytes each.
  // Width and height follow as big-endian 32-bit numbers at offsets 16 and 20.
  return bytes.readUInt32BE(16) / bytes.readUInt32BE(20);
}

/** Width over height of an SVG drawing, from its viewBox. */
function svgAspect(path: string): number {
  // The four numbers are min-x, min-y, width and height, so "0 0 200 100" gives 200 / 100 = 2.
  // Only whitespace may separate them: with commas the pattern finds nothing and the helper
  // throws.
  const box = /viewBox="([\d.\s-]+)"/.exec(readFileSync(path, 'utf8'))![1].trim().split(/\s+/);
  return Number(box[2]) / Number(box[3]);
}
