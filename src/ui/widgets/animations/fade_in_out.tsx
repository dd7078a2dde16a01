import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

type Props = {
  visible: boolean;
  /** Milliseconds. */
  fadeIn: number;
  fadeOut: number;
  /** Laid over its parent's whole box unless a style says otherwise. */
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
  testID?: string;
};

/**
 * A layer that fades in when it becomes visible and out when it stops being so; its content stays
 * until the fade-out ends, then goes. It never takes a tap.
 */
export function FadeInOut({ visible, fadeIn, fadeOut, style, children, testID }: Props) {
  const opacity = useSharedValue(visible ? 1 : 0);
  const [shown, setShown] = useState(visible);
  // Showing again during a fade-out keeps the content: state derived from the prop, at render.
  if (visible && !shown) setShown(true);

  useEffect(() => {
    opacity.set(
      withTiming(
        visible ? 1 : 0,
        { duration: visible ? fadeIn : fadeOut, easing: Easing.linear },
        (finished) => {
          if (finished && !visible) scheduleOnRN(setShown, false);
        },
      ),
    );
  }, [visible, fadeIn, fadeOut, opacity]);

  const animated = useAnimatedStyle(() => ({ opacity: opacity.get() }));
  if (!shown) return null;
  return (
    <Animated.View
      pointerEvents="none"
      style={[StyleSheet.absoluteFill, style, animated]}
      testID={testID}
    >
      {children}
    </Animated.View>
  );
}
