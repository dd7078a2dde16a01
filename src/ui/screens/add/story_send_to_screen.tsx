import { useEffect, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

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
import { ThemeAppBar } from '../../theme/app_bar/theme_app_bar';
import { ThemeAppBarBack } from '../../theme/app_bar/theme_app_bar_back';
import { ThemeInputFieldSearch } from '../../theme/form/theme_input_field_search';
import { ThemeScaffold } from '../../theme/scaffold/theme_scaffold';
import { useTranslate } from '../../theme/use_translate';
import { CustomFutureFloatingButton } from '../../widgets/buttons/custom_future_floating_button';
import { CustomAlertDialog } from '../../widgets/dialogs/custom_alert_dialog';
import { showDialog } from '../../widgets/dialogs/show_dialog';
import { FutureCircularIndicator } from '../../widgets/indicators/future_circular_indicator';
import { ContactLettersLoad } from '../../widgets/lists/contact/contact_letters_load';
import { ContactSelectionList } from '../../widgets/lists/contact/contact_selection_list';

/** A sent story shows this long, a video too. */
const SENT_STORY_LENGTH = 10;

/** A fresh tab shell on the feed, with the chat list over it: the camera pages are gone. */
function openChatList(): void {
  const navigator = navigatorKey.currentState;
  navigator?.replaceAll(
    page('FooterNavigationBar', {
      index: 0,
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
  const userId = users.content?.user?.id ?? null;
  const [load] = useState(
    () =>
      new ContactLettersLoad(userId, (error) => {
        logger.error('Error for StorySendToScreen _getData method', error);
        catchErrors(error, scaffoldKey);
      }),
  );
  const current = useSyncExternalStore(
    (listener) => load.addListener(listener),
    () => load.current,
  );
  const [selected, setSelected] = useState<User[]>([]);
  const [sending, setSending] = useState<Promise<void> | null>(null);

  useEffect(() => {
    void load.getData();
  }, [load]);

  const validateData = async (chosen: readonly User[]) => {
    if (chosen.length === 0) return;
    const accepted = await showDialog<boolean>(
      <CustomAlertDialog title={translate('sendStory')} content={translate('sendStoryText')} />,
    );
    if (accepted !== true || !context.mounted) return;
    try {
      await ApiProvider().performSetStory(
        { user_id: userId, lenght: SENT_STORY_LENGTH, users: chosen.map((user) => user.id) },
        file,
      );
      openChatList();
    } catch (error) {
      logger.error('Error for StorySendToScreen _validateData method', error);
      catchErrors(error, scaffoldKey);
    }
  };

  return (
    <ThemeScaffold
      scaffoldKey={scaffoldKey}
      testID="story-send-to-screen"
      appBar={
        <ThemeAppBar
          leading={<ThemeAppBarBack />}
          title={translate('sendStory')}
          bottom={
            <View style={styles.strip}>
              <ThemeInputFieldSearch
                onChanged={(text) => void load.getData(text)}
                testID="story-send-to-search"
              />
            </View>
          }
        />
      }
      floatingActionButton={
        <CustomFutureFloatingButton
          pending={sending}
          onPressed={() => setSending(validateData(selected))}
          label={translate('send').toUpperCase()}
          testID="story-send-to-send"
        />
      }
    >
      {current.state === 'loaded' ? (
        <ContactSelectionList
          letters={current.letters}
          selected={selected}
          onChanged={setSelected}
        />
      ) : (
        <View style={styles.waiting}>
          <FutureCircularIndicator />
        </View>
      )}
    </ThemeScaffold>
  );
}

const styles = StyleSheet.create({
  strip: { height: 80, justifyContent: 'center' },
  waiting: { flex: 1, justifyContent: 'center' },
});
