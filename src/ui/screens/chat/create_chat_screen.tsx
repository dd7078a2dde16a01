/*
 * Lists the member's contacts so that a tap opens a chat with one of them, while the action button
 * sends one text to the contacts as a broadcast. The contact loader is made once and given to the
 * scaffold, which hands the letters back through renderList to the list. Opening a chat and
 * broadcasting share one press guard, so neither starts while the other runs. A request that
 * succeeds pops this page; one that fails goes to catchErrors with the page's scaffold key and
 * leaves the page open.
 */
import { useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { ApiProvider } from '../../../api/api_provider';
import { useRead } from '../../../app/notifier_provider';
import { Chat } from '../../../model/chat/chat';
import { readObject } from '../../../model/helpers/field_table';
import type { User } from '../../../model/user';
import { SocketNotifier } from '../../../provider/socket_notifier';
import { UserNotifier } from '../../../provider/user_notifier';
import { useBuildContext } from '../../../utils/build_context';
import { catchErrors } from '../../../utils/methods/handle_errors';
import { navigateTo } from '../../../utils/navigation_performer';
import { page } from '../../../utils/navigation/pages';
import { useScaffoldKey } from '../../../utils/scaffold_key';
import { usePressGuard } from '../../theme/buttons/use_press_guard';
import { TextEditingController } from '../../theme/form/text_editing_controller';
import { useTranslate } from '../../theme/use_translate';
import { showDialog } from '../../widgets/dialogs/show_dialog';
import { TextFieldDialog } from '../../widgets/dialogs/text_field_dialog';
import { KelvaranIcons } from '../../widgets/icons/kelvaran_icons';
import { ContactList } from '../../widgets/lists/contact/contact_list';
import { ContactLettersLoad } from '../../widgets/lists/contact/contact_letters_load';
import { ContactLettersScaffold } from '../../widgets/lists/contact/contact_letters_scaffold';

/** The member's contacts by letter, to start a chat with one of them or to send a broadcast. */
export function CreateChatScreen() {
  const context = useBuildContext();
  const translate = useTranslate();
  const scaffoldKey = useScaffoldKey();
  const socket = useRead(SocketNotifier);
  const users = useRead(UserNotifier);
  // The initialiser runs on the first render alone, so later renders keep the same loader. The
  // user id is read at that moment, null when no user is loaded, and a later change of user does
  // not reach the loader.
  const [load] = useState(
    () =>
      new ContactLettersLoad(
        users.content?.user?.id ?? null,
        (error) => catchErrors(error, scaffoldKey),
        { section: 'chat' },
      ),
  );
  // One chat opening or broadcast at a time.
  const pending = usePressGuard();

  const openChat = (user: User) =>
    pending.run(async () => {
      try {
        const reply = await ApiProvider().performSetRoom({ user_id: user.id });
        const chat = Chat.fromJson(readObject(reply, 'reply').data);
        // The chat takes this page's place: back from it is the chat list.
        context.navigator.pop();
        navigateTo(context, page('ChatScreen', { chat: socket.chatExists(chat) }));
      } catch (error) {
        catchErrors(error, scaffoldKey);
      }
    });

  // Handles its own errors, so the guarded task that awaits it ends normally after a failure too.
  // The pop with true comes only after the request has succeeded, which lets the opener tell a
  // sent broadcast from a closed page.
  const performBroadcast = async (text: string) => {
    try {
      await ApiProvider().performBroadcast({ message: text });
      context.navigator.pop(true);
    } catch (error) {
      catchErrors(error, scaffoldKey);
    }
  };

  const broadcast = () =>
    pending.run(async () => {
      const controller = new TextEditingController();
      const accepted = await showDialog<boolean>(
        <TextFieldDialog
          title={translate('createBroadcast')}
          controller={controller}
          singleLine={false}
        />,
      );
      // The text is taken out before the controller is disposed, and this happens for a cancelled
      // dialog as well, so the early return below leaves no controller behind.
      const text = controller.text;
      controller.dispose();
      // A blank text would put an empty message into every contact's chat.
      if (accepted !== true || text.trim().length === 0) return;
      // The await keeps the guarded task running until the request ends; without it a second press
      // could start another broadcast while the first is still on its way. The text goes out as
      // typed, since the trim above only tests for blankness.
      await performBroadcast(text);
    });

  return (
    <ContactLettersScaffold
      scaffoldKey={scaffoldKey}
      testID="create-chat-screen"
      title={translate('createChat')}
      actions={
        <Pressable
          onPress={broadcast}
          accessibilityRole="button"
          accessibilityLabel={translate('createBroadcast')}
          style={styles.action}
          testID="create-chat-broadcast"
        >
          <KelvaranIcons glyph={59429} size={22} />
        </Pressable>
      }
      searchTestID="create-chat-search"
      load={load}
      renderList={(letters) => <ContactList letters={letters} onTap={openChat} />}
    />
  );
}

const styles = StyleSheet.create({
  action: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});
