import { BottomBloc } from '../../../bloc/bottom_bloc';
import { installBloc } from '../../../bloc/current_bloc';
import { SocketNotifier } from '../../../provider/socket_notifier';
import { UserNotifier } from '../../../provider/user_notifier';
import type { BuildContext } from '../../../utils/build_context';
import { logger } from '../../../utils/logger';
import { prepareFCM } from '../../../utils/methods/notifications/prepare_fcm';

export interface ShellStartUp {
  bloc: BottomBloc;
  /** The real-time start failed: the shell works without it and says so. */
  socketFailed: boolean;
}

/**
 * What a new shell starts, in order: the real-time socket, the unread flags (not awaited), its
 * own tab selection, push preparation. Neither a failed socket nor failed push set-up stops the
 * shell: it always ends with a tab selection to show.
 */
export async function startShell(context: Pick<BuildContext, 'read'>): Promise<ShellStartUp> {
  const users = context.read(UserNotifier);
  const socket = context.read(SocketNotifier);
  let socketFailed = false;
  try {
    await socket.initSocketService(users.content?.user?.id ?? null);
  } catch (error) {
    socketFailed = true;
    logger.error('Error on footer_navigation_bar on method initSocket', error);
  }
  void socket.getNotifications();
  const bloc = new BottomBloc();
  installBloc(bloc);
  bloc.initBloc(users);
  try {
    await prepareFCM();
  } catch (error) {
    logger.error('Error on footer_navigation_bar on method prepareFCM', error);
  }
  return { bloc, socketFailed };
}
