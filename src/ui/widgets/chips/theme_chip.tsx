import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, Text, View, type TextStyle } from 'react-native';

import { Themes, themeColors } from '../../../config/themes';

const chipTheme = Themes.appThemeForAndroid.chip;

/**
 * The chip of the app's choice lists: the item's name in a rectangle with rounded corners and a
 * 2 px border, teal when selected. Without `onPress` it only shows.
 */
export function ThemeChip({
  label,
  selected,
  onPress,
  testID,
}: {
  label: string;
  selected: boolean;
  onPress?: () => void;
  testID?: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      disabled={onPress === undefined}
      accessibilityRole="checkbox"
      aria-checked={selected}
      style={[styles.chip, selected ? styles.selected : null]}
      testID={testID}
    >
      <Text style={selected ? chipTheme.secondaryLabelStyle : chipTheme.labelStyle}>{label}</Text>
    </Pressable>
  );
}

/** A chosen item of the tag and language inputs: its name and a delete icon that removes it. */
export function DeletableChip({
  label,
  labelStyle,
  onDeleted,
  deleteLabel,
  testID,
}: {
  label: string;
  labelStyle?: TextStyle;
  onDeleted: () => void;
  /** What screen readers call the delete icon. */
  deleteLabel: string;
  testID?: string;
}) {
  return (
    <View style={styles.deletable} testID={testID}>
      <Text
        style={labelStyle ?? chipTheme.labelStyle}
        testID={testID ? `${testID}-label` : undefined}
      >
        {label}
      </Text>
      <Pressable
        onPress={onDeleted}
        accessibilityRole="button"
        accessibilityLabel={deleteLabel}
        hitSlop={8}
        style={styles.delete}
        testID={testID ? `${testID}-delete` : undefined}
      >
        <MaterialCommunityIcons name="close-circle" size={18} color={themeColors.grey} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  chip: {
    borderRadius: chipTheme.borderRadius,
    borderWidth: 2,
    borderColor: themeColors.blueGrey,
    backgroundColor: chipTheme.backgroundColor,
    paddingHorizontal: 8,
    paddingVertical: 2,
    alignSelf: 'flex-start',
  },
  selected: { borderColor: themeColors.teal, backgroundColor: chipTheme.selectedColor },
  deletable: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: chipTheme.borderRadius,
    borderWidth: 2,
    borderColor: themeColors.blueGrey,
    backgroundColor: themeColors.blueGrey,
    paddingLeft: 6,
  },
  delete: { paddingHorizontal: 4 },
});
