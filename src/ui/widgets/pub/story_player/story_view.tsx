import { useLayoutEffect, useMemo, useReducer, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { PageBar } from './page_bar';
import { currentViewOf, StoryViewState, type StoryViewProps } from './story_view_state';

export type { StoryViewProps } from './story_view_state';

// A press lasts as long as the member holds it; it only fails by moving away.
const PRESS_MAX_MILLISECONDS = 60 * 60 * 1000;
const TOUCH_SLOP = 18;
const DRAG_START_DISTANCE = 10;
const BACK_STRIP_WIDTH = 70;

/**
 * Plays its pages full screen one after the other, each for its duration while its bar fills. A
 * tap moves on, a tap on the left strip goes back, a press of 500 ms or more only holds the page,
 * and a vertical swipe is reported to the host. The host owns the items and the controller.
 */
export function StoryView(props: StoryViewProps) {
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  const [state] = useState(() => new StoryViewState(props, rebuild));
  const insets = useSafeAreaInsets();
  const takesDrags = Boolean(props.onVerticalSwipe);

  // Layout effects run before the pages' own effects, so a new page's `pause` follows the
  // player's first `play`, as it does for every later page.
  useLayoutEffect(() => {
    state.update(props);
  });
  useLayoutEffect(() => {
    state.start();
    return () => state.dispose();
  }, [state]);

  const gestures = useMemo(() => {
    const press = Gesture.Tap()
      .runOnJS(true)
      .maxDuration(PRESS_MAX_MILLISECONDS)
      .maxDistance(TOUCH_SLOP)
      .onBegin(() => state.pressDown())
      .onFinalize((_event, success) => (success ? state.pressUp() : state.pressCancel()))
      .withTestId('story-press');
    const back = Gesture.Tap()
      .runOnJS(true)
      .maxDuration(PRESS_MAX_MILLISECONDS)
      .maxDistance(TOUCH_SLOP)
      .onEnd((_event, success) => {
        if (success) state.backTap();
      })
      .withTestId('story-back');
    const drag = Gesture.Pan()
      .runOnJS(true)
      .enabled(takesDrags)
      .activeOffsetY([-DRAG_START_DISTANCE, DRAG_START_DISTANCE])
      .onStart(() => state.dragStart())
      .onChange((event) => {
        // The handler also reports moves of no height (one as it starts): they are no updates.
        if (event.changeY !== 0) state.dragUpdate(event.changeY);
      })
      .onEnd((_event, success) => (success ? state.dragEnd() : state.dragCancel()))
      .withTestId('story-drag');
    return { press, back, drag };
  }, [state, takesDrags]);

  const page = currentViewOf(props.items);
  return (
    <GestureDetector gesture={gestures.drag}>
      <View style={styles.player} testID="story-view">
        <View key={page.key} style={StyleSheet.absoluteFill}>
          {page.view}
        </View>
        <View style={[styles.barRow, { paddingTop: insets.top + 8 }]} pointerEvents="none">
          <PageBar
            pages={props.items.map((item) => ({ shown: item.shown }))}
            animation={state.currentAnimation}
            indicatorHeight="large"
          />
        </View>
        <GestureDetector gesture={gestures.press}>
          <View style={StyleSheet.absoluteFill} testID="story-press-area" />
        </GestureDetector>
        <GestureDetector gesture={gestures.back}>
          <View style={styles.backStrip} testID="story-back-strip" />
        </GestureDetector>
      </View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  player: { flex: 1, backgroundColor: '#FFFFFF', overflow: 'hidden' },
  barRow: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    paddingHorizontal: 16,
    paddingBottom: 8,
  },
  backStrip: { position: 'absolute', top: 0, bottom: 0, left: 0, width: BACK_STRIP_WIDTH },
});
