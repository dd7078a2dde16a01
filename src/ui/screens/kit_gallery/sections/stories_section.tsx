/*
 * Loads the feed stories into FeedNotifier and draws one button per story group, each opening the
 * story pager at that group. The groups are read from the watched notifier, while local state
 * tracks just the load phase. No story data is passed to the pager, only an index.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ApiProvider } from '../../../../api/api_provider';
import { useWatch } from '../../../../app/notifier_provider';
import { Themes } from '../../../../config/themes';
import { FeedNotifier } from '../../../../provider/feed_notifier';
import { useBuildContext } from '../../../../utils/build_context';
import { page } from '../../../../utils/navigation/pages';
import { navigateTo } from '../../../../utils/navigation_performer';
import { ThemeButton } from '../../../theme/theme_button';
import { Specimen } from '../gallery_section';

/** The signed-in member's feed stories as devserver has them: one pager entry per member. */
export function StoriesSection() {
  const context = useBuildContext();
  const feed = useWatch(FeedNotifier);
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');

  useEffect(() => {
    // After cleanup the outcome is ignored, so neither an unmounted section nor an effect run for
    // an earlier feed sets the state.
    let live = true;
    ApiProvider()
      .getFeedStories({})
      .then((reply) => feed.initStories(reply))
      .then(
        () => live && setState('loaded'),
        () => live && setState('failed'),
      );
    return () => {
      live = false;
    };
  }, [feed]);

  // The button's index becomes initialIndex, so the groups must stay in feed order; sorting or
  // filtering them here would open the wrong one. A label joins the first story's user name with
  // the states, such as "Lena: seen, new", and "?" stands in for a missing name.
  const groups = feed.stories ?? [];
  return (
    <Specimen caption="StoryPageViewScreen from each member of the feed">
      {state !== 'loaded' ? (
        <Text style={styles.text} testID="gallery-stories-state">
          {state === 'loading' ? 'loading stories' : 'stories need a signed-in member'}
        </Text>
      ) : null}
      <View style={styles.buttons}>
        {groups.map((group, index) => (
          <ThemeButton
            key={index}
            buttonStyle={Themes.themeButtonBlackStyle}
            text={`${group[0]?.user?.name ?? '?'}: ${group
              .map((story) => (story.isSeen ? 'seen' : 'new'))
              .join(', ')}`}
            onPress={() =>
              navigateTo(context, page('StoryPageViewScreen', { initialIndex: index }))
            }
            testID={`gallery-story-group-${index}`}
          />
        ))}
      </View>
    </Specimen>
  );
}

const styles = StyleSheet.create({
  text: { ...Themes.textTheme.bodyMedium, marginVertical: 8 },
  buttons: { gap: 8 },
});
