import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useEffect, useReducer, useState, type ComponentProps } from 'react';
import { StyleSheet, Text, View, type TextStyle } from 'react-native';

import type { Interest } from '../../../model/interest';
import { DeletableChip } from '../../widgets/chips/theme_chip';
import { ThemeTypeAheadField } from '../type_ahead/theme_type_ahead_field';
import { useTranslate } from '../use_translate';
import { errorTextStyle, hintStyle } from './input_styles';
import { TextEditingController } from './text_editing_controller';

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/** What sets the tag input and the language input apart. */
export interface ItemChipVariant {
  search: (text: string) => Promise<Interest[]>;
  noItemsKey: string;
  icon: IconName;
  textInputAction: 'done' | 'search';
  textStyle: TextStyle;
  chipLabelStyle?: TextStyle;
  /** The keyboard action with the typed text; may add to the list and say so. */
  onSubmitted?: (text: string, chosen: Interest[]) => boolean;
  /** The field's message for the list as it is, or null. */
  validate?: (chosen: readonly Interest[]) => string | null;
}

/** Appends a suggestion unless an item with its id is chosen already; true when it did. */
function addSuggestion(chosen: Interest[], item: Interest): boolean {
  if (chosen.some((c) => c.id === item.id)) return false;
  chosen.push(item);
  return true;
}

function removeItem(chosen: Interest[], item: Interest): void {
  const at = chosen.indexOf(item);
  if (at >= 0) chosen.splice(at, 1);
}

/**
 * A type-ahead over a server search with the chosen items as removable chips under it. The list
 * is the screen's own store: choices and deletions change it in place.
 */
export function ItemChipTextField({
  chosen,
  hint,
  variant,
  onEdited,
  message,
  testID,
}: {
  chosen: Interest[];
  hint: string;
  variant: ItemChipVariant;
  /** After every change of the list. */
  onEdited?: () => void;
  /** Shown under the text field. */
  message?: string | null;
  testID: string;
}) {
  const translate = useTranslate();
  const [controller] = useState(() => new TextEditingController());
  useEffect(() => () => controller.dispose(), [controller]);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const edited = () => {
    rebuild();
    onEdited?.();
  };

  return (
    <View testID={testID}>
      <ThemeTypeAheadField<Interest>
        controller={controller}
        suggestionsCallback={variant.search}
        itemBuilder={(item) => <Text style={styles.suggestion}>{item.name}</Text>}
        itemKey={(item, index) => `${item.id}-${index}`}
        onSuggestionSelected={(item) => {
          if (!addSuggestion(chosen, item)) return;
          controller.clear();
          edited();
        }}
        noItemsFoundText={translate(variant.noItemsKey)}
        hintText={hint}
        prefix={<MaterialCommunityIcons name={variant.icon} size={24} color="#000000" />}
        textStyle={variant.textStyle}
        textInputAction={variant.textInputAction}
        onSubmitted={(text) => {
          if (!variant.onSubmitted?.(text, chosen)) return;
          controller.clear();
          edited();
        }}
        testID={`${testID}-field`}
      />
      {message ? (
        <Text style={errorTextStyle} testID={`${testID}-error`}>
          {message}
        </Text>
      ) : null}
      <View style={styles.chips}>
        {chosen.map((item, index) => (
          <DeletableChip
            key={`${item.id}-${item.name}-${index}`}
            label={item.name ?? ''}
            labelStyle={variant.chipLabelStyle}
            deleteLabel={translate('removeChip')}
            onDeleted={() => {
              removeItem(chosen, item);
              edited();
            }}
            testID={`${testID}-chip-${index}`}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  suggestion: { ...hintStyle, color: '#000000' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 10, marginTop: 8 },
});
