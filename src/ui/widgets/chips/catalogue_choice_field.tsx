import { StyleSheet, View } from 'react-native';

import { useFuture } from '../../../app/use_future';
import type { Interest } from '../../../model/interest';
import { ThemeInputFieldMultiChoiceList } from '../../theme/form/theme_input_field_multi_choice_list';
import { useTranslate } from '../../theme/use_translate';
import { FutureCircularIndicator } from '../indicators/future_circular_indicator';

/**
 * A catalogue's multiple-choice field, by default with at least one item chosen. It waits for the
 * catalogue behind a spinner, which stays for good when the load failed (null): the field then
 * takes no part in the form.
 */
export function CatalogueChoiceField({
  load,
  selected,
  minItems = 1,
  onSaved,
  testID,
}: {
  load: Promise<Interest[] | null>;
  /** A selection list edited in place; without one the field keeps its own and hands it on save. */
  selected?: Interest[];
  /** 0 lets the field stay empty. */
  minItems?: number;
  onSaved: (chosen: Interest[]) => void;
  testID: string;
}) {
  const translate = useTranslate();
  const catalogue = useFuture(load);
  if (catalogue.state !== 'done' || catalogue.value === null) {
    return (
      <View style={styles.spinner} testID={`${testID}-loading`}>
        <FutureCircularIndicator />
      </View>
    );
  }
  return (
    <View style={styles.sides}>
      <ThemeInputFieldMultiChoiceList
        errorText={translate('noItemsSelected')}
        options={catalogue.value}
        minItems={minItems}
        selectedItems={selected}
        onSaved={onSaved}
        testID={testID}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  sides: { paddingHorizontal: 16 },
  spinner: { paddingVertical: 10 },
});
