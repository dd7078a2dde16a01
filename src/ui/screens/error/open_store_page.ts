import { Linking } from 'react-native';

import { buildSettings } from '../../../config/build_settings';

/** The app's own page in the platform's store (not its review form). */
export function storePageUrl(platform: string): string {
  const id = encodeURIComponent(buildSettings.storeId);
  return platform === 'ios'
    ? `https://apps.apple.com/app/id${id}`
    : `https://play.google.com/store/apps/details?id=${id}`;
}

export async function openStorePage(platform: string): Promise<void> {
  await Linking.openURL(storePageUrl(platform));
}
