import { globals } from '../config/globals';
import type { Json } from '../model/helpers/field_table';
import { deviceInfoPlugin } from '../platform/device_info';
import type {
  AndroidBuildData,
  DeviceInfoPlugin,
  IosDeviceData,
} from '../platform/device_info_types';

/** The device as the server knows it: sent with sign-in and registration, its id with sign-out. */
export type DeviceMap = { [key: string]: Json };

const PLATFORM_ANDROID = 1;
const PLATFORM_IOS = 2;

class DeviceInfoServiceImpl {
  static readonly deviceInfoPlugin: DeviceInfoPlugin = deviceInfoPlugin;

  /** Never fails on the platform's side: a device that cannot be read gives the error map. */
  async getDeviceinfo(): Promise<DeviceMap> {
    try {
      const data = await DeviceInfoServiceImpl.deviceInfoPlugin.readDevice();
      switch (data.platform) {
        case 'android':
          return this.readAndroidBuildData(data.build);
        case 'ios':
          return this.readIosDeviceInfo(data.device);
        case 'web':
          // A browser build keeps an id of its own so its session and push token can be told apart.
          return { device_id: data.deviceId, fcm_device_token: globals.pushToken };
        default:
          return {};
      }
    } catch {
      return { 'Error:': 'Failed to get platform version.' };
    }
  }

  private readAndroidBuildData(build: AndroidBuildData): DeviceMap {
    return {
      platform: PLATFORM_ANDROID,
      device_name: `${build.brand} ${build.model}`,
      device_id: build.androidId,
      os_name: build.baseOs,
      os_version: build.release,
      physical: build.isPhysicalDevice,
      fcm_device_token: globals.pushToken,
    };
  }

  private readIosDeviceInfo(device: IosDeviceData): DeviceMap {
    return {
      platform: PLATFORM_IOS,
      device_name: device.model,
      device_id: device.identifierForVendor,
      os_name: device.systemName,
      os_version: device.systemVersion,
      physical: device.isPhysicalDevice === 'true',
      fcm_device_token: globals.pushToken,
    };
  }
}

let provider: DeviceInfoServiceImpl | null = null;

export type DeviceInfoServiceInstance = DeviceInfoServiceImpl;

/** The one device-information service. */
export function DeviceInfoService(): DeviceInfoServiceInstance {
  provider ??= new DeviceInfoServiceImpl();
  return provider;
}
