/*
 * Draws the chats held by the socket notifier as a list of swipeable rows, under a search field
 * and beside a button for starting a new chat. The screen keeps no list of its own: loading,
 * searching and deleting all go through the notifier, and the rows are drawn from its chats.
 * Searches and reloads also hand their promise to the pending state, while deleting and opening a
 * chat end in a forced rebuild. On start the list loads first, and a chat named in the props is
 * opened only after that.
 */
import { useCallback, useEffect, useReducer, useState } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';
import ReanimatedSwipeable from 'react-native-gesture-handler/ReanimatedSwipeable';

import { useRead, useWatch } from '../../../app/notifier_provider';
import { useFuture } from '../../../app/use_future';
import { Themes, argb, themeColors } from '../../../config/themes';
import type { Chat } from '../../../model/chat/chat';
import { User } from '../../../model/user';
import { SocketNotifier } from '../../../provider/socket_notifier';
import { UserNotifier } from '../../../provider/user_notifier';
import { useBuildContext } from '../../../utils/build_context';
import { page } from '../../../utils/navigation/pages';
import { useIsExitCopy } from '../../theme/animations/theme_enter_exit_route_animation';
import { ThemeAppBar } from '../../theme/app_bar/theme_app_bar';
import { ThemeAppBarBack } from '../../theme/app_bar/theme_app_bar_back';
import { usePressGuard } from '../../theme/buttons/use_press_guard';
import { ThemeInputFieldSearch } from '../../theme/form/theme_input_field_search';
import { ThemeScaffold } from '../../theme/scaffold/theme_scaffold';
import { useTranslate } from '../../theme/use_translate';
import { CustomAlertDialog } from '../../widgets/dialogs/custom_alert_dialog';
import { showDialog } from '../../widgets/dialogs/show_dialog';
import { KelvaranIcons } from '../../widgets/icons/kelvaran_icons';
import { EmptyListLayout } from '../../widgets/layouts/empty_list_layout';
import { itemKey } from '../../widgets/lists/row_keys';
import { ChatListItem } from './chat_list_item';

const teal = themeColors.teal;
/**
 * Read once when the module loads. It supplies the background and icon colours of the round button
 * on whichever platform the screen runs.
 */
const fab = Themes.appThemeForAndroid.floatingActionButton;

type Props = {
  /** The chat to open once the list has loaded. */
  chatId?: number | null;
};

/**
 * Deletes nothing itself: the press goes to the handler of the row that was swiped, which closes
 * the row and then asks for confirmation.
 */
function DeleteAction({ onPress }: { onPress: () => void }) {
  const translate = useTranslate();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      style={styles.delete}
      testID="chat-list-delete"
    >
      <Text style={styles.deleteText}>{translate('delete')}</Text>
    </Pressable>
  );
}

