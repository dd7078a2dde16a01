import { StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle, type SharedValue } from 'react-native-reanimated';

import type { IndicatorHeight } from './story_utils';

/** A page as the bar row saw it when it was built. */
export interface PageData {
  readonly shown: boolean;
}

type Fraction = number | SharedValue<number>;

/** The gap right of every bar but the last: narrower as pages get many. */
export function barSpacing(pageCount: number): number {
  if (pageCount > 15) return 1;
  if (pageCount > 10) return 2;
  return 4;
}

/**
 * The row of progress bars, one per page: full for a shown page, empty for the others, and the
 * playing page (the first unshown one) following the animation on the UI thread.
 */
export function PageBar({
  pages,
  animation,
  indicatorHeight,
}: {
  pages: readonly PageData[];
  animation: SharedValue<number> | null;
  indicatorHeight: IndicatorHeight;
}) {
  const spacing = barSpacing(pages.length);
  const playing = pages.findIndex((page) => !page.shown);
  const height = indicatorHeight === 'large' ? 5 : 3;
  return (
    <View style={styles.row} testID="story-page-bar">
      {pages.map((page, index) => (
        <View
          key={index}
          style={[styles.bar, index < pages.length - 1 && { marginRight: spacing }]}
          testID="story-page-bar-item"
        >
          <StoryProgressIndicator
            value={index === playing ? (animation ?? 0) : page.shown ? 1 : 0}
            height={height}
          />
        </View>
      ))}
    </View>
  );
}

/** One bar: a faint full-width track with the filled part in front. */
export function StoryProgressIndicator({ value, height }: { value: Fraction; height: number }) {
  return (
    <View style={{ height }}>
      <IndicatorOval color={trackColour} fraction={1} />
      <IndicatorOval color={fillColour} fraction={value} testID="story-bar-fill" />
    </View>
  );
}

/** A bar shape from the left edge, `fraction` of the width wide, with 3 px corners. */
export function IndicatorOval({
  color,
  fraction,
  testID,
}: {
  color: string;
  fraction: Fraction;
  testID?: string;
}) {
  if (typeof fraction !== 'number') {
    return <AnimatedOval color={color} fraction={fraction} testID={testID} />;
  }
  return (
    <View
      style={[styles.oval, { backgroundColor: color, width: `${fraction * 100}%` }]}
      testID={testID}
    />
  );
}

function AnimatedOval({
  color,
  fraction,
  testID,
}: {
  color: string;
  fraction: SharedValue<number>;
  testID?: string;
}) {
  const width = useAnimatedStyle(() => ({ width: `${fraction.get() * 100}%` }));
  return <Animated.View style={[styles.oval, { backgroundColor: color }, width]} testID={testID} />;
}

const trackColour = 'rgba(255, 255, 255, 0.4)';
const fillColour = 'rgba(255, 255, 255, 0.8)';

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  bar: { flex: 1 },
  oval: { position: 'absolute', left: 0, top: 0, bottom: 0, borderRadius: 3 },
});
