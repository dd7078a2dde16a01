/*
 * Slides a bar two fifths as wide as its track across that track for as long as it is shown,
 * taking both the bar's size and the ends of its motion from the measured width.
 */
import { useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { themeColors } from '../../../config/themes';
import { useLoopMotion } from '../../widgets/indicators/loop_motion';

/** The indeterminate progress bar that forms show in their app bar while they are sent. */
export function ThemeLinearProgressIndicator() {
  const [width, setWidth] = useState(0);
  // At a width of 300 the bar is 120 wide and travels from -120, just outside the left edge, to
  // 300, just past the right one.
  const running = useLoopMotion({
    transform: 'translateX',
    from: -width * 0.4,
    to: width,
    durationMs: 1800,
    timing: 'easeInOut',
  });
  return (
    <View
      style={styles.track}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
      accessibilityRole="progressbar"
      testID="theme-linear-progress-indicator"
    >
      <Animated.View style={[styles.bar, { width: width * 0.4 }, running]} />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { height: 4, width: '100%', overflow: 'hidden', backgroundColor: themeColors.tealLight },
  bar: { height: 4, backgroundColor: themeColors.teal },
});
