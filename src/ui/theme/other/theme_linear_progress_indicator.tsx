import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

import { themeColors } from '../../../config/themes';
import { usePageInFront } from '../../../utils/navigation/use_page_in_front';

/** The indeterminate progress bar that forms show in their app bar while they are sent. */
export function ThemeLinearProgressIndicator() {
  const [width, setWidth] = useState(0);
  const run = useState(() => new Animated.Value(0))[0];
  // Still while its page is under another: a hidden spinner would draw every frame.
  const inFront = usePageInFront();
  useEffect(() => {
    if (!inFront) return undefined;
    const loop = Animated.loop(
      Animated.timing(run, {
        toValue: 1,
        duration: 1800,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: Platform.OS !== 'web',
        isInteraction: false,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [run, inFront]);
  const translateX = run.interpolate({ inputRange: [0, 1], outputRange: [-width * 0.4, width] });
  return (
    <View
      style={styles.track}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
      accessibilityRole="progressbar"
      testID="theme-linear-progress-indicator"
    >
      <Animated.View style={[styles.bar, { width: width * 0.4, transform: [{ translateX }] }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { height: 4, width: '100%', overflow: 'hidden', backgroundColor: themeColors.tealLight },
  bar: { height: 4, backgroundColor: themeColors.teal },
});
