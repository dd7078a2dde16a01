/*
 * Shows one conversation and ties three things together: a ChatScreenState made for the page, the
 * shared SocketNotifier that holds the bubbles, and the widgets that draw them. The state loads,
 * pages, sends, retries and deletes, while the list reads its rows straight from the notifier's
 * live bubbles, so whatever changes them reaches the screen from there. Starting and ending the
 * state follow the mounting of the page, with an earlier exit step when the member leaves by back.
 * The selection kept in the state decides whether the app bar shows the partner or a count with a
 * delete button.
 */
import { NavigationContext } from '@react-navigation/native';
import { memo, useContext, useEffect, useState } from 'react';
import { FlatList, Image, Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useListen, useRead, useWatch } from '../../../app/notifier_provider';
import { Themes, themeColors } from '../../../config/themes';
import type { Chat } from '../../../model/chat/chat';
import type { Message } from '../../../model/chat/message';
import type { MessageIncoming } from '../../../model/chat/message_incoming';
import { MessageOutgoing } from '../../../model/chat/message_outgoing';
import { MessageOutgoingStatus } from '../../../model/chat/message_outgoing_status';
import { SocketNotifier, type LiveBubble } from '../../../provider/socket_notifier';
import { UserNotifier } from '../../../provider/user_notifier';
import { useBuildContext } from '../../../utils/build_context';
import { page } from '../../../utils/navigation/pages';
import { useScaffoldKey } from '../../../utils/scaffold_key';
import { useIsExitCopy } from '../../theme/animations/theme_enter_exit_route_animation';
import { ThemeAppBar } from '../../theme/app_bar/theme_app_bar';
import { ThemeAppBarBack } from '../../theme/app_bar/theme_app_bar_back';
import { usePressGuard } from '../../theme/buttons/use_press_guard';
import { ThemeScaffold } from '../../theme/scaffold/theme_scaffold';
import { useTranslate } from '../../theme/use_translate';
import type { BubbleAnimationController } from '../../widgets/chat/bubble_animation_controller';
import { ChatMessageIncoming, ChatMessageOutgoing } from '../../widgets/chat/chat_message';
import { CustomAlertDialog } from '../../widgets/dialogs/custom_alert_dialog';
import { showDialog } from '../../widgets/dialogs/show_dialog';
import { KelvaranIcons } from '../../widgets/icons/kelvaran_icons';
import { CircularProgressIndicator } from '../../widgets/indicators/circular_progress_indicator';
import { FutureCircularIndicator } from '../../widgets/indicators/future_circular_indicator';
import { ChatScreenState } from './chat_screen_state';
import { ChatTextComposer } from './chat_text_composer';
import { MemberText } from '../../theme/common/member_text';
import { countedNounKey } from '../../../utils/methods/counted_noun';

/**
 * Navigation actions that count as leaving by back. With another action type, such as a reset,
 * handleExit is not called and only the cleanup's end() runs.
 */
const popActions = new Set(['GO_BACK', 'POP']);

// Messages the server never stored have no id: each gets a key of its own for the list.
const localKeys = new WeakMap<Message, string>();
/**
 * Shared by every chat page in the process and never reset, so two messages without an id cannot
 * get the same key, even in different conversations.
 */
let lastLocalKey = 0;
/**
 * Gives a stored message its id as text and one without an id a generated key, remembered per
 * message object. For example, id 21 gives "21" and the first message without an id gives
 * "local-1"; the prefix keeps the two kinds apart. The key follows the object, so replacing a
 * message without an id by a copy would give the row a new key and remount it.
 */
function bubbleKey({ message }: LiveBubble): string {
  if (message.id !== null) return String(message.id);
  let key = localKeys.get(message);
  if (key === undefined) {
    key = `local-${++lastLocalKey}`;
    localKeys.set(message, key);
  }
  return key;
}

/**
 * Only outgoing messages carry a sending status, so the class is checked before the status is
 * read.
 */
const isFailed = (message: Message) =>
  message instanceof MessageOutgoing && message.status === MessageOutgoingStatus.FAILED;

