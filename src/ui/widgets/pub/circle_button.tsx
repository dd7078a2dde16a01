import { useEffect, useState, type ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
  type EasingFunction,
} from 'react-native-reanimated';

import type { LatestStream } from '../../../utils/stream';

/** One item's run: 300 ms to come out, as long to go back. */
export const ITEM_DURATION = 300;
// The item reaches its place at 90 % of the run and rests for the rest.
const TRAVEL_END = 0.9;

type Props = {
  /** Where the item's top-left corner ends up. */
  finalX: number;
  finalY: number;
  /** The menu's radius: every item starts at (radius, radius), under the main button. */
  radius: number;
  /** True while the menu is open. */
  open: LatestStream<boolean>;
  child: ReactElement;
  curve?: EasingFunction;
  testID?: string;
};

/**
 * An item of the radial menu: slides out to its place and fades in when the menu opens, and back
 * under the main button when it closes. A hidden item takes no taps.
 */
export function CircleButton({
  finalX,
  finalY,
  radius,
  open,
  child,
  curve = Easing.inOut(Easing.ease),
  testID,
}: Props) {
  // The item's own controller: 0 hidden under the main button, 1 out at its place.
  const progress = useSharedValue(0);
  const [isOpen, setOpen] = useState(false);

  useEffect(
    () =>
      open.listen((value) => {
        setOpen(value);
        // From wherever it is: a second press turns a running animation round.
        const now = progress.get();
        progress.set(
          withTiming(value ? 1 : 0, {
            duration: ITEM_DURATION * (value ? 1 - now : now),
            easing: Easing.linear,
          }),
        );
      }),
    [open, progress],
  );

  const animated = useAnimatedStyle(() => {
    const t = progress.get();
    const travelled = curve(Math.min(t / TRAVEL_END, 1));
    return {
      opacity: t,
      transform: [
        { translateX: radius + (finalX - radius) * travelled },
        { translateY: radius + (finalY - radius) * travelled },
      ],
    };
  });

  return (
    <Animated.View
      style={[styles.item, animated]}
      pointerEvents={isOpen ? 'box-none' : 'none'}
      testID={testID}
    >
      {child}
    </Animated.View>
  );
}

const styles = StyleSheet.create({ item: { position: 'absolute', left: 0, top: 0 } });
