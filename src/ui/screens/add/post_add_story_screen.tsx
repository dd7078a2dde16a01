/*
 * Shows a captured or picked file full-page and offers two ways on: publishing it to the feed, or
 * choosing members on another page. A press on "your story" swaps the bottom row for a progress
 * bar, waits, and then hands the file to publishStory; success calls onPublished, failure shows
 * the error and brings the row back. The wait hangs on a timer tied to the page, so closing in
 * time cancels the upload, while one that has already left runs on. For that reason the code after
 * each await asks whether the page is still mounted before it touches its state or calls back.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StatusBar } from 'expo-status-bar';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useRead, useWatch } from '../../../app/notifier_provider';
import { Themes, themeColors } from '../../../config/themes';
import type { LocalFile } from '../../../platform/local_file';
import { FeedNotifier } from '../../../provider/feed_notifier';
import { UserNotifier } from '../../../provider/user_notifier';
import { useBuildContext } from '../../../utils/build_context';
import { catchErrors } from '../../../utils/methods/handle_errors';
import { page } from '../../../utils/navigation/pages';
import { useScaffoldKey } from '../../../utils/scaffold_key';
import { useTimers } from '../../../utils/use_timers';
import { usePressGuard } from '../../theme/buttons/use_press_guard';
import { ThemeAvatar } from '../../theme/common/theme_avatar';
import { themeAvatarSizes } from '../../theme/common/theme_avatar_sizes';
import { ThemeLinearProgressIndicator } from '../../theme/other/theme_linear_progress_indicator';
import { ThemeScaffold } from '../../theme/scaffold/theme_scaffold';
import { useTranslate } from '../../theme/use_translate';
import { FutureCircularIndicator } from '../../widgets/indicators/future_circular_indicator';
import { MediaCustomFile } from '../../widgets/media/media_custom_file';
import { publishStory, STORY_UPLOAD_DELAY_MS } from './publish_story';

type Props = {
  file: LocalFile;
  /** Run once the story is out, while this page is still open. */
  onPublished: () => void;
  /** The story also goes to the own profile page. */
  fromProfile: boolean;
};

/**
 * The preview of a captured or picked story: "your story" publishes it to the feed after a
 * moment's wait, "send to" goes on to choose members. Closing it returns to the camera.
 */
