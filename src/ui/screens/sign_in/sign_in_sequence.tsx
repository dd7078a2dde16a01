import { ApiProvider } from '../../../api/api_provider';
import { UserNotifier } from '../../../provider/user_notifier';
import { DeviceInfoService } from '../../../services/device_info_service';
import type { BuildContext } from '../../../utils/build_context';
import { logger } from '../../../utils/logger';
import { catchErrors } from '../../../utils/methods/handle_errors';
import { preparePushToken } from '../../../utils/methods/notifications/prepare_push_token';
import { page } from '../../../utils/navigation/pages';
import { navigateTo } from '../../../utils/navigation_performer';
import type { ScaffoldKey } from '../../../utils/scaffold_key';

export interface Credentials {
  /** A user name or an e-mail address, as typed. */
  email: string;
  password: string;
}

/**
 * Signs in with the typed texts, empty ones included (the server judges them), stores the
 * session and replaces the whole stack. A failure shows on the screen's scaffold and leaves the
 * member on the screen with the fields as typed. Never fails.
 */
export async function validateSignIn(
  context: BuildContext,
  scaffoldKey: ScaffoldKey,
  { email, password }: Credentials,
): Promise<void> {
  try {
    await preparePushToken('sign_in_screen');
    // After the push set-up, so the map carries this run's token.
    const deviceInfo = await DeviceInfoService().getDeviceinfo();
    const content = await ApiProvider().performLogin({
      email,
      password,
      lang: context.localizations.locale.languageCode,
      device_info: deviceInfo,
    });
    const user = await context.read(UserNotifier).initUser(content, context);
    navigateTo(
      context,
      user.tutorial === true
        ? page('FooterNavigationBar', { index: 0 })
        : page('SetUpProfilePersonalScreen'),
      { willPop: true },
    );
  } catch (error) {
    logger.error('Error: Sign_in_screen', error);
    catchErrors(error, scaffoldKey);
  }
}
