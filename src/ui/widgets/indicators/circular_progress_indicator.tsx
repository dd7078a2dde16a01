import { useEffect, useState } from 'react';
import { Animated, Easing, Platform } from 'react-native';

import { usePageInFront } from '../../../utils/navigation/use_page_in_front';

/** A turning three-quarter ring that fills its square box, for loading with no known progress. */
export function CircularProgressIndicator({
  color,
  strokeWidth,
  size,
  testID,
}: {
  color: string;
  strokeWidth: number;
  size: number;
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
        duration: 1333,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
        isInteraction: false,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn, inFront]);
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <Animated.View
      accessibilityRole="progressbar"
      testID={testID}
      style={{
        width: size,
        height: size,
        borderRadius: size / 2,
        borderWidth: strokeWidth,
        borderColor: color,
        borderTopColor: 'transparent',
        transform: [{ rotate }],
      }}
    />
  );
}
