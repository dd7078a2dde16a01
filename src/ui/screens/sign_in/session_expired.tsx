import { SocketNotifier } from '../../../provider/socket_notifier';
import { UserNotifier } from '../../../provider/user_notifier';
import type { BuildContext } from '../../../utils/build_context';
import { logger } from '../../../utils/logger';
import { showDialog } from '../../widgets/dialogs/show_dialog';
import { ErrorDialog } from '../../widgets/dialogs/error_dialog';

/**
 * The server already ended the session: end it here too (socket, session, token, stored session,
 * feed cache) without telling the server, then say so.
 */
export function endExpiredSession(context: BuildContext): void {
  const users = context.read(UserNotifier);
  if (users.content?.user) {
    context
      .read(SocketNotifier)
      .disposeSocketService()
      .catch((error: unknown) =>
        logger.error('Error on sign_in_screen on method disposeSocketService', error),
      );
    users.exitUser(context);
  }
  void showDialog(<ErrorDialog message={context.translate('sessionExpired') ?? ''} />);
}
