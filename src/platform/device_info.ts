/*
 * Reads the app's version and the device's description on the phone through Expo modules.
 * `readDevice` looks at `Platform.OS` when it is called and returns a value tagged with
 * `platform`, which tells the caller which fields come with it.
 */
import * as Application from 'expo-application';
import Constants from 'expo-constants';
import * as Device from 'expo-device';
import { Platform } from 'react-native';

import type { DeviceData, DeviceInfoPlugin } from './device_info_types';

export const deviceInfoPlugin: DeviceInfoPlugin = {
  // `??` moves on only from null or undefined, so the config's version is used when there is no
  // native one.
  appVersion: () => Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '',

  async readDevice(): Promise<DeviceData> {
    if (Platform.OS === 'android') {
      return {
        platform: 'android',
        build: {
          brand: Device.brand,
          model: Device.modelName,
          androidId: Application.getAndroidId(),
          // Android's base-OS field is not exposed by expo-device; its OS name stands in.
          baseOs: Device.osName,
          release: Device.osVersion,
          isPhysicalDevice: Device.isDevice,
        },
      };
    }
    if (Platform.OS === 'ios') {
      // The vendor id is awaited while the object is built, so its rejection rejects the whole
      // read. The flag becomes 'true' or 'false', as `IosDeviceData` wants text.
      return {
        platform: 'ios',
        device: {
          model: Device.modelName,
          identifierForVendor: await Application.getIosIdForVendorAsync(),
          systemName: Device.osName,
          systemVersion: Device.osVersion,
          isPhysicalDevice: String(Device.isDevice),
        },
      };
    }
    // An unlisted platform resolves without details instead of rejecting.
    return { platform: 'other' };
  },
};
