import { useReducer } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { Interest } from '../../../model/interest';
import { EmptyListLayout } from '../layouts/empty_list_layout';
import { holdsById, toggleById } from './chosen_items';
import { ThemeChip } from './theme_chip';

const defaultPadding: ViewStyle = { paddingHorizontal: 16 };

/**
 * Several choices among catalogue items. Editable, taps add or remove items of the caller's list
 * (matched by id) in place; read-only, a chip shows selected only for that very item object.
 */
export function MultiChoiceChipList({
  options,
  chosen,
  padding = defaultPadding,
  editable,
  testID = 'multi-choice-chip-list',
}: {
  options: Interest[];
  chosen: Interest[];
  padding?: ViewStyle;
  editable: boolean;
  testID?: string;
}) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  if (options.length === 0) return <EmptyListLayout align="left" padding={padding} />;
  return (
    <View style={[padding, styles.wrap]} testID={testID}>
      {options.map((option) => (
        <ThemeChip
          key={option.id}
          label={option.name ?? ''}
          selected={editable ? holdsById(chosen, option) : chosen.includes(option)}
          onPress={
            editable
              ? () => {
                  toggleById(chosen, option);
                  rebuild();
                }
              : undefined
          }
          testID={`${testID}-${option.id}`}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 8, rowGap: 6 },
});
