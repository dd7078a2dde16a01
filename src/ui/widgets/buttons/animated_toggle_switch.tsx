/*
 * Draws a row of equal slots with one indicator behind them, and holds no choice of its own: a
 * press hands the value to the owner, and the indicator moves once the owner renders again with a
 * new `current`. The value's position gives the target offset, an effect animates a shared value
 * towards it, and the animated style turns that into a shift.
 */
import type { ReactNode } from 'react';
import { useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import { argb, themeColors } from '../../../config/themes';

type Props<T> = {
  values: readonly T[];
  current: T;
  onChanged: (value: T) => void;
  /** The icon of a value; the values not chosen are drawn at half opacity. */
  iconBuilder: (value: T) => ReactNode;
  testID?: string;
};

/**
 * The pill adds 4 to the slots for its 2 px borders: three values give 3 * 48 + 4 = 148.
 */
const SLOT = 48;
const SLIDE_MS = 500;

/** A pill of icons with a white indicator that slides, in 500 ms, to the chosen one. */
export function AnimatedToggleSwitch<T extends string>({
  values,
  current,
  onChanged,
  iconBuilder,
  testID = 'animated-toggle-switch',
}: Props<T>) {
  // A `current` that is not among the values gives -1, raised to 0: the indicator rests on the
  // first slot while no icon is checked.
  const index = Math.max(0, values.indexOf(current));
  const offset = useSharedValue(index * SLOT);
  useEffect(() => {
    offset.set(withTiming(index * SLOT, { duration: SLIDE_MS, easing: Easing.inOut(Easing.ease) }));
  }, [index, offset]);
  const indicatorStyle = useAnimatedStyle(() => ({ transform: [{ translateX: offset.get() }] }));
  return (
    <View style={[styles.pill, { width: values.length * SLOT + 4 }]} testID={testID}>
      <Animated.View style={[styles.indicator, indicatorStyle]} />
      {values.map((value) => (
        <Pressable
          key={value}
          accessibilityRole="radio"
          aria-checked={value === current}
          onPress={() => onChanged(value)}
          style={[styles.slot, value === current ? null : styles.notChosen]}
          testID={`${testID}-${value}`}
        >
          {iconBuilder(value)}
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    height: 50,
    flexDirection: 'row',
    borderRadius: 25,
    borderWidth: 2,
    borderColor: themeColors.white,
    backgroundColor: themeColors.blueGrey,
    boxShadow: `0px 2px 4px ${argb(0x1f0e1f35)}`,
  },
  indicator: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    width: SLOT,
    borderRadius: 23,
    backgroundColor: themeColors.white,
  },
  slot: { width: SLOT, alignItems: 'center', justifyContent: 'center' },
  notChosen: { opacity: 0.5 },
});
