import { Linking } from 'react-native';

import { ApiProvider } from '../api/api_provider';
import type { RequestMap } from '../api/request_map';
import type { AppVersionInfo } from '../platform/package_info_types';
import { SocketNotifier } from '../provider/socket_notifier';
import { UserNotifier } from '../provider/user_notifier';
import { DeviceInfoService } from '../services/device_info_service';
import type { BuildContext } from './build_context';
import { logger } from './logger';
import { catchErrorsByContext } from './methods/handle_errors';
import { isAllowed } from './methods/handle_web';
import { page } from './navigation/pages';
import { navigateTo } from './navigation_performer';

/**
 * Opens the own profile's settings menu over the page and returns at once. The sheet is a page of
 * the stack, so what it opens lies over it and it is there again when the member comes back.
 */
export function showSettingsModalSheet(
  context: Pick<BuildContext, 'navigator'>,
  appVersionInfo: AppVersionInfo,
): void {
  navigateTo(context, page('SettingsModalSheet', { appVersionInfo }, { transparent: true }));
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

let closing: Promise<void> | null = null;

/** Whether a sign-out is on its way (its entry ignores taps meanwhile). */
export function isClosingSession(): boolean {
  return closing !== null;
}

/**
 * Signs out: tells the server (with the device's id when there is one), then drops the socket,
 * the session and every page for the welcome page. A failure leaves the member signed in and says
 * why. A call while one runs joins it, so a second tap sends nothing more.
 */
export function closeSession(context: BuildContext): Promise<void> {
  closing ??= runCloseSession(context).finally(() => {
    closing = null;
  });
  return closing;
}

async function runCloseSession(context: BuildContext): Promise<void> {
  try {
    const device = await DeviceInfoService().getDeviceinfo();
    const deviceId = device.device_id;
    const params: RequestMap = deviceId == null ? {} : { device_id: deviceId };
    await ApiProvider().performLogout(params);
  } catch (error) {
    logger.error('Error on show_settings_modal_sheet on method _closeSession', error);
    catchErrorsByContext(error, context);
    return;
  }
  context
    .read(SocketNotifier)
    .disposeSocketService()
    .catch((error: unknown) =>
      logger.error('Error on show_settings_modal_sheet on method disposeSocketService', error),
    );
  context.read(UserNotifier).exitUser(context);
  navigateTo(context, page('WelcomeScreen'), { willPop: true });
}
