/*
 * Lets the member pick contacts and sends them the story after a confirmation. The contacts load
 * feeds the list by letter, the list reports the choice to this component's state, and the
 * floating button passes that choice to validateData. A successful send replaces the whole page
 * stack; a refusal or a failure leaves the page and the choice as they were.
 */
import { useState } from 'react';

import { ApiProvider } from '../../../api/api_provider';
import { useRead } from '../../../app/notifier_provider';
import type { User } from '../../../model/user';
import type { LocalFile } from '../../../platform/local_file';
import { UserNotifier } from '../../../provider/user_notifier';
import { useBuildContext } from '../../../utils/build_context';
import { logger } from '../../../utils/logger';
import { catchErrors } from '../../../utils/methods/handle_errors';
import { navigatorKey } from '../../../utils/navigation/navigator';
import { page } from '../../../utils/navigation/pages';
import { useScaffoldKey } from '../../../utils/scaffold_key';
import { useTranslate } from '../../theme/use_translate';
import { CustomFutureFloatingButton } from '../../widgets/buttons/custom_future_floating_button';
import { CustomAlertDialog } from '../../widgets/dialogs/custom_alert_dialog';
import { showDialog } from '../../widgets/dialogs/show_dialog';
import { ContactLettersLoad } from '../../widgets/lists/contact/contact_letters_load';
import { ContactLettersScaffold } from '../../widgets/lists/contact/contact_letters_scaffold';
import { ContactSelectionList } from '../../widgets/lists/contact/contact_selection_list';

/** A sent story shows this long, a video too. */
const SENT_STORY_LENGTH = 10;

/** A fresh tab shell on the feed, with the chat list over it: the camera pages are gone. */
function openChatList(): void {
  const navigator = navigatorKey.currentState;
  navigator?.replaceAll(
    page('FooterNavigationBar', {
      index: 0,
      // Looks the navigator up again, as this runs later, when the new shell calls it. The chat
      // list is pushed from there so that it lands on top of the shell.
      callback: () => void navigatorKey.currentState?.push(page('ChatListScreen', {})),
    }),
  );
}

/**
 * Sends the story to chosen contacts only. The choice outlives searches: members chosen before
 * stay chosen (and are sent) even when the new list no longer shows them.
 */
export function StorySendToScreen({ file }: { file: LocalFile }) {
  const context = useBuildContext();
  const translate = useTranslate();
  const scaffoldKey = useScaffoldKey();
  const users = useRead(UserNotifier);
  // Null when no member is signed in; both the contacts load and the upload get it as it is.
  const userId = users.content?.user?.id ?? null;
  // The initializer runs on the first render only, so one load serves the page for its whole life
  // and keeps the user id of that moment.
  const [load] = useState(
    () =>
      new ContactLettersLoad(userId, (error) => {
        logger.error('Error for StorySendToScreen _getData method', error);
        catchErrors(error, scaffoldKey);
      }),
  );
  // Kept here and not in the list, whose letters change with every search. New choices go at the
  // end, and the ids are sent in this order.
  const [selected, setSelected] = useState<User[]>([]);

  const validateData = async (chosen: readonly User[]) => {
    if (chosen.length === 0) return;
    const accepted = await showDialog<boolean>(
      <CustomAlertDialog title={translate('sendStory')} content={translate('sendStoryText')} />,
    );
    // Anything but an explicit true counts as a refusal, a dialog closed without an answer
    // included. The page may also have gone while the dialog was open, and then nothing is sent.
    if (accepted !== true || !context.mounted) return;
    try {
      await ApiProvider().performSetStory(
        { user_id: userId, lenght: SENT_STORY_LENGTH, users: chosen.map((user) => user.id) },
        file,
      );
      // Reached only once the upload has succeeded, since it takes this page off the stack.
      openChatList();
    } catch (error) {
      // The error ends here and is not thrown on, so the member can press send again with the same
      // choice.
      logger.error('Error for StorySendToScreen _validateData method', error);
      catchErrors(error, scaffoldKey);
    }
  };

  return (
    <ContactLettersScaffold
      scaffoldKey={scaffoldKey}
      testID="story-send-to-screen"
      title={translate('sendStory')}
      searchTestID="story-send-to-search"
      load={load}
      floatingActionButton={
        <CustomFutureFloatingButton
          onPressed={() => validateData(selected)}
          label={translate('send').toUpperCase()}
          testID="story-send-to-send"
        />
      }
      renderList={(letters) => (
        <ContactSelectionList letters={letters} selected={selected} onChanged={setSelected} />
      )}
    />
  );
}
