/*
 * Checks the map that DeviceInfoService builds from what the platform reports about the device.
 * The platform module is replaced by a mock whose reading each test supplies, while the push token
 * comes from the real globals. The cases cover the shape for each platform, the moment the token
 * is read and the fallback when the reading fails.
 */
import { globals } from '../config/globals';
import type { DeviceData } from '../platform/device_info_types';
import { DeviceInfoService } from './device_info_service';

/**
 * Jest lifts jest.mock above this declaration and lets its factory refer to outside variables
 * whose names start with "mock". The arrow around the call delays the lookup until a device is
 * read, when the constant exists.
 */
const mockReadDevice = jest.fn<Promise<DeviceData>, []>();
jest.mock('../platform/device_info', () => ({
  deviceInfoPlugin: { appVersion: () => '1.0.0', readDevice: () => mockReadDevice() },
}));

// Set before each test because one of them nulls the token.
beforeEach(() => {
  globals.pushToken = 'push-1';
});

test('the factory gives one service', () => {
  expect(DeviceInfoService()).toBe(DeviceInfoService());
});

// Each row gives a platform reading and the expected key and value pairs. iOS reports
// isPhysicalDevice as text, so the simulator's 'false' must become the boolean false, although as
// a non-empty string it is truthy.
test.each<[string, DeviceData, [string, unknown][]]>([
  [
    'Android',
    {
      platform: 'android',
      build: {
        brand: 'Acme',
        model: 'X1',
        androidId: 'a1b2',
        baseOs: 'Android',
        release: '15',
        isPhysicalDevice: true,
      },
    },
    [
      ['platform', 1],
      ['device_name', 'Acme X1'],
      ['device_id', 'a1b2'],
      ['os_name', 'Android'],
      ['os_version', '15'],
      ['physical', true],
      ['fcm_device_token', 'push-1'],
    ],
  ],
  [
    'iOS',
    {
      platform: 'ios',
      device: {
        model: 'iPhone 16',
        identifierForVendor: 'V-1',
        systemName: 'iOS',
        systemVersion: '19.1',
        isPhysicalDevice: 'true',
      },
    },
    [
      ['platform', 2],
      ['device_name', 'iPhone 16'],
      ['device_id', 'V-1'],
      ['os_name', 'iOS'],
      ['os_version', '19.1'],
      ['physical', true],
      ['fcm_device_token', 'push-1'],
    ],
  ],
  [
    'an iOS simulator',
    {
      platform: 'ios',
      device: {
        model: 'iPhone 16',
        identifierForVendor: null,
        systemName: 'iOS',
        systemVersion: '19.1',
        isPhysicalDevice: 'false',
      },
    },
    [
      ['platform', 2],
      ['device_name', 'iPhone 16'],
      ['device_id', null],
      ['os_name', 'iOS'],
      ['os_version', '19.1'],
      ['physical', false],
      ['fcm_device_token', 'push-1'],
    ],
  ],
  [
    'the web build',
    { platform: 'web', deviceId: 'web-42' },
    [
      ['device_id', 'web-42'],
      ['fcm_device_token', 'push-1'],
    ],
  ],
  ['another platform', { platform: 'other' }, []],
])('%s: the keys in their order', async (_, device, entries) => {
  // Comparing entries as an array makes key order count, which toEqual on two objects would
  // ignore.
  mockReadDevice.mockResolvedValueOnce(device);
  expect(Object.entries(await DeviceInfoService().getDeviceinfo())).toEqual(entries);
});

// The service instance is shared and older than this change, so a token copied at construction
// would still read 'push-1'. Without a token the key stays, holding null.
test('the push token is the one held at the time of the call', async () => {
  globals.pushToken = null;
  mockReadDevice.mockResolvedValueOnce({ platform: 'web', deviceId: 'w' });
  expect(await DeviceInfoService().getDeviceinfo()).toEqual({
    device_id: 'w',
    fcm_device_token: null,
  });
});

// The rejection is caught inside getDeviceinfo, so callers get a map with none of the usual keys;
// the colon belongs to the key.
test('a platform error gives the error map instead of failing', async () => {
  mockReadDevice.mockRejectedValueOnce(new Error('native module missing'));
  expect(await DeviceInfoService().getDeviceinfo()).toEqual({
    'Error:': 'Failed to get platform version.',
  });
});
