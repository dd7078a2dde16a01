import { StyleSheet, Text, View } from 'react-native';

import { Themes, themeColors } from '../../../config/themes';
import type { Story } from '../../../model/story';
import { FeedNotifier } from '../../../provider/feed_notifier';
import { useWatch } from '../../../app/notifier_provider';
import { useBuildContext } from '../../../utils/build_context';
import { navigatorKey } from '../../../utils/navigation/navigator';
import { page } from '../../../utils/navigation/pages';
import { usePressGuard } from '../../theme/buttons/use_press_guard';
import { ThemeListTile } from '../../theme/tiles/theme_list_tile';
import { useTranslate } from '../../theme/use_translate';
import { CustomAlertDialog } from './custom_alert_dialog';
import { DialogCard } from './dialog_card';
import { showDialog } from './show_dialog';

type Props = {
  /** Handed to the camera: the new story also goes to the own profile page. */
  fromProfile: boolean;
  story: Story;
  /** The player's own delete: it removes the story and closes the dialog and itself. */
  onDelete: () => Promise<unknown> | void;
};

/** The options of one of the member's own stories: add another, delete it, see its comments. */
export function CustomOptionsDialog2({ fromProfile, story, onDelete }: Props) {
  const translate = useTranslate();
  const context = useBuildContext();
  // The listed record: the unread fetch and the comments page replace it.
  const current = useWatch(
    FeedNotifier,
    (feed) => feed.myStories?.find((each) => each.id === story.id) ?? story,
  );

  const add = async () => {
    // Once published: the publishing page, the camera and this dialog close.
    const onPublished = () => {
      for (let i = 0; i < 3; i += 1) navigatorKey.currentState?.pop();
    };
    await context.navigator.push(page('AddStoryScreen', { onPublished, fromProfile }));
    // One page more: after a publication the player (this dialog is gone by then, so through
    // the navigator itself), after leaving the camera this dialog.
    navigatorKey.currentState?.pop();
  };

  const remove = async () => {
    const confirmed = await showDialog(
      <CustomAlertDialog
        title={translate('dialogDefaultTitle')}
        content={translate('deleteStoryTxt')}
      />,
    );
    if (confirmed === true) await onDelete();
  };

  const seeComments = async () => {
    await context.navigator.push(page('StoryCommentsScreen', { story: current }));
  };

  // One option at a time: two taps open one page or dialog, and delete once.
  const guard = usePressGuard();
  const row = (key: string, onTap: () => Promise<void>, trailing: React.ReactNode = null) => (
    <ThemeListTile
      title={<Text style={Themes.textTheme.bodyLarge}>{translate(key)}</Text>}
      trailing={trailing}
      onTap={() => guard.run(onTap)}
      testID={`story-option-${key}`}
    />
  );

  return (
    <DialogCard contentPaddingTop={0} testID="custom-options-dialog2">
      <View>
        {row('add', add)}
        {row('delete', remove)}
        {row(
          'seeComments',
          seeComments,
          <View
            style={[styles.dot, current.hasNewComments === true ? styles.on : null]}
            testID={current.hasNewComments === true ? 'new-comments-dot' : 'no-comments-dot'}
          />,
        )}
      </View>
    </DialogCard>
  );
}

const styles = StyleSheet.create({
  dot: { width: 12, height: 12, borderRadius: 6 },
  on: { backgroundColor: themeColors.teal },
});
