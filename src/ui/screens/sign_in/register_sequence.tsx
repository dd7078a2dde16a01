import { ApiProvider } from '../../../api/api_provider';
import { UserNotifier } from '../../../provider/user_notifier';
import type { BuildContext } from '../../../utils/build_context';
import { logger } from '../../../utils/logger';
import { catchErrors } from '../../../utils/methods/handle_errors';
import { preparePushToken } from '../../../utils/methods/notifications/prepare_push_token';
import { page } from '../../../utils/navigation/pages';
import { navigateTo } from '../../../utils/navigation_performer';
import type { ScaffoldKey } from '../../../utils/scaffold_key';
import { createRegisterJson, type Registration } from './register_request';

/**
 * Registers, stores the new session and replaces the whole stack with the profile set-up. A
 * failure shows on the screen's scaffold and leaves everything as typed. Never fails.
 */
export async function registerMember(
  context: BuildContext,
  scaffoldKey: ScaffoldKey,
  registration: Registration,
): Promise<void> {
  try {
    await preparePushToken('register_screen');
    // After the push set-up, so the device map carries this run's token.
    const data = await createRegisterJson(registration, context.localizations.locale.languageCode);
    const content = await ApiProvider().performRegister(data);
    await context.read(UserNotifier).initUser(content, context);
    navigateTo(context, page('SetUpProfilePersonalScreen'), { willPop: true });
  } catch (error) {
    // The request carries the password in its address: its failures are logged by kind alone.
    logger.errorKind('RegisterScreen: _validateData Error', error);
    catchErrors(error, scaffoldKey);
  }
}