export function PostAddStoryScreen({ file, onPublished, fromProfile }: Props) {
  const context = useBuildContext();
  const translate = useTranslate();
  const scaffoldKey = useScaffoldKey();
  const feed = useRead(FeedNotifier);
  const users = useRead(UserNotifier);
  // Watched, so a changed picture reaches the avatar while the page is open; it is null when there
  // is no signed-in user or no picture.
  const picture = useWatch(UserNotifier, (n) => n.content?.user?.urlPic ?? null);
  const timers = useTimers();
  // True from the press on "send to" until the members page is left. The media is then removed
  // from the tree, not just covered.
  const [hidePreview, setHidePreview] = useState(false);
  // Chooses between the progress bar and the row. Only a failure sets it back: after a success the
  // bar stays until onPublished has led away, so the row does not flash up for a second press.
  const [publishing, setPublishing] = useState(false);
  const guard = usePressGuard();

  // The guard ignores presses while a run is under way, which covers the moment before the row is
  // gone from the screen. One run spans the wait, the upload and the callback.
  const performSetStory = () =>
    guard.run(async () => {
      // Set before the wait, so the member sees progress at once and not only when the upload
      // starts ten seconds later.
      setPublishing(true);
      // Closing the page during the wait drops the timer, so nothing is sent.
      await new Promise<void>((resolve) => timers.later(STORY_UPLOAD_DELAY_MS, resolve));
      // Read after the wait and not at the press, so the upload carries the user signed in at the
      // moment it leaves; null when there is none.
      const userId = users.content?.user?.id ?? null;
      // The try covers the upload alone. An error thrown by onPublished is therefore not reported
      // as a failed upload, which would invite a second try of a story that is already out.
      try {
        await publishStory({ file, userId, fromProfile, feed });
      } catch (error) {
        // The error goes to this page's scaffold, and the row returns for another try. The return
        // below keeps a failed story from reaching onPublished.
        catchErrors(error, scaffoldKey);
        if (context.mounted) setPublishing(false);
        return;
      }
      // The story is in the feed either way; only an open page takes the member on.
      if (context.mounted) onPublished();
    });

  // The preview is hidden before the push and restored after it, so the order matters: push
  // settles when the members page is left, and this page may itself be gone by then.
  const sendTo = async () => {
    // A video stops playing while the member chooses.
    setHidePreview(true);
    await context.navigator.push(page('StorySendToScreen', { file }));
    if (context.mounted) setHidePreview(false);
  };

  // A plain function called in the render, not a component: a component declared here would be a
  // new type at each render, and React would remount the row. "Send to" sits outside the scrolling
  // list, so it keeps its place.
  const buildRow = () => (
    <View style={styles.row}>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.list}
        contentContainerStyle={styles.listContent}
      >
        <Pressable
          onPress={performSetStory}
          accessibilityRole="button"
          accessibilityLabel={translate('yourStory')}
          style={styles.entry}
          testID="post-add-story-your-story"
        >
          <View style={styles.surface}>
            <ThemeAvatar
              size={themeAvatarSizes.medium}
              image={picture}
              bordered
              borderColor={themeColors.black}
              borderWidth={3}
            />
          </View>
          <Text style={styles.entryText}>{translate('yourStory')}</Text>
        </Pressable>
      </ScrollView>
      <Pressable
        onPress={() => void sendTo()}
        accessibilityRole="button"
        style={styles.sendTo}
        testID="post-add-story-send-to"
      >
        <Text style={styles.sendToText}>{translate('sendTo')}</Text>
      </Pressable>
    </View>
  );

  // The preview fills the body absolutely and comes before the close button, so the button is
  // drawn over the media and takes the presses there. It stays usable while publishing, which is
  // what lets a member call the story off during the wait.
  return (
    <ThemeScaffold
      scaffoldKey={scaffoldKey}
      backgroundColor={themeColors.black}
      testID="post-add-story-screen"
    >
      <StatusBar style="light" />
      <SafeAreaView edges={['top']}>
        <View style={styles.topBand} />
      </SafeAreaView>
      <View style={styles.body}>
        <View style={[StyleSheet.absoluteFill, styles.centre]}>
          {hidePreview ? (
            <FutureCircularIndicator brightness="dark" />
          ) : (
            <View style={styles.preview} testID="post-add-story-preview">
              <MediaCustomFile file={file} />
            </View>
          )}
        </View>
        <Pressable
          onPress={() => context.navigator.pop()}
          accessibilityRole="button"
          accessibilityLabel={translate('close')}
          style={styles.close}
          testID="post-add-story-close"
        >
          <MaterialIcons name="close" size={24} color={themeColors.white} />
        </Pressable>
      </View>
      <SafeAreaView edges={['bottom']}>
        <View style={styles.bar}>
          {publishing ? (
            <View style={styles.progress}>
              <ThemeLinearProgressIndicator />
            </View>
          ) : (
            buildRow()
          )}
        </View>
      </SafeAreaView>
    </ThemeScaffold>
  );
}

/**
 * The bar's fixed height of 88 keeps the preview from jumping when the row gives way to the thin
 * progress bar. The close button's 56 by 56 area leaves 16 around its 24-point icon, for an easier
 * press.
 */
const styles = StyleSheet.create({
  topBand: { height: 5 },
  body: { flex: 1, marginHorizontal: 8 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  preview: { alignSelf: 'stretch', borderRadius: 12, overflow: 'hidden' },
  close: {
    position: 'absolute',
    left: 0,
    top: 0,
    width: 56,
    height: 56,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bar: { height: 88, justifyContent: 'center' },
  progress: { justifyContent: 'center' },
  row: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingRight: 12 },
  list: { flex: 1 },
  listContent: { paddingHorizontal: 12, paddingVertical: 8, alignItems: 'center' },
  entry: { alignItems: 'center' },
  surface: {
    borderRadius: 999,
    borderWidth: 1,
    borderColor: themeColors.errorRed,
    elevation: 2,
    boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.3)',
  },
  entryText: { marginTop: 4, color: themeColors.white, fontSize: 10 },
  sendTo: {
    marginLeft: 4,
    height: 48,
    paddingHorizontal: 20,
    borderRadius: Themes.appThemeForAndroid.floatingActionButton.borderRadius,
    backgroundColor: Themes.appThemeForAndroid.floatingActionButton.backgroundColor,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 6,
    boxShadow: '0px 3px 5px rgba(0, 0, 0, 0.2)',
  },
  sendToText: {
    ...Themes.textTheme.labelLarge,
    color: Themes.appThemeForAndroid.floatingActionButton.foregroundColor,
  },
});
