/*
 * Lays out a label and its value on one line with an optional control below, and shares its two
 * text styles with other rows.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type TextStyle } from 'react-native';

import { Themes } from '../../../config/themes';

/** A dense row of the person sliders: the label at the start, the value at the end, the control under them. */
export function InfoRow({
  label,
  value,
  valueStyle,
  children,
  testID,
}: {
  label: string;
  value: string;
  /**
   * Applied after the base style, so it wins where both set the same property.
   */
  valueStyle?: TextStyle;
  children?: ReactNode;
  testID: string;
}) {
  return (
    <View style={styles.row} testID={testID}>
      <View style={styles.title}>
        <Text style={styles.label}>{label}</Text>
        <Text style={[styles.value, valueStyle]} testID={`${testID}-value`}>
          {value}
        </Text>
      </View>
      {children}
    </View>
  );
}

/**
 * The weight follows the spread so that it replaces the theme's own. `flexShrink` lets a long
 * value wrap instead of running past the row.
 */
export const infoRowStyles = StyleSheet.create({
  label: { ...Themes.textTheme.bodyLarge, fontWeight: '700' },
  value: { ...Themes.textTheme.bodyLarge, flexShrink: 1, textAlign: 'right' },
});

const styles = StyleSheet.create({
  row: { paddingHorizontal: 16, paddingVertical: 4 },
  title: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 12 },
  label: infoRowStyles.label,
  value: infoRowStyles.value,
});
