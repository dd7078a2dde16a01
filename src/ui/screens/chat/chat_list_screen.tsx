import { PlaceholderPage } from '../../widgets/placeholder_page';

type Props = {
  /** The chat to open once the list has loaded. */
  chatId?: number | null;
};

/** The member's chats. */
export function ChatListScreen({ chatId = null }: Props) {
  void chatId;
  return <PlaceholderPage titleKey="chats" back testID="chat-list-screen" />;
}
