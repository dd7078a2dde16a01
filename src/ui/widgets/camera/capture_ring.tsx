/*
 * Draws progress as a dashed circle over a full track, with a disc in the middle. The given value
 * is clamped and then animated through a shared value that sets the dash offset, so the arc glides
 * between updates instead of jumping. The accessibility value takes the clamped number at once,
 * ahead of the arc.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, {
  Easing,
  useAnimatedProps,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import Svg, { Circle } from 'react-native-svg';

import { themeColors } from '../../../config/themes';

const SIZE = 120;
const STROKE = 3;
/**
 * A stroke lies half on either side of its path, so the radius stops half a stroke short of the
 * edge: 58.5 + 1.5 = 60, half of the box.
 */
const RADIUS = (SIZE - STROKE) / 2;
const LENGTH = 2 * Math.PI * RADIUS;

const AnimatedCircle = Animated.createAnimatedComponent(Circle);

/** The shutter's ring: a white track and a red arc from 12 o'clock, clockwise, for `value` (0..1). */
export function CaptureRing({ value }: { value: number }) {
  const clamped = Math.min(1, Math.max(0, value));
  const shown = useSharedValue(0);
  useEffect(() => {
    // Linear over one second, so a value that rises once a second gives a steady, unbroken sweep.
    shown.set(withTiming(clamped, { duration: 1000, easing: Easing.linear }));
  }, [clamped, shown]);
  // One dash is as long as the whole circle, and the offset hides the part not reached: at 0.25,
  // three quarters of about 367.6 are hidden.
  const arc = useAnimatedProps(() => ({ strokeDashoffset: LENGTH * (1 - shown.get()) }));
  return (
    <View
      style={styles.box}
      testID="capture-ring"
      accessibilityRole="progressbar"
      accessibilityValue={{ min: 0, max: 100, now: Math.round(clamped * 100) }}
    >
      <Svg width={SIZE} height={SIZE} style={styles.rotated}>
        <Circle
          cx={SIZE / 2}
          cy={SIZE / 2}
          r={RADIUS}
          stroke={themeColors.white}
          strokeWidth={STROKE}
          fill="none"
        />
        <AnimatedCircle
          cx={SIZE / 2}
          cy={SIZE / 2}
          r={RADIUS}
          stroke="#FF0000"
          strokeWidth={STROKE}
          strokeLinecap="butt"
          strokeDasharray={`${LENGTH} ${LENGTH}`}
          fill="none"
          animatedProps={arc}
        />
      </Svg>
      <View style={styles.disc} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: SIZE, height: SIZE, alignItems: 'center', justifyContent: 'center' },
  // The arc starts at 3 o'clock: turned back a quarter it starts at the top.
  rotated: { position: 'absolute', transform: [{ rotate: '-90deg' }] },
  disc: { width: 48, height: 48, borderRadius: 24, backgroundColor: themeColors.white },
});