/** Under a message that did not go out: the mark and the way to send it again. */
function NotSent({ onRetry }: { onRetry: () => void }) {
  const translate = useTranslate();
  return (
    <View style={styles.notSent} testID="chat-not-sent">
      <KelvaranIcons glyph={59392} size={16} color={themeColors.errorRed} />
      <Text style={styles.notSentText}>{translate('messageNotSent')}</Text>
      <Pressable onPress={onRetry} accessibilityRole="button" testID="chat-retry" hitSlop={8}>
        <Text style={styles.retry}>{translate('retry')}</Text>
      </Pressable>
    </View>
  );
}

const BubbleRow = memo(function BubbleRow({
  bubble,
  selected,
  onLongPress,
  onRetry,
}: {
  /**
   * The outgoing flag alone picks the widget and the cast of the message, so it must agree with
   * the message's class. The failed mark is decided separately, from the message itself.
   */
  bubble: LiveBubble;
  selected: boolean;
  onLongPress: (bubble: LiveBubble) => void;
  onRetry: (bubble: LiveBubble) => void;
}) {
  const controller = bubble.controller as BubbleAnimationController;
  return (
    <Pressable
      onLongPress={() => onLongPress(bubble)}
      style={[styles.row, selected && styles.selected]}
      testID={`chat-row-${bubbleKey(bubble)}`}
      accessibilityState={{ selected }}
    >
      {bubble.outgoing ? (
        <ChatMessageOutgoing
          message={bubble.message as MessageOutgoing}
          animationController={controller}
        />
      ) : (
        <ChatMessageIncoming
          message={bubble.message as MessageIncoming}
          animationController={controller}
        />
      )}
      {isFailed(bubble.message) ? <NotSent onRetry={() => onRetry(bubble)} /> : null}
    </Pressable>
  );
});

