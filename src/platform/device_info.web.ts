import Constants from 'expo-constants';

import type { DeviceData, DeviceInfoPlugin } from './device_info_types';

const STORAGE_KEY = 'kelvaran_device_id';

let memoryId: string | null = null;

function newId(): string {
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  return `web-${Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')}`;
}

/** A browser has no device id of its own: one is made once and kept in the browser's storage. */
function stableDeviceId(): string {
  try {
    const stored = globalThis.localStorage.getItem(STORAGE_KEY);
    if (stored) return stored;
    const id = newId();
    globalThis.localStorage.setItem(STORAGE_KEY, id);
    return id;
  } catch {
    // Storage can be off (private windows); the id then lasts as long as the page.
    memoryId ??= newId();
    return memoryId;
  }
}

export const deviceInfoPlugin: DeviceInfoPlugin = {
  appVersion: () => Constants.expoConfig?.version ?? '',
  readDevice: async (): Promise<DeviceData> => ({ platform: 'web', deviceId: stableDeviceId() }),
};
