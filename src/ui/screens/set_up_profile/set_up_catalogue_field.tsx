import { StyleSheet, View } from 'react-native';

import type { FutureState } from '../../../app/use_future';
import type { Interest } from '../../../model/interest';
import { catchErrors } from '../../../utils/methods/handle_errors';
import type { ScaffoldKey } from '../../../utils/scaffold_key';
import { ThemeInputFieldMultiChoiceList } from '../../theme/form/theme_input_field_multi_choice_list';
import { useTranslate } from '../../theme/use_translate';
import { FutureCircularIndicator } from '../../widgets/indicators/future_circular_indicator';
import { RetryLayout } from '../../widgets/layouts/retry_layout';

export interface CatalogueLoad {
  state: FutureState<Interest[]>;
  retry: () => void;
}

/**
 * A catalogue the member chooses at least one item of: the spinner while it loads, its error with
 * a retry when it failed, then the multi-choice field.
 */
export function SetUpCatalogueField({
  load,
  onSaved,
  testID,
}: {
  load: CatalogueLoad;
  onSaved: (chosen: Interest[]) => void;
  testID: string;
}) {
  const translate = useTranslate();
  if (load.state.state === 'failed') {
    return <RetryLayout error={load.state.error} onRetry={load.retry} testID={`${testID}-retry`} />;
  }
  if (load.state.state === 'waiting') return <FutureCircularIndicator />;
  return (
    <View style={styles.row}>
      <ThemeInputFieldMultiChoiceList
        errorText={translate('noItemsSelected')}
        options={load.state.value}
        minItems={1}
        onSaved={onSaved}
        testID={testID}
      />
    </View>
  );
}

/**
 * A field stays required until its catalogue has loaded: while one is missing nothing goes on.
 * A failed one says why in the snack bar too (its retry is in place of the field).
 */
export function cataloguesReady(loads: CatalogueLoad[], scaffoldKey: ScaffoldKey): boolean {
  const failed = loads.find((load) => load.state.state === 'failed')?.state;
  if (failed?.state === 'failed') {
    catchErrors(failed.error, scaffoldKey);
    return false;
  }
  return loads.every((load) => load.state.state === 'done');
}

const styles = StyleSheet.create({ row: { paddingHorizontal: 16 } });
