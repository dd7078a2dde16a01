import { useRef, useState, type ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { FutureState } from '../../../app/use_future';
import { Themes } from '../../../config/themes';
import type { Interest } from '../../../model/interest';
import { useBuildContext } from '../../../utils/build_context';
import { GetInterests } from '../../../utils/methods/get_interests';
import type { PageLoader } from '../../../utils/navigation/pages';
import { useScaffoldKey } from '../../../utils/scaffold_key';
import type { SearchType } from '../../../utils/types/search_type';
import { FormKey } from '../../theme/form/form';
import type { PlaceValue } from '../../theme/form/place_value';
import { ThemeInputFieldLocation } from '../../theme/form/theme_input_field_location';
import { ThemeRangeSlider, type RangeValues } from '../../theme/slider/theme_range_slider';
import { useRetryableLoad } from '../../theme/use_retryable_load';
import { useTranslate } from '../../theme/use_translate';
import { MultiChoiceChipList } from '../../widgets/chips/multi_choice_chip_list';
import { FutureCircularIndicator } from '../../widgets/indicators/future_circular_indicator';
import { PagedListFailure } from '../../widgets/lists/paged_list_failure';
import {
  CriteriaHeading,
  CriteriaSearchScaffold,
  criteriaStyles,
  searchByCriteria,
  type CriteriaSearch,
} from './criteria_search';
import { AGE_MAX, AGE_MIN, ageLabel, createParams, type ChosenDays } from './plan_search_params';

/** What tells the date search from the travel search. */
export interface PlanSearchKind {
  /** The file named in the catalogue's log line. */
  logName: string;
  /** The search: its first page, and the later ones on the results page. */
  loader: PageLoader;
  type: SearchType;
  /** The "when" field; a save hands over the days it holds. */
  WhenField: ComponentType<{ onSaved: (days: ChosenDays) => void }>;
  initialDays: ChosenDays;
  testID: string;
}

/** The types once they came; why they did not, with a retry; a spinner before either. */
function LookingForChips({
  catalogue,
  onRetry,
  chosen,
  testID,
}: {
  catalogue: FutureState<Interest[]>;
  onRetry: () => void;
  chosen: Interest[];
  testID: string;
}) {
  if (catalogue.state === 'failed') {
    return (
      <View testID={`${testID}-failed`}>
        <PagedListFailure error={catalogue.error} onRetry={onRetry} />
      </View>
    );
  }
  if (catalogue.state === 'waiting') {
    return (
      <View style={criteriaStyles.spinner} testID={`${testID}-loading`}>
        <FutureCircularIndicator />
      </View>
    );
  }
  return <MultiChoiceChipList options={catalogue.value} chosen={chosen} editable testID={testID} />;
}

/**
 * The criteria form of the date and travel searches: when, where, the looking-for types and an
 * age range; "done" sends one search and opens its results. The entries stay while the results
 * are shown, so a return finds them as they were.
 */
export function PlanSearchForm({ kind }: { kind: PlanSearchKind }) {
  const context = useBuildContext();
  const translate = useTranslate();
  const scaffoldKey = useScaffoldKey();
  const [formKey] = useState(() => new FormKey());
  const types = useRetryableLoad(
    GetInterests.getLookingInterests,
    `Error on ${kind.logName} _getProfileInterests method`,
  );
  const catalogue = types.state;
  // The list the chips edit in place, in tapping order.
  const [chosen] = useState<Interest[]>(() => []);
  const [ages, setAges] = useState<RangeValues>({ start: AGE_MIN, end: AGE_MAX });
  const days = useRef<ChosenDays>(kind.initialDays);
  const place = useRef<PlaceValue>({ id: null });

  const search: CriteriaSearch = {
    createParams: () =>
      createParams({
        ages,
        days: days.current,
        place: place.current,
        chosen,
        catalogue: catalogue.state === 'done' ? catalogue.value : null,
      }),
    loader: kind.loader,
    type: kind.type,
  };
  const { testID, WhenField } = kind;

  return (
    <CriteriaSearchScaffold
      scaffoldKey={scaffoldKey}
      formKey={formKey}
      onDone={() => searchByCriteria(context, scaffoldKey, formKey, search)}
      testID={testID}
    >
      <CriteriaHeading text={translate('when')} />
      <WhenField
        onSaved={(chosenDays) => {
          days.current = chosenDays;
        }}
      />
      <CriteriaHeading text={translate('where')} />
      <ThemeInputFieldLocation
        margin={criteriaStyles.sides}
        onSaved={(chosenPlace) => {
          place.current = chosenPlace;
        }}
        testID={`${testID}-city`}
      />
      <CriteriaHeading text={translate('lookingFor')} />
      <LookingForChips
        catalogue={catalogue}
        onRetry={types.retry}
        chosen={chosen}
        testID={`${testID}-types`}
      />
      <View style={styles.gap} />
      <View style={styles.ageRow}>
        <Text style={Themes.textTheme.bodyMedium}>{translate('age')}</Text>
        <Text style={Themes.textTheme.bodyLarge} testID={`${testID}-ages`}>
          {ageLabel(ages)}
        </Text>
      </View>
      <View style={criteriaStyles.sides}>
        <ThemeRangeSlider
          min={AGE_MIN}
          max={AGE_MAX}
          divisions={null}
          values={ages}
          onChanged={setAges}
          testID={`${testID}-age-slider`}
        />
      </View>
    </CriteriaSearchScaffold>
  );
}

const styles = StyleSheet.create({
  gap: { height: 12 },
  ageRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
});
