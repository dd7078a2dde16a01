import { useEffect, useLayoutEffect, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import Animated, {
  Easing,
  runOnJS,
  scrollTo,
  useAnimatedReaction,
  useAnimatedRef,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import { useListen, useRead } from '../../../app/notifier_provider';
import { FeedNotifier } from '../../../provider/feed_notifier';
import { useBuildContext } from '../../../utils/build_context';
import { NewCustomStoryView } from '../../widgets/story/new_custom_story';
import {
  STORY_SLIDE_MILLISECONDS,
  StoryPageController,
} from '../../widgets/story/story_page_controller';
import { hasPlayablePage } from '../../widgets/story/story_pages';

/**
 * The feed's members' stories, one page per member from the tapped one. The member cannot
 * swipe it: a page slides to the next member, in 1 s, only when a member's stories end.
 */
export function StoryPageViewScreen({ initialIndex }: { initialIndex: number }) {
  const context = useBuildContext();
  const feed = useRead(FeedNotifier);
  const { width } = useWindowDimensions();
  // The groups as they are now: later changes of the feed do not move the pages.
  const [groups] = useState(() => feed.stories ?? []);
  const listRef = useAnimatedRef<Animated.ScrollView>();
  const offset = useSharedValue(initialIndex * width);
  const [pager] = useState(
    () =>
      new StoryPageController(
        initialIndex,
        groups.map((group) => hasPlayablePage(group)),
        (next) =>
          new Promise<void>((resolve) => {
            offset.set(
              withTiming(
                next * width,
                { duration: STORY_SLIDE_MILLISECONDS, easing: Easing.ease },
                () => runOnJS(resolve)(),
              ),
            );
          }),
      ),
  );
  const current = useListen(pager, (p) => p.page);
  const leaving = useListen(pager, (p) => p.leaving);

  useAnimatedReaction(
    () => offset.get(),
    (x) => scrollTo(listRef, x, 0, false),
  );

  useLayoutEffect(() => {
    offset.set(pager.page * width);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [width]);

  useEffect(() => {
    // Nobody from here on has a story to play.
    if (pager.isEmpty) context.navigator.pop();
    return () => pager.dispose();
  }, [context, pager]);

  return (
    <View style={styles.fill} testID="story-page-view-screen">
      <Animated.ScrollView
        ref={listRef}
        horizontal
        scrollEnabled={false}
        showsHorizontalScrollIndicator={false}
        contentOffset={{ x: pager.page * width, y: 0 }}
        style={styles.fill}
      >
        {groups.map((group, index) => (
          <View key={index} style={{ width }} testID={`story-page-${index}`}>
            {!pager.isEmpty && (index === current || index === leaving) ? (
              <NewCustomStoryView pageController={pager} stories={group} />
            ) : null}
          </View>
        ))}
      </Animated.ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: '#000000' } });