/** One conversation: its history over the live bubbles, selection and deletion of own messages. */
export function ChatScreen({ chat }: { chat: Chat }) {
  const context = useBuildContext();
  const scaffoldKey = useScaffoldKey();
  const socket = useRead(SocketNotifier);
  const users = useRead(UserNotifier);
  const exitCopy = useIsExitCopy();
  // The initializer runs once per mounted page, so a later change of the chat prop or of the
  // signed-in user does not reach this state. Without a loaded user the id passed is null.
  const [state] = useState(
    () =>
      new ChatScreenState(chat, socket, users.content?.user?.id ?? null, scaffoldKey, (key) =>
        context.translate(key),
      ),
  );
  const navigation = useContext(NavigationContext);
  const insets = useSafeAreaInsets();
  useListen(state);
  // The bubbles belong to the notifier and not to the state, so a second chat page can change what
  // this one shows until it registers again.
  const bubbles = useWatch(SocketNotifier, (n) => n.liveBubbles);
  // An unknown key becomes an empty string here, because the texts below need a string. The state
  // gets the raw lookup instead.
  const translate = (key: string) => context.translate(key) ?? '';

  // A copy drawn for the exit animation neither starts nor ends the state; otherwise it would load
  // the history again and run a second end.
  useEffect(() => {
    if (exitCopy) return undefined;
    void state.start();
    return () => state.end();
  }, [state, exitCopy]);

  // Leaving by back runs the exit at once; a reset of the stack ends the page without it.
  useEffect(() => {
    if (!navigation || exitCopy) return undefined;
    // On back, handleExit runs here before the page is removed, and end() follows from the effect
    // cleanup at unmount. The state must therefore accept both calls, in that order.
    return navigation.addListener('beforeRemove', (event) => {
      if (popActions.has(event.data.action.type)) state.handleExit();
    });
  }, [navigation, state, exitCopy]);

  const partner = chat.otherUser;
  const openPartner = async () => {
    if (!partner) return;
    await context.navigator.push(page('NavProfileScreen', { user: partner }));
    // Runs once the pushed profile page has closed. From there the member may have opened this
    // same chat again, which registers another state with the notifier; this puts the present one
    // back.
    state.reRegister();
  };
  // Held from the dialog to the deletion's answer: a second press would ask again and, once the
  // first deletion cleared the selection, send an empty one.
  const deletion = usePressGuard();
  const askDeletion = () =>
    deletion.run(async () => {
      // The dialog's buttons close it with true or false.
      const yes = await showDialog<boolean>(
        <CustomAlertDialog title={translate('delete')} content={translate('deleteMessage')} />,
      );
      // Strictly true, so a dialog closed without an answer deletes nothing.
      if (yes === true) await state.handleMessageDeletion();
    });
  // Holds message ids, not bubbles. A message without an id is therefore never drawn as selected.
  const selected = state.selectedMessages;
  const count = selected.length;

  const title =
    count === 0 ? (
      <Pressable
        onPress={openPartner}
        accessibilityRole="button"
        style={styles.partner}
        testID="chat-partner"
      >
        <View style={styles.avatar}>
          {partner?.urlPic ? (
            <Image source={{ uri: partner.urlPic }} style={styles.avatar} resizeMode="cover" />
          ) : null}
        </View>
        <MemberText style={styles.partnerName} numberOfLines={1}>
          {partner?.name}
        </MemberText>
      </Pressable>
    ) : (
      <Text style={styles.count} testID="chat-selection-count">
        {`${count} ${translate(countedNounKey(count, 'selectedItems'))}`}
      </Text>
    );

  // The list is inverted and its data runs newest first, so index 0 sits at the bottom and the
  // "end" is the top, where the oldest message is. Scrolling up to within 5% of a visible length
  // from there asks for the next page; the state refuses calls that overlap or go past the last
  // page. The selection is passed as extra data because the bubbles array itself does not change
  // when a row is selected. The composer appears only after loading, padded by the bottom inset.
  return (
    <ThemeScaffold
      scaffoldKey={scaffoldKey}
      testID="chat-screen"
      appBar={
        <ThemeAppBar
          leading={<ThemeAppBarBack />}
          title={title}
          centerTitle={false}
          actions={
            count > 0 ? (
              <Pressable
                onPress={askDeletion}
                accessibilityRole="button"
                accessibilityLabel={translate('delete')}
                testID="chat-delete-selection"
                style={styles.action}
              >
                <KelvaranIcons glyph={59432} size={24} color="#000000" />
              </Pressable>
            ) : undefined
          }
        />
      }
    >
      <Pressable style={styles.fill} onPress={Keyboard.dismiss} accessible={false}>
        {!state.loaded ? (
          <FutureCircularIndicator />
        ) : (
          <>
            {state.isLoadingMore ? (
              <View style={styles.moreSpinner} testID="chat-loading-more">
                <CircularProgressIndicator size={25} strokeWidth={2.5} color="#18B59C" />
              </View>
            ) : null}
            <FlatList
              testID="chat-messages"
              inverted
              data={bubbles}
              keyExtractor={bubbleKey}
              extraData={selected}
              contentContainerStyle={styles.list}
              onEndReached={() => void state.getMoreMessages()}
              onEndReachedThreshold={0.05}
              renderItem={({ item }) => (
                <BubbleRow
                  bubble={item}
                  selected={item.message.id !== null && selected.includes(item.message.id)}
                  onLongPress={(b) => state.toggleSelection(b.message)}
                  onRetry={(b) => void state.retry(b)}
                />
              )}
            />
          </>
        )}
      </Pressable>
      {state.isSendingMedia ? (
        <View style={styles.uploading} testID="chat-uploading">
          <CircularProgressIndicator size={25} strokeWidth={2.5} color="#18B59C" />
        </View>
      ) : null}
      {state.loaded ? (
        <View style={{ paddingBottom: insets.bottom }}>
          <ChatTextComposer state={state} />
        </View>
      ) : null}
    </ThemeScaffold>
  );
}

/**
 * The avatar style serves both the holder and the picture, so the grey circle stays visible while
 * there is no picture.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { padding: 8, flexGrow: 1 },
  row: { paddingBottom: 10, width: '100%' },
  selected: { backgroundColor: '#BBDEFB' },
  partner: { flexDirection: 'row', alignItems: 'center' },
  avatar: {
    width: 40,
    height: 40,
    borderRadius: 20,
    overflow: 'hidden',
    backgroundColor: '#E0E0E0',
  },
  partnerName: { ...Themes.textTheme.titleLarge, marginLeft: 10, flexShrink: 1 },
  count: { ...Themes.textTheme.titleSmall },
  action: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  uploading: { paddingVertical: 8, alignItems: 'center' },
  moreSpinner: { paddingTop: 10, paddingBottom: 20, alignItems: 'center' },
  notSent: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-end',
    gap: 6,
    marginTop: 4,
  },
  notSentText: { ...Themes.textTheme.bodySmall, color: themeColors.errorRed },
  retry: { ...Themes.textTheme.bodySmall, color: themeColors.teal, fontWeight: '700' },
});
