import { useEffect, useState } from 'react';
import { Animated, Platform, StyleSheet, View } from 'react-native';

import { argb } from '../../../config/themes';
import { usePageInFront } from '../../../utils/navigation/use_page_in_front';

const tickCount = 8;
const radius = 10;
// Trailing ticks fade; the leading one is opaque.
const alphas = [47, 47, 47, 47, 72, 106, 153, 255];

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
  const turn = useState(() => new Animated.Value(0))[0];
  // Still while its page is under another: a hidden spinner would draw every frame.
  const inFront = usePageInFront();
  useEffect(() => {
    if (!inFront) return undefined;
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: 1000,
        easing: (t) => Math.floor(t * tickCount) / tickCount,
        useNativeDriver: Platform.OS !== 'web',
        isInteraction: false,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn, inFront]);
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <View
      style={styles.box}
      testID={testID}
      accessibilityRole="progressbar"
      accessibilityLabel={`activity-${brightness}`}
    >
      <Animated.View style={[StyleSheet.absoluteFill, { transform: [{ rotate }] }]}>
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
