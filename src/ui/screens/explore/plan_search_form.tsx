import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRef, useState, type ComponentType } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { RequestMap } from '../../../api/request_map';
import { useFuture } from '../../../app/use_future';
import { Themes } from '../../../config/themes';
import type { Json } from '../../../model/helpers/field_table';
import type { Interest } from '../../../model/interest';
import { useBuildContext, type BuildContext } from '../../../utils/build_context';
import { logger } from '../../../utils/logger';
import { catchErrors } from '../../../utils/methods/handle_errors';
import { GetInterests } from '../../../utils/methods/get_interests';
import { page, type PageLoader } from '../../../utils/navigation/pages';
import { navigateTo } from '../../../utils/navigation_performer';
import { useScaffoldKey, type ScaffoldKey } from '../../../utils/scaffold_key';
import type { SearchType } from '../../../utils/types/search_type';
import { Form, FormKey } from '../../theme/form/form';
import type { PlaceValue } from '../../theme/form/place_value';
import { ThemeInputFieldLocation } from '../../theme/form/theme_input_field_location';
import { ThemeScaffold } from '../../theme/scaffold/theme_scaffold';
import { ThemeRangeSlider, type RangeValues } from '../../theme/slider/theme_range_slider';
import { useTranslate } from '../../theme/use_translate';
import { CustomFutureFloatingButton } from '../../widgets/buttons/custom_future_floating_button';
import { MultiChoiceChipList } from '../../widgets/chips/multi_choice_chip_list';
import { FutureCircularIndicator } from '../../widgets/indicators/future_circular_indicator';
import {
  AGE_MAX,
  AGE_MIN,
  ageLabel,
  createParams,
  type ChosenDays,
  type PlanSearchValues,
} from './plan_search_params';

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

/** `_getProfileInterests`: the looking-for catalogue, or null (logged) when it fails. */
function loadLookingTypes(logName: string): Promise<Interest[] | null> {
  return GetInterests.getLookingInterests().catch((error: unknown) => {
    logger.error(`Error on ${logName} _getProfileInterests method`, error);
    return null;
  });
}

/** `_validateData`: save the form, search, and open the results on their first page. */
async function search(
  context: BuildContext,
  scaffoldKey: ScaffoldKey,
  kind: PlanSearchKind,
  formKey: FormKey,
  values: () => PlanSearchValues,
): Promise<void> {
  if (!formKey.validate()) return;
  formKey.save();
  try {
    const params: RequestMap = await createParams(values());
    // The client takes "page" out of the map it is given: it gets a copy.
    const firstPage: Json = await kind.loader({ ...params });
    if (!context.mounted) return;
    navigateTo(
      context,
      page('SearchListScreen', { firstPage, loader: kind.loader, params, type: kind.type }),
    );
  } catch (error) {
    catchErrors(error, scaffoldKey);
  }
}

function Heading({ text }: { text: string }) {
  return <Text style={styles.heading}>{text}</Text>;
}

function LookingForChips({
  load,
  chosen,
  testID,
}: {
  load: Promise<Interest[] | null>;
  chosen: Interest[];
  testID: string;
}) {
  const future = useFuture(load);
  if (future.state !== 'done' || future.value === null) {
    return (
      <View style={styles.spinner} testID={`${testID}-loading`}>
        <FutureCircularIndicator />
      </View>
    );
  }
  return <MultiChoiceChipList options={future.value} chosen={chosen} editable testID={testID} />;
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
  const insets = useSafeAreaInsets();
  const [formKey] = useState(() => new FormKey());
  const [load] = useState(() => loadLookingTypes(kind.logName));
  const catalogue = useFuture(load);
  // The list the chips edit in place, in tapping order.
  const [chosen] = useState<Interest[]>(() => []);
  const [ages, setAges] = useState<RangeValues>({ start: AGE_MIN, end: AGE_MAX });
  const [pending, setPending] = useState<Promise<void> | null>(null);
  const days = useRef<ChosenDays>(kind.initialDays);
  const place = useRef<PlaceValue>({ id: null });

  const values = (): PlanSearchValues => ({
    ages,
    days: days.current,
    place: place.current,
    chosen,
    catalogue: catalogue.state === 'done' ? catalogue.value : null,
  });
  const { testID, WhenField } = kind;

  return (
    <ThemeScaffold
      testID={testID}
      scaffoldKey={scaffoldKey}
      backgroundColor="transparent"
      floatingActionButton={
        <View style={styles.fab}>
          <CustomFutureFloatingButton
            pending={pending}
            onPressed={() => setPending(search(context, scaffoldKey, kind, formKey, values))}
            label={translate('done')}
            icon={
              <MaterialIcons
                name="check"
                size={20}
                color={Themes.appThemeForAndroid.floatingActionButton.foregroundColor}
              />
            }
            testID={`${testID}-done`}
          />
        </View>
      }
    >
      {/* The safe area as the shell gives it, its bar included. */}
      <View
        style={[
          styles.fill,
          { paddingBottom: insets.bottom, paddingLeft: insets.left, paddingRight: insets.right },
        ]}
      >
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <Form formKey={formKey}>
            <Heading text={translate('when')} />
            <WhenField
              onSaved={(chosenDays) => {
                days.current = chosenDays;
              }}
            />
            <Heading text={translate('where')} />
            <ThemeInputFieldLocation
              margin={styles.sides}
              onSaved={(chosenPlace) => {
                place.current = chosenPlace;
              }}
              testID={`${testID}-city`}
            />
            <Heading text={translate('lookingFor')} />
            <LookingForChips load={load} chosen={chosen} testID={`${testID}-types`} />
            <View style={styles.gap} />
            <View style={styles.ageRow}>
              <Text style={Themes.textTheme.bodyMedium}>{translate('age')}</Text>
              <Text style={Themes.textTheme.bodyLarge} testID={`${testID}-ages`}>
                {ageLabel(ages)}
              </Text>
            </View>
            <View style={styles.sides}>
              <ThemeRangeSlider
                min={AGE_MIN}
                max={AGE_MAX}
                divisions={null}
                values={ages}
                onChanged={setAges}
                testID={`${testID}-age-slider`}
              />
            </View>
          </Form>
        </ScrollView>
      </View>
    </ThemeScaffold>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { flexGrow: 1, paddingBottom: 80 },
  heading: { ...Themes.textTheme.displaySmall, paddingHorizontal: 16, paddingVertical: 8 },
  sides: { marginHorizontal: 16 },
  spinner: { paddingVertical: 10 },
  gap: { height: 12 },
  ageRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  // The scaffold sets the button 16 px from the right and the bottom; this one sits 10 from it.
  fab: { marginBottom: -6 },
});
