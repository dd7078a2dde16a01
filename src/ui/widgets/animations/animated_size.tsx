import { useFlashListContext } from '@shopify/flash-list';
import { useRef, type ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Animated, {
  Easing,
  useAnimatedReaction,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

type Props = {
  /** Milliseconds for a change of height. */
  duration: number;
  children: ReactNode;
  testID?: string;
};

/**
 * A box that follows its content's height, animating each change after the first (a panel that
 * opens or closes); what does not fit yet is clipped. In a list row it has the list lay its rows
 * out again at every step, so the growing row pushes the next one down instead of covering it.
 * A row given another item should give it a key of that item's: the new height is then taken at
 * once, without animating from the last item's.
 */
export function AnimatedSize({ duration, children, testID }: Props) {
  const height = useSharedValue(-1);
  const measured = useRef(false);
  const list = useFlashListContext();
  const relayout = list?.layout;
  useAnimatedReaction(
    () => height.get(),
    (now, before) => {
      if (relayout && before !== null && now !== before) scheduleOnRN(relayout);
    },
    [relayout],
  );
  const onLayout = ({ nativeEvent }: LayoutChangeEvent) => {
    const next = nativeEvent.layout.height;
    if (!measured.current) {
      measured.current = true;
      height.set(next);
      return;
    }
    height.set(withTiming(next, { duration, easing: Easing.inOut(Easing.ease) }));
  };
  // Until it is first measured the box takes its content's own height.
  const animated = useAnimatedStyle(() => (height.get() < 0 ? {} : { height: height.get() }));
  return (
    <Animated.View style={[styles.clip, animated]} testID={testID}>
      <View style={styles.content} onLayout={onLayout}>
        {children}
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  content: { position: 'absolute', top: 0, left: 0, right: 0 },
});
