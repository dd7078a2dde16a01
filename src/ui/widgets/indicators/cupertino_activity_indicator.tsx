import { Animated, StyleSheet, View } from 'react-native';

import { argb } from '../../../config/themes';
import { useLoopMotion, type LoopMotion } from './loop_motion';

const tickCount = 8;
const radius = 10;
// Trailing ticks fade; the leading one is opaque.
const alphas = [47, 47, 47, 47, 72, 106, 153, 255];

/** One tick forward every 1/8 s. */
const TURN: LoopMotion = {
  transform: 'rotate',
  from: 0,
  to: 360,
  durationMs: 1000,
  timing: { steps: tickCount },
};

export type Brightness = 'light' | 'dark';

/** Light means a light ground, so dark ticks; dark means a coloured ground, so light ticks. */
const TICK_COLOURS: Readonly<Record<Brightness, number>> = {
  light: 0x3c3c44,
  dark: 0xebebf5,
};

/** The rotating-ticks activity indicator, 20 px square, stepping one tick every 1/8 s. */
export function CupertinoActivityIndicator({
  brightness = 'light',
  testID,
}: {
  brightness?: Brightness;
  testID?: string;
}) {
  const turning = useLoopMotion(TURN);
  return (
    <View
      style={styles.box}
      testID={testID}
      accessibilityRole="progressbar"
      accessibilityLabel={`activity-${brightness}`}
    >
      <Animated.View style={[StyleSheet.absoluteFill, turning]}>
        {alphas.map((alpha, i) => (
          <View
            key={i}
            style={[styles.tickFrame, { transform: [{ rotate: `${(360 / tickCount) * i}deg` }] }]}
          >
            <View
              style={[
                styles.tick,
                { backgroundColor: argb(((alpha << 24) | TICK_COLOURS[brightness]) >>> 0) },
              ]}
            />
          </View>
        ))}
      </Animated.View>
    </View>
  );
}

const tickWidth = radius / 5;
const styles = StyleSheet.create({
  box: { width: radius * 2, height: radius * 2 },
  tickFrame: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center' },
  tick: {
    width: tickWidth,
    height: radius - radius / 3,
    borderRadius: tickWidth / 2,
  },
});
