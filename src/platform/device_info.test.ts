/*
 * Checks the phone build's `readDevice` and `appVersion` against Expo modules mocked with fixed
 * values. The device tests first set the platform, then compare the whole result, so the nesting
 * under `build` or `device` is checked along with the values.
 */
import { Platform } from 'react-native';

import { deviceInfoPlugin } from './device_info';

jest.mock('expo-device', () => ({
  brand: 'Acme',
  modelName: 'X1',
  osName: 'Android',
  osVersion: '15',
  isDevice: true,
}));
jest.mock('expo-application', () => ({
  nativeApplicationVersion: '2.4.0',
  getAndroidId: () => 'a1b2',
  getIosIdForVendorAsync: async () => 'V-1',
}));

/**
 * The property stays configurable so that a later call can redefine it. Nothing restores it, so a
 * test that depends on the platform sets its own.
 */
function onPlatform(os: string): void {
  Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
}

test('Android: the build data the device map is made from', async () => {
  onPlatform('android');
  await expect(deviceInfoPlugin.readDevice()).resolves.toEqual({
    platform: 'android',
    build: {
      brand: 'Acme',
      model: 'X1',
      androidId: 'a1b2',
      baseOs: 'Android',
      release: '15',
      isPhysicalDevice: true,
    },
  });
});

// The mocked `osName` is 'Android' here too, so `systemName` is seen to be passed through, not
// derived from the platform.
test('iOS: the vendor id, and the physical flag as a text', async () => {
  onPlatform('ios');
  await expect(deviceInfoPlugin.readDevice()).resolves.toEqual({
    platform: 'ios',
    device: {
      model: 'X1',
      identifierForVendor: 'V-1',
      systemName: 'Android',
      systemVersion: '15',
      isPhysicalDevice: 'true',
    },
  });
});

test("the app's version name comes from the store build", () => {
  expect(deviceInfoPlugin.appVersion()).toBe('2.4.0');
});
