import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Interest } from '../../../model/interest';
import { holdsById, toggleById } from '../../widgets/chips/chosen_items';
import { ThemeChip } from '../../widgets/chips/theme_chip';
import { EmptyListLayout } from '../../widgets/layouts/empty_list_layout';
import { useFormField } from './form';
import { errorTextStyle } from './input_styles';

/** The message for too few chosen items, with "{minItems}" filled in; null when enough are chosen. */
export function multiChoiceError(
  errorText: string,
  chosen: readonly Interest[],
  minItems: number | undefined,
): string | null {
  if (minItems === undefined || chosen.length >= minItems) return null;
  return errorText.replaceAll('{minItems}', String(minItems));
}

/** The chips of the field: one per option, a tap toggles it in the chosen list. */
export function ThemeInputFieldMultiChoiceListItem({
  options,
  chosen,
  onChanged,
  testID,
}: {
  options: Interest[];
  chosen: Interest[];
  onChanged: (chosen: Interest[]) => void;
  testID: string;
}) {
  if (options.length === 0) return <EmptyListLayout align="left" />;
  return (
    <View style={styles.wrap}>
      {options.map((option) => (
        <ThemeChip
          key={option.id}
          label={option.name ?? ''}
          selected={holdsById(chosen, option)}
          onPress={() => {
            toggleById(chosen, option);
            onChanged(chosen);
          }}
          testID={`${testID}-${option.id}`}
        />
      ))}
    </View>
  );
}

/**
 * A form field choosing several catalogue items. Its value is the caller's `selectedItems` list
 * itself, changed in place on every tap; once touched it checks itself on every change.
 */
export function ThemeInputFieldMultiChoiceList({
  errorText,
  options,
  onSaved,
  minItems,
  selectedItems,
  testID = 'multi-choice-field',
}: {
  /** May hold "{minItems}". */
  errorText: string;
  options: Interest[];
  onSaved: (chosen: Interest[]) => void;
  minItems?: number;
  selectedItems?: Interest[];
  testID?: string;
}) {
  const [own] = useState<Interest[]>(() => []);
  const chosen = selectedItems ?? own;
  const [message, setMessage] = useState<string | null>(null);
  const [, setVersion] = useState(0);
  const check = () => {
    const result = multiChoiceError(errorText, chosen, minItems);
    setMessage(result);
    return result === null;
  };
  useFormField({ validate: check, save: () => onSaved(chosen) });
  return (
    <View testID={testID}>
      <ThemeInputFieldMultiChoiceListItem
        options={options}
        chosen={chosen}
        onChanged={() => {
          setVersion((n) => n + 1);
          check();
        }}
        testID={testID}
      />
      {message !== null ? (
        <Text style={errorTextStyle} testID={`${testID}-error`}>
          {message}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 8, rowGap: 6 },
});
