/*
 * Draws a tickable row from its props alone: a press on the circle or elsewhere in the row reports
 * the opposite of value through onChanged, and the tick changes only once the caller renders again
 * with the new value.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { Themes, withOpacity } from '../../../config/themes';

type Props = {
  /** A text (in the large body style) or any view. */
  label: ReactNode;
  padding?: ViewStyle;
  value: boolean;
  onChanged: (value: boolean) => void;
  testID?: string;
};

const scale = 1.45;
/**
 * 18 * 1.45 = 26.1 wide and high; half of that, 13.05, as corner radius makes the square a circle.
 */
const box = 18 * scale;
const look = Themes.appThemeForAndroid.checkbox;

/** A round check box with a label; the whole row toggles, the caller keeps the value. */
export function ThemeInputLabeledCheckbox({ label, padding, value, onChanged, testID }: Props) {
  return (
    <Pressable
      style={({ pressed }) => [styles.row, padding, pressed ? styles.pressed : null]}
      onPress={() => onChanged(!value)}
      accessibilityRole="checkbox"
      aria-checked={value}
      testID={testID}
    >
      <Pressable
        hitSlop={11}
        onPress={() => onChanged(!value)}
        testID={testID ? `${testID}-box` : undefined}
        style={[styles.box, value ? styles.checked : styles.unchecked]}
      >
        {value ? <MaterialIcons name="check" size={14 * scale} color={look.check} /> : null}
      </Pressable>
      <View style={styles.label}>
        {typeof label === 'string' ? (
          <Text style={Themes.textTheme.bodyLarge}>{label}</Text>
        ) : (
          label
        )}
      </View>
    </Pressable>
  );
}

/**
 * The circle's margin of 11 equals its hitSlop, so its touch area fills the margin: 26.1 + 2 * 11
 * = 48.1 each way. The label takes the width that is left.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  pressed: { backgroundColor: withOpacity(0xff000000, 0.04) },
  box: {
    width: box,
    height: box,
    margin: 11,
    borderRadius: box / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  checked: { backgroundColor: look.fill },
  unchecked: { borderWidth: 2 * scale, borderColor: look.fill },
  label: { flex: 1 },
});
