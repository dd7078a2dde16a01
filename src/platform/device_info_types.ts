/** What Android tells about the device, the fields the device map is built from. */
export interface AndroidBuildData {
  brand: string | null;
  model: string | null;
  androidId: string | null;
  baseOs: string | null;
  release: string | null;
  isPhysicalDevice: boolean;
}

/** What iOS tells about the device; it reports the physical flag as a text. */
export interface IosDeviceData {
  model: string | null;
  identifierForVendor: string | null;
  systemName: string | null;
  systemVersion: string | null;
  isPhysicalDevice: string;
}

/** The device as the platform describes it. */
export type DeviceData =
  | { platform: 'android'; build: AndroidBuildData }
  | { platform: 'ios'; device: IosDeviceData }
  | { platform: 'web'; deviceId: string }
  | { platform: 'other' };

export interface DeviceInfoPlugin {
  /** The app's version name, as the store knows it. */
  appVersion(): string;
  /** Rejects when the platform cannot be asked. */
  readDevice(): Promise<DeviceData>;
}
