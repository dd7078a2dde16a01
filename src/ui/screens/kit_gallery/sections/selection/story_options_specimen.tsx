/*
 * Loads the signed-in member's feed stories into FeedNotifier, then fetches the unread flags
 * through SocketNotifier, and lists the member's own stories as buttons. A story's button opens
 * CustomOptionsDialog2 for it, and a further button opens the plain options dialog with a single
 * row leading to the comments. The stories are read from the watched notifier and not copied into
 * local state, which holds just the load phase and the last result. The flags can be fetched again
 * by hand with the last button.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ApiProvider } from '../../../../../api/api_provider';
import { useWatch } from '../../../../../app/notifier_provider';
import { Themes } from '../../../../../config/themes';
import { FeedNotifier } from '../../../../../provider/feed_notifier';
import { SocketNotifier } from '../../../../../provider/socket_notifier';
import { useBuildContext } from '../../../../../utils/build_context';
import { page } from '../../../../../utils/navigation/pages';
import { ThemeListTile } from '../../../../theme/tiles/theme_list_tile';
import { ThemeButton } from '../../../../theme/theme_button';
import { CustomOptionsDialog } from '../../../../widgets/dialogs/custom_options_dialog';
import { CustomOptionsDialog2 } from '../../../../widgets/dialogs/custom_options_dialog2';
import { showDialog } from '../../../../widgets/dialogs/show_dialog';
import { Specimen } from '../../gallery_section';

type Load = 'loading' | 'loaded' | 'failed';

/**
 * The options of the signed-in member's own stories as devserver has them, the flags of the
 * unread fetch included; and the bare options card with one "seeComments" row.
 */
export function StoryOptionsSpecimen() {
  const context = useBuildContext();
  const feed = useWatch(FeedNotifier);
  const [load, setLoad] = useState<Load>('loading');
  const [result, setResult] = useState('none');

  // Shared by the first load and the button at the bottom. It returns the promise, so both callers
  // can wait for it.
  const fetchFlags = () => context.read(SocketNotifier).getNotifications();

  useEffect(() => {
    // Cleared by the cleanup, so a reply that arrives after unmounting no longer sets state.
    let live = true;
    (async () => {
      // The stories are put in the feed before the flags are requested, and both steps are
      // awaited. 'loaded' therefore means that both are done, and a rejection in any step, the
      // first request included, ends in 'failed'.
      await feed.initStories(await ApiProvider().getFeedStories({}));
      await fetchFlags();
    })().then(
      () => live && setLoad('loaded'),
      () => live && setLoad('failed'),
    );
    return () => {
      live = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // An absent list counts as empty, so no story buttons are drawn. The CustomOptionsDialog button
  // also depends on the length, because its row passes stories[0] to the comments screen.
  const stories = feed.myStories ?? [];
  return (
    <Specimen caption="CustomOptionsDialog2 over the own stories / CustomOptionsDialog">
      {load !== 'loaded' ? (
        <Text style={styles.text} testID="own-stories-state">
          {load === 'loading' ? 'loading own stories' : 'own stories need a signed-in member'}
        </Text>
      ) : null}
      <View style={styles.buttons}>
        {stories.map((story) => (
          <ThemeButton
            key={story.id}
            buttonStyle={Themes.themeButtonBlackStyle}
            text={`Story ${story.id}${story.hasNewComments ? ' (new comments)' : ''}`}
            onPress={() =>
              void showDialog(
                <CustomOptionsDialog2
                  fromProfile={false}
                  story={story}
                  onDelete={() => {
                    // The handler takes the top route off the navigator and notes the result; it
                    // sends no delete request of its own. The result text sits on the page behind
                    // the dialog.
                    context.navigator.pop();
                    setResult(`deleted story ${story.id}`);
                  }}
                />,
              )
            }
            testID={`open-story-options-${story.id}`}
          />
        ))}
        {stories.length > 0 ? (
          <ThemeButton
            buttonStyle={Themes.themeButtonBlackStyle}
            text="CustomOptionsDialog"
            onPress={() =>
              void showDialog(
                <CustomOptionsDialog
                  options={
                    <ThemeListTile
                      title={
                        <Text style={Themes.textTheme.bodyLarge}>
                          {context.translate('seeComments')}
                        </Text>
                      }
                      trailing={null}
                      onTap={() =>
                        void context.navigator.push(
                          page('StoryCommentsScreen', { story: stories[0] }),
                        )
                      }
                      testID="options-see-comments"
                    />
                  }
                />,
              )
            }
            testID="open-custom-options"
          />
        ) : null}
        <ThemeButton
          buttonStyle={Themes.themeButtonPlainGreenStyle}
          text="Fetch the unread flags"
          onPress={() => void fetchFlags().then(() => setResult('flags fetched'))}
          testID="fetch-unread-flags"
        />
      </View>
      <Text style={styles.text} testID="story-options-result">{`result: ${result}`}</Text>
    </Specimen>
  );
}

/**
 * The same text style serves the load state and the result line.
 */
const styles = StyleSheet.create({
  text: { ...Themes.textTheme.bodyMedium, marginVertical: 8 },
  buttons: { gap: 8 },
});
