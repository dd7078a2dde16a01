import { memo, useRef } from 'react';
import { Pressable, StyleSheet, Text, View, type GestureResponderEvent } from 'react-native';

import { Themes, themeColors, withOpacity } from '../../../config/themes';
import type { Chat } from '../../../model/chat/chat';
import { SocketNotifier } from '../../../provider/socket_notifier';
import { useBuildContext } from '../../../utils/build_context';
import { navigateTo } from '../../../utils/navigation_performer';
import { page } from '../../../utils/navigation/pages';
import { ThemeAvatar } from '../../theme/common/theme_avatar';
import { themeAvatarSizes } from '../../theme/common/theme_avatar_sizes';
import { KelvaranIcons } from '../../widgets/icons/kelvaran_icons';
import { formatCount } from '../../../utils/methods/format_count';
import { MemberText } from '../../theme/common/member_text';

/** How far a finger or mouse may move for a press to count as a tap. */
const TAP_SLOP = 10;

/**
 * A browser reports the end of a mouse drag that swiped the row open as a click on it: a press
 * that travelled further than a tap is a swipe, and opens nothing.
 */
function useTapOnly(onTap: () => void) {
  const start = useRef<{ x: number; y: number } | null>(null);
  return {
    onPressIn: (event: GestureResponderEvent) => {
      start.current = { x: event.nativeEvent.pageX, y: event.nativeEvent.pageY };
    },
    onPress: (event?: GestureResponderEvent) => {
      const from = start.current;
      start.current = null;
      const to = event?.nativeEvent;
      if (from && to && Math.hypot(to.pageX - from.x, to.pageY - from.y) > TAP_SLOP) return;
      onTap();
    },
  };
}

type Props = {
  chat: Chat;
  /** Run when the member comes back from the chat. */
  callback: () => void;
};

/** One chat of the list: the other member, the last message's preview and time, the unread count. */
export const ChatListItem = memo(function ChatListItem({ chat, callback }: Props) {
  const context = useBuildContext();
  const other = chat.otherUser;
  const unseen = chat.unseenMessages ?? 0;

  const open = async () => {
    await context.navigator.push(
      page('ChatScreen', { chat: context.read(SocketNotifier).chatExists(chat) }),
    );
    callback();
  };
  // A member whose account is gone comes with id 0: the tap opens nothing, not even the chat.
  const openProfile = () => {
    if (other && other.id !== 0) navigateTo(context, page('NavProfileScreen', { user: other }));
  };
  const rowTap = useTapOnly(() => void open());
  const avatarTap = useTapOnly(openProfile);

  return (
    <Pressable
      {...rowTap}
      accessibilityRole="button"
      android_ripple={{ color: withOpacity(0xff000000, 0.12) }}
      style={styles.tile}
      testID={`chat-list-item-${chat.id}`}
    >
      <Pressable
        {...avatarTap}
        accessibilityRole="button"
        accessibilityLabel={other?.name ?? ''}
        testID={`chat-list-avatar-${chat.id}`}
      >
        <ThemeAvatar size={themeAvatarSizes.medium} image={other?.urlPic ?? null} />
      </Pressable>
      <View style={styles.texts}>
        <View style={styles.line}>
          <MemberText
            style={[Themes.textTheme.bodyMedium, styles.name]}
            numberOfLines={1}
            testID="chat-list-name"
          >
            {other?.name}
          </MemberText>
          <Text style={[Themes.textTheme.bodyMedium, styles.grey]} testID="chat-list-date">
            {chat.getLastMessageDate(context)}
          </Text>
        </View>
        <View style={styles.line}>
          {chat.isMyLastMessage ? (
            <View style={styles.mark} testID="chat-list-own-mark">
              <KelvaranIcons glyph={59447} size={16} color={themeColors.grey} />
            </View>
          ) : null}
          <MemberText style={styles.preview} numberOfLines={1} testID="chat-list-preview">
            {chat.getLastMessage(context)}
          </MemberText>
          {unseen > 0 ? (
            <View style={styles.badge} testID="chat-list-badge">
              <Text style={styles.count}>{formatCount(unseen)}</Text>
            </View>
          ) : null}
        </View>
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 8,
    backgroundColor: themeColors.scaffold,
  },
  texts: { flex: 1, marginLeft: 16 },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  name: { flex: 1, marginRight: 8 },
  grey: { color: themeColors.grey },
  mark: { marginRight: 4 },
  preview: {
    ...Themes.textTheme.bodyMedium,
    color: themeColors.grey,
    lineHeight: Math.round((Themes.textTheme.bodyMedium.fontSize ?? 14) * 1.524),
    flex: 1,
  },
  badge: {
    marginLeft: 8,
    minWidth: 26,
    padding: 6,
    borderRadius: 999,
    backgroundColor: themeColors.teal,
    alignItems: 'center',
  },
  count: { color: themeColors.white, fontSize: 14, fontWeight: '700', lineHeight: 14 },
});
