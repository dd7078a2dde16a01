import { useFlashListContext, useLayoutState } from '@shopify/flash-list';
import { useEffect, useRef, type ReactNode } from 'react';
import { Easing as Curves, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

type Props = {
  /** Milliseconds for a change of height. */
  duration: number;
  children: ReactNode;
  testID?: string;
};

type BoxProps = Props & { onLayout: (event: LayoutChangeEvent) => void };

/**
 * A box that follows its content's height, animating each change after the first (a panel that
 * opens or closes); what does not fit yet is clipped. In a list row the height moves through the
 * list's own layout state, one step a frame, so the list moves the rows below in the same frame
 * instead of letting the growing row cover the next one. A row given another item should give it
 * a key of that item's: the new height is then taken at once, without animating from the last.
 */
export function AnimatedSize(props: Props) {
  return useFlashListContext() ? <ListRowSize {...props} /> : <FreeSize {...props} />;
}

function Box({
  style,
  children,
  testID,
  onLayout,
}: Omit<BoxProps, 'duration'> & { style: object }) {
  return (
    <Animated.View style={[styles.clip, style]} testID={testID}>
      <View style={styles.content} onLayout={onLayout}>
        {children}
      </View>
    </Animated.View>
  );
}

/** Outside a list: the height animates on its own. */
function FreeSize({ duration, children, testID }: Props) {
  const height = useSharedValue(-1);
  const measured = useRef(false);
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
    <Box style={animated} onLayout={onLayout} testID={testID}>
      {children}
    </Box>
  );
}

const ease = Curves.inOut(Curves.ease);

/** In a list row: every step of the height is a layout of the list. */
function ListRowSize({ duration, children, testID }: Props) {
  const [height, setHeight] = useLayoutState(-1);
  const shown = useRef(-1);
  const frame = useRef<number | null>(null);
  const stop = () => {
    if (frame.current !== null) cancelAnimationFrame(frame.current);
    frame.current = null;
  };
  useEffect(() => stop, []);
  const onLayout = ({ nativeEvent }: LayoutChangeEvent) => {
    const to = nativeEvent.layout.height;
    const from = shown.current;
    stop();
    const show = (value: number) => {
      shown.current = value;
      setHeight(value);
    };
    if (from < 0) {
      show(to);
      return;
    }
    const start = Date.now();
    const step = () => {
      const t = Math.min(1, (Date.now() - start) / duration);
      show(from + (to - from) * ease(t));
      frame.current = t < 1 ? requestAnimationFrame(step) : null;
    };
    frame.current = requestAnimationFrame(step);
  };
  return (
    <Box style={height < 0 ? {} : { height }} onLayout={onLayout} testID={testID}>
      {children}
    </Box>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  content: { position: 'absolute', top: 0, left: 0, right: 0 },
});
