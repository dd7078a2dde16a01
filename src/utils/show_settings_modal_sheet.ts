import { Linking } from 'react-native';

import type { AppVersionInfo } from '../platform/package_info_types';
import type { BuildContext } from './build_context';
import { logger } from './logger';
import { isAllowed } from './methods/handle_web';
import { page } from './navigation/pages';
import { navigateTo } from './navigation_performer';

/** Opens the own profile's settings menu over the page; returns at once. */
export function showSettingsModalSheet(
  context: Pick<BuildContext, 'navigator'>,
  appVersionInfo: AppVersionInfo,
): void {
  navigateTo(context, page('SettingsModalSheet', { appVersionInfo }));
}

/**
 * Opens a web or mail address outside the app: the community's links and the links in posts.
 * Anything else (javascript:, intent:, file:, app schemes) is refused before the system is asked.
 * It never fails outward: a refusal or a failure is only logged, and the member sees nothing.
 */
export async function handleUrl(address: string): Promise<void> {
  try {
    if (!isAllowed(address) || !(await Linking.canOpenURL(address))) {
      throw new Error(`Could not launch ${address}`);
    }
    await Linking.openURL(address);
  } catch (error) {
    logger.error('Error on show_settings_modal_sheet on method handleUrl', error);
  }
}
