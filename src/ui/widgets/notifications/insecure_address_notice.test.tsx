/*
 * Checks which server addresses the notice names, first with the notice rendered alone under four
 * sets of build settings, then inside the whole app during a sign-in. The cases share one mocked
 * settings object, which each rewrites before rendering because the notice reads it once, when its
 * state is created. The last test also covers what the member sees and whether a request leaves
 * the app.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { MyApp } from '../../../app/my_app';
import { clearDeviceStorage } from '../../../testing/app_test_storage';
import { loadLocalizations, renderPage } from '../../../testing/page_renderer';
import { AppLanguage } from '../../../config/app_language';
import { buildSettings } from '../../../config/build_settings';
import { InsecureAddressNotice } from './insecure_address_notice';
import { captureLogLines } from '../../../testing/log_lines';

// What the app logs (stored sessions, failures these tests provoke) is kept, not printed.
captureLogLines();

// One plain object, so that a later `Object.assign` changes the same instance the notice imported;
// replacing it would leave the component with the old values.
jest.mock('../../../config/build_settings', () => ({
  buildSettings: { apiUrl: '', mapsUrl: '', development: false },
}));
jest.mock('../../../platform/device_info', () => ({
  deviceInfoPlugin: {
    appVersion: () => '1.0.0',
    readDevice: jest.fn(async () => ({ platform: 'web', device: {} })),
  },
}));
jest.mock('../../../platform/device_locales', () => ({ deviceLanguageCodes: () => ['en'] }));

beforeEach(() => clearDeviceStorage());
afterEach(() => jest.restoreAllMocks());

const HTTPS = 'https://api.kelvaran.test';
const LOOPBACK = 'http://127.0.0.1:8090';

test.each([
  ['a development build on loopback', LOOPBACK, LOOPBACK, true, []],
  ['a release build on https', HTTPS, HTTPS, false, []],
  ['a release build on loopback', LOOPBACK, HTTPS, false, [`KELVARAN_API_URL = "${LOOPBACK}"`]],
  [
    'a development build on a plain http host',
    'http://10.0.0.5:8090',
    'http://maps.kelvaran.test',
    true,
    [
      'KELVARAN_API_URL = "http://10.0.0.5:8090"',
      'KELVARAN_MAPS_URL = "http://maps.kelvaran.test"',
    ],
  ],
])('%s', async (_, apiUrl, mapsUrl, development, named) => {
  Object.assign(buildSettings, { apiUrl, mapsUrl, development });
  renderPage(<InsecureAddressNotice />, { localizations: await loadLocalizations('en') });
  await act(async () => {});
  const texts = screen.queryAllByText(/^This build refuses/).map((text) => text.props.children);
  expect(texts).toHaveLength(named.length);
  // Order counts: in the last row the API line must come first and the maps line second.
  named.forEach((setting, index) => expect(texts[index]).toContain(setting));
});

test('a release build on plain http says so once, and a failed sign-in adds no "formatError"', async () => {
  Object.assign(buildSettings, { apiUrl: LOOPBACK, mapsUrl: HTTPS, development: false });
  // The spy has no replacement implementation, so it only records calls; `afterEach` restores it.
  const fetch = jest.spyOn(global, 'fetch');
  const appLanguage = new AppLanguage();
  await appLanguage.fetchLocale();
  render(<MyApp appLanguage={appLanguage} />);
  fireEvent.press(await screen.findByTestId('welcome-login-button'));
  fireEvent.changeText(await screen.findByTestId('sign-in-email'), 'alex@kelvaran.test');
  fireEvent.changeText(screen.getByTestId('sign-in-password'), 'secret123');
  fireEvent.press(screen.getByTestId('sign-in-button'));
  await act(async () => {});

  expect(screen.getAllByTestId('insecure-address-notice')).toHaveLength(1);
  // The text of all lines is matched as one string, so this covers the refused address followed by
  // the help line.
  expect(screen.getByTestId('insecure-address-notice')).toHaveTextContent(
    /^This build refuses KELVARAN_API_URL = "http:\/\/127\.0\.0\.1:8090"\..*https.*KELVARAN_DEVELOPMENT=1/,
  );
  expect(screen.queryByTestId('snack-bar')).toBeNull();
  expect(screen.queryByText('Something went wrong. Please try again.')).toBeNull();
  // The member stays on the form, and nothing went out over plain http.
  expect(screen.getByTestId('sign-in-email').props.value).toBe('alex@kelvaran.test');
  expect(fetch).not.toHaveBeenCalled();
});
