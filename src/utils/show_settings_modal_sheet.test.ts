/*
 * Checks handleUrl with the system's link opener mocked and the log lines captured. Since
 * handleUrl swallows its failures, the log and the calls made to Linking are the only evidence of
 * what it did.
 */
import { Linking } from 'react-native';

import { setLogSink } from './logger';
import { handleUrl } from './show_settings_modal_sheet';

let logs: string[] = [];

beforeEach(() => {
  // Linking's methods are the preset's own mocks: spying on them reuses them across tests.
  jest.clearAllMocks();
  logs = [];
  // The callback looks up the variable on each line logged, so it writes to the array just
  // assigned.
  setLogSink((line) => logs.push(line));
  jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});

afterEach(() => jest.restoreAllMocks());

/**
 * The thrown message holds the real address, while the logged line is expected to show <url> in
 * its place.
 */
const refused =
  'Error on show_settings_modal_sheet on method handleUrl Error: Could not launch <url>';

test.each([
  'https://kelvaran.test/guidelines',
  'http://kelvaran.test',
  'mailto:team@kelvaran.test',
])('%s opens outside the app', async (url) => {
  await handleUrl(url);
  expect(Linking.openURL).toHaveBeenCalledWith(url);
  expect(logs).toEqual([]);
});

test.each([
  'javascript:alert(1)',
  'intent://scan/#Intent;end',
  'file:///etc/hosts',
  'kelvaran://x',
  'tel:123',
])('%s is refused before the system is asked, and only logged', async (url) => {
  await expect(handleUrl(url)).resolves.toBeUndefined();
  expect(Linking.canOpenURL).not.toHaveBeenCalled();
  expect(Linking.openURL).not.toHaveBeenCalled();
  expect(logs).toHaveLength(1);
  expect(logs[0]).toMatch(
    /^Error on show_settings_modal_sheet on method handleUrl Error: Could not launch /,
  );
});

test('an address the system cannot open, or a failing opener, is only logged', async () => {
  // Overrides a single call only: the second address passes canOpenURL again and fails in openURL,
  // giving two different log lines in order.
  jest.mocked(Linking.canOpenURL).mockResolvedValueOnce(false);
  await handleUrl('https://kelvaran.test/a');
  jest.mocked(Linking.openURL).mockRejectedValueOnce(new Error('no browser'));
  await handleUrl('https://kelvaran.test/b');
  expect(logs).toEqual([
    refused,
    'Error on show_settings_modal_sheet on method handleUrl Error: no browser',
  ]);
});
