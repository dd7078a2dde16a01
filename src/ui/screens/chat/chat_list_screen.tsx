import { useEffect, useReducer } from 'react';

import { useRead } from '../../../app/notifier_provider';
import { User } from '../../../model/user';
import { SocketNotifier } from '../../../provider/socket_notifier';
import { UserNotifier } from '../../../provider/user_notifier';
import { useBuildContext } from '../../../utils/build_context';
import { useIsExitCopy } from '../../theme/animations/theme_enter_exit_route_animation';
import { PlaceholderPage } from '../../widgets/placeholder_page';

type Props = {
  /** The chat to open once the list has loaded. */
  chatId?: number | null;
};

/** The member's chats; opened with a chat's id, it opens that chat once they have loaded. */
export function ChatListScreen({ chatId = null }: Props) {
  const context = useBuildContext();
  const socket = useRead(SocketNotifier);
  const users = useRead(UserNotifier);
  const exitCopy = useIsExitCopy();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);

  useEffect(() => {
    if (exitCopy) return;
    const member = users.content?.user ?? new User();
    const getChats = async () => {
      await socket.getUserChats(member);
      if (chatId !== null && context.mounted) {
        void socket.searchAndNavigate(context, chatId, rebuild);
      }
    };
    void getChats();
    // Once, when the page starts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return <PlaceholderPage titleKey="chats" back testID="chat-list-screen" />;
}
