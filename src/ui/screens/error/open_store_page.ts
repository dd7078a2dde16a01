import { Linking } from 'react-native';

import { buildSettings } from '../../../config/build_settings';

/**
 * The app's own page in the platform's store (not its review form): on iOS by its App Store id,
 * elsewhere by its package. Null on iOS while the build has no well-formed App Store id.
 */
export function storePageUrl(platform: string): string | null {
  if (platform === 'ios') {
    const id = buildSettings.iosStoreId;
    return /^\d+$/.test(id) ? `https://apps.apple.com/app/id${id}` : null;
  }
  return `https://play.google.com/store/apps/details?id=${encodeURIComponent(buildSettings.appId)}`;
}

export async function openStorePage(platform: string): Promise<void> {
  const url = storePageUrl(platform);
  if (url === null) throw new Error('The build has no App Store id');
  await Linking.openURL(url);
}
