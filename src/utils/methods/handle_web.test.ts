/*
 * Checks which addresses leave the app and what is logged when one does not. The system opener is
 * replaced by spies that agree to everything, so a refusal in a test comes from the scheme check
 * unless the test changes a spy.
 */
import { Linking } from 'react-native';

import { setLogSink } from '../logger';
import { launchWeb } from './handle_web';

let logs: string[] = [];

beforeEach(() => {
  jest.clearAllMocks();
  logs = [];
  setLogSink((line) => logs.push(line));
  jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});

afterEach(() => jest.restoreAllMocks());

test.each([
  'https://kelvaran.test/terms',
  'http://kelvaran.test',
  'HTTPS://kelvaran.test',
  'mailto:help@kelvaran.test',
])('%s opens outside the app', async (url) => {
  await launchWeb(url);
  expect(Linking.openURL).toHaveBeenCalledWith(url);
  expect(logs).toEqual([]);
});

// The scheme must start at the first character, so a leading space is refused, and so is an
// address without any scheme.
test.each([
  'javascript:alert(1)',
  'intent://scan/#Intent;scheme=zxing;end',
  'file:///etc/passwd',
  'kelvaran://settings',
  ' https://kelvaran.test',
  'kelvaran.test/terms',
])('%s is refused before the opener is asked', async (url) => {
  await launchWeb(url);
  expect(Linking.canOpenURL).not.toHaveBeenCalled();
  expect(Linking.openURL).not.toHaveBeenCalled();
  expect(logs).toEqual(['Error on handle_web on method launchWeb: Cannot launch web']);
});

test('an address the system cannot open shows nothing and is logged without the address', async () => {
  // The scheme is allowed here, so the refusal comes from the system's answer alone.
  jest.mocked(Linking.canOpenURL).mockResolvedValue(false);
  await launchWeb('https://kelvaran.test/private?token=abc');
  expect(Linking.openURL).not.toHaveBeenCalled();
  expect(logs).toEqual(['Error on handle_web on method launchWeb: Cannot launch web']);
});

// The opener's rejection is passed on to the caller, not logged.
test('a failing opener fails the call', async () => {
  jest.mocked(Linking.openURL).mockRejectedValue(new Error('no browser'));
  await expect(launchWeb('https://kelvaran.test')).rejects.toThrow('no browser');
});
