import { StyleSheet, View } from 'react-native';

import type { Interest } from '../../../model/interest';
import { ThemeChip } from './theme_chip';

/**
 * One choice among catalogue items. It keeps no choice of its own: every tap, on the chosen chip
 * too, reports that item, and the caller hands back what it chose.
 */
export function ChoiceChipList({
  options,
  selected,
  onSelected,
  testID = 'choice-chip-list',
}: {
  options: Interest[];
  selected: Interest | null;
  onSelected: (item: Interest) => void;
  testID?: string;
}) {
  return (
    <View style={styles.wrap} accessibilityRole="radiogroup" testID={testID}>
      {options.map((option) => (
        <ThemeChip
          key={option.id}
          label={option.name ?? ''}
          selected={selected !== null && selected.id === option.id}
          onPress={() => onSelected(option)}
          testID={`${testID}-${option.id}`}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 10, rowGap: 2 },
});