/** The member's chats: search, pull to reload, swipe to delete, and the way to a new chat. */
export function ChatListScreen({ chatId = null }: Props) {
  const context = useBuildContext();
  const translate = useTranslate();
  const socket = useRead(SocketNotifier);
  const users = useRead(UserNotifier);
  const exitCopy = useIsExitCopy();
  // Taken once, on the first render, so every reload of this page asks for the chats of the same
  // member even if the notifier's content changes meanwhile. With no content, a blank User stands
  // in, so the calls below need no null check.
  const [member] = useState(() => users.content?.user ?? new User());
  // The count itself is never read; raising it is just a way to make the screen render again. The
  // function stays the same between renders, so it can be handed to callbacks that outlive one
  // render.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // The last search or reload: the screen builds again when it settles (a search's result
  // reaches the notifier without a notify).
  const [pending, setPending] = useState<Promise<unknown>>(() => Promise.resolve());
  useFuture(pending);
  const chats = useWatch(SocketNotifier, (n) => n.chats);
  const deletion = usePressGuard();

  // Does nothing when the exit-copy hook answers true; otherwise that rendering would load the
  // list and open the requested chat a second time.
  useEffect(() => {
    if (exitCopy) return;
    const getChats = async () => {
      // The load is awaited before the search for the chat. The member may leave the page during
      // that wait, so mounted is checked afterwards and not before. The comparison is with null,
      // so an id of 0 would still count as a chat to open.
      await socket.getUserChats(member);
      if (chatId !== null && context.mounted) {
        void socket.searchAndNavigate(context, chatId, rebuild);
      }
    };
    void getChats();
    // Once, when the page starts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Runs with each change of the field. The new promise replaces the earlier one in state, so the
  // screen follows the latest search or reload.
  const search = (text: string) => setPending(socket.searchUserChats(text));
  const refresh = () => setPending(socket.getUserChats(member));

  const newChat = async () => {
    // The push settles when the pushed page closes. Only a result of exactly true reloads the
    // chats; leaving with no result just redraws the list as the notifier now holds it.
    const broadcast = await context.navigator.push<boolean>(page('CreateChatScreen'));
    if (broadcast === true) setPending(socket.getUserChats(member));
    rebuild();
  };

  // One dialog and deletion at a time for each chat, whichever row shows it.
  const askDeletion = useCallback(
    (chat: Chat) =>
      deletion.run(
        async () => {
          const yes = await showDialog<boolean>(
            <CustomAlertDialog
              title={translate('dialogDefaultTitle')}
              content={translate('deleteChatText')}
            />,
          );
          // Anything but an explicit yes ends here, including a dialog that closes without an
          // answer.
          if (yes !== true) return;
          // The removal is awaited before the rebuild, so the list is drawn again from what the
          // notifier holds after it.
          await socket.performRemoveChat(chat);
          rebuild();
        },
        itemKey(chat.id, chat),
      ),
    // The guard and the notifier live as long as the page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );

  // Rows are keyed by chat id, and a chat without one falls back to its position: id 7 gives "7",
  // while a missing id at index 3 gives "i3", where the letter keeps it apart from a numeric id.
  // The refresh control is held at refreshing false, so the pull indicator doesn't stay up while
  // the reload runs.
  return (
    <ThemeScaffold
      testID="chat-list-screen"
      backgroundColor={argb(0xfffeffff)}
      appBar={
        <ThemeAppBar
          leading={<ThemeAppBarBack />}
          title={translate('chats')}
          bottom={
            <View style={styles.search}>
              <ThemeInputFieldSearch onChanged={search} testID="chat-list-search" />
            </View>
          }
        />
      }
      floatingActionButton={
        <Pressable
          onPress={() => void newChat()}
          accessibilityRole="button"
          accessibilityLabel={translate('createChat')}
          style={styles.fab}
          testID="chat-list-new-chat"
        >
          <KelvaranIcons glyph={59400} size={24} color={fab.foregroundColor} />
        </Pressable>
      }
    >
      <FlatList
        testID="chat-list"
        data={chats}
        keyExtractor={(chat, index) => `${chat.id ?? `i${index}`}`}
        renderItem={({ item }) => (
          <ReanimatedSwipeable
            testID={`chat-list-row-${item.id}`}
            friction={1}
            rightThreshold={40}
            overshootRight={false}
            renderRightActions={(_progress, _translation, row) => (
              <DeleteAction
                onPress={() => {
                  // Closed before the question is asked, so the row isn't left open behind the
                  // dialog or after a refusal.
                  row.close();
                  askDeletion(item);
                }}
              />
            )}
          >
            <ChatListItem chat={item} callback={rebuild} />
          </ReanimatedSwipeable>
        )}
        ItemSeparatorComponent={Divider}
        ListEmptyComponent={
          <View style={styles.empty}>
            <EmptyListLayout />
          </View>
        }
        // A short list still pulls down.
        alwaysBounceVertical
        contentContainerStyle={chats.length > 0 ? styles.list : styles.emptyList}
        refreshControl={
          <RefreshControl
            refreshing={false}
            onRefresh={refresh}
            colors={[themeColors.white]}
            progressBackgroundColor={teal}
            tintColor={teal}
          />
        }
      />
    </ThemeScaffold>
  );
}

/**
 * Drawn between neighbouring rows, not above the first or below the last. Being declared at module
 * level, it stays the same component across renders, so the separators aren't remounted.
 */
function Divider() {
  return <View style={styles.divider} />;
}

/**
 * The list's bottom padding of 80 leaves room to scroll the last row clear of the button, which is
 * 56 high. The empty list grows to the full height instead, because its placeholder can be centred
 * only in a container that fills the view.
 */
const styles = StyleSheet.create({
  search: { height: 40, justifyContent: 'center', marginBottom: 8 },
  fab: {
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: fab.backgroundColor,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 3px 6px rgba(0, 0, 0, 0.25)',
  },
  list: { paddingTop: 8, paddingBottom: 80 },
  emptyList: { flexGrow: 1 },
  empty: { flex: 1, justifyContent: 'center' },
  divider: { height: 1, backgroundColor: argb(0x1f000000) },
  delete: {
    width: 100,
    backgroundColor: argb(0xffdc6553),
    alignItems: 'center',
    justifyContent: 'center',
  },
  deleteText: { ...Themes.textTheme.titleLarge, color: themeColors.white },
});
