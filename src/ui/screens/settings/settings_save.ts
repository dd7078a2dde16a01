import { ApiProvider } from '../../../api/api_provider';
import type { RequestMap } from '../../../api/request_map';
import type { User } from '../../../model/user';
import { UserNotifier } from '../../../provider/user_notifier';
import type { BuildContext } from '../../../utils/build_context';
import { logger } from '../../../utils/logger';
import { catchErrors } from '../../../utils/methods/handle_errors';
import type { ScaffoldKey } from '../../../utils/scaffold_key';

/**
 * A settings page's save: its own keys to the profile edit, no files. The reply becomes the
 * signed-in member (not waited for) and the page is told; a failure shows on the page, which
 * keeps what the member set. Gives the new record, or null after a failure.
 */
export async function saveSettings(
  context: Pick<BuildContext, 'read'>,
  scaffoldKey: ScaffoldKey,
  params: RequestMap,
  file: string,
): Promise<User | null> {
  try {
    const user = await ApiProvider().performEditProfile(params, []);
    context
      .read(UserNotifier)
      .updateUser(user)
      .catch((error: unknown) => logger.error(`Error on ${file} on method _validateData`, error));
    return user;
  } catch (error) {
    // The kind alone: the request may carry the new e-mail or password.
    logger.errorKind(`Error on ${file} on method _validateData`, error);
    catchErrors(error, scaffoldKey);
    return null;
  }
}
