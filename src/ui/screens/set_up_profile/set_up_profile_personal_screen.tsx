/*
 * Gathers the basics of a profile and turns them into a new map for the following steps. Two loads
 * run side by side, one for the profile types and one for the person data, and their states decide
 * whether each area shows a spinner, a retry or its content. The inputs are kept in different
 * ways: the chosen type in state, the description in a ref filled on save, the languages in one
 * array shared with their field. A press of next bundles all of them with any load error and
 * passes them to validateData, which alone decides whether to navigate.
 */
import { useRef, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Themes } from '../../../config/themes';
import type { Interest } from '../../../model/interest';
import { useBuildContext, type BuildContext } from '../../../utils/build_context';
import { logger } from '../../../utils/logger';
import { catchErrors } from '../../../utils/methods/handle_errors';
import { GetInterests } from '../../../utils/methods/get_interests';
import { page } from '../../../utils/navigation/pages';
import { navigateTo } from '../../../utils/navigation_performer';
import { useScaffoldKey, type ScaffoldKey } from '../../../utils/scaffold_key';
import type { PersonMap } from '../../../utils/slider/person_maps';
import { SliderUtils } from '../../../utils/slider/slider_utils';
import { FormSectionTitle } from '../../theme/form/form_section_title';
import { usePressGuard } from '../../theme/buttons/use_press_guard';
import { Form, FormKey } from '../../theme/form/form';
import { LanguageItemTextField } from '../../theme/form/language_item_text_field';
import { ThemeFormSpacer } from '../../theme/form/theme_form_spacer';
import { ThemeInputFieldTextWithCounter } from '../../theme/form/theme_input_field_text_with_counter';
import { ThemeInfoPageLayout } from '../../theme/layouts/theme_info_page_layout';
import { ThemeScaffoldBottomSheet } from '../../theme/scaffold/theme_scaffold_bottom_sheet';
import { useTabController } from '../../theme/tab_bar/tab_controller';
import { ThemeButton } from '../../theme/theme_button';
import { ChoiceChipList } from '../../widgets/chips/choice_chip_list';
import { FutureCircularIndicator } from '../../widgets/indicators/future_circular_indicator';
import { RetryLayout } from '../../widgets/layouts/retry_layout';
import { buildSetUpMap } from '../../../utils/methods/set_up_map';
import { useRetryableLoad } from '../../theme/use_retryable_load';

const FILE = 'set_up_profile_personal_screen';

/** An empty list of profile types leaves nothing to choose: it counts as a failed load. */
async function getProfileTypes(): Promise<Interest[]> {
  const types = await GetInterests.getLookingInterests();
  // Throwing puts the load into its failed state, so the row offers a retry. An empty list let
  // through would leave type null and the person area spinning without end.
  if (types.length === 0) throw new Error('The server offers no profile types');
  return types;
}

/** What next needs of the step: the inputs as they stand and the loads' results. */
interface StepInputs {
  /**
   * Validated before anything else and saved just before the map is built.
   */
  formKey: FormKey;
  languages: Interest[];
  /**
   * The ref itself is passed, not its text: the bundle is made before save runs, and save is what
   * writes the current text into it.
   */
  description: { current: string | null };
  type: Interest | null;
  persons: PersonMap | null;
  /** Why the loads left nothing to build from; null while they run. */
  loadError: unknown;
}

/**
 * A press of next: validates the form, builds a fresh set-up map from the inputs of this moment
 * and pushes step 2 with it. Without the types and the person data it builds nothing.
 */
function validateData(context: BuildContext, scaffoldKey: ScaffoldKey, inputs: StepInputs): void {
  try {
    // Runs before the loads are considered, so missing fields are marked even while a catalogue is
    // loading or has failed.
    if (!inputs.formKey.validate()) return;
    if (!inputs.type || !inputs.persons) {
      // While a load is still running there is no error, and the press ends without a message; the
      // spinner on the page already shows the wait.
      if (inputs.loadError !== null) catchErrors(inputs.loadError, scaffoldKey);
      return;
    }
    // Has to precede buildSetUpMap, which reads description.current. Without it the map would get
    // the text of an earlier save, or an empty one on the first press.
    inputs.formKey.save();
    const map = buildSetUpMap({
      languages: inputs.languages,
      type: inputs.type,
      description: inputs.description.current ?? '',
      lang: context.localizations.locale.languageCode,
      persons: inputs.persons,
    });
    navigateTo(context, page('SetUpProfilePersonalInterestsScreen', { map }));
  } catch (error) {
    logger.error(`Error on ${FILE} on method _validateData`, error);
    catchErrors(error, scaffoldKey);
  }
}

/**
 * Set-up step 1: the profile type, a description, the languages and the person data of one
 * person or a couple. Nothing is sent here: next hands a new set-up map to step 2.
 */
export function SetUpProfilePersonalScreen() {
  const context = useBuildContext();
  const translate = (key: string) => context.translate(key) ?? '';
  const scaffoldKey = useScaffoldKey();
  const [formKey] = useState(() => new FormKey());
  // Created for two tabs whatever the type is, since a hook cannot depend on a condition. It is
  // handed to the slider content on each render.
  const controller = useTabController(2);
  // There is no setter: the languages field receives this very array and changes it in place, so
  // the identity must stay the same between renders. validateData reads the same array when next
  // is pressed.
  const [languages] = useState<Interest[]>(() => []);
  const description = useRef<string | null>(null);
  const [chosen, setChosen] = useState<Interest | null>(null);
  const guard = usePressGuard();

  // Both loads start together; neither waits for the other.
  const types = useRetryableLoad(getProfileTypes, `Error on ${FILE} on method _getProfileTypes`);
  // The loaded person map is kept for the life of the load result, not per type, so slider values
  // survive a switch from a couple to one person and back.
  const persons = useRetryableLoad(
    () => SliderUtils.fillInfoSlider(),
    `Error on ${FILE} on method _getPersonalInfo`,
  );
  const typeList = types.state.state === 'done' ? types.state.value : null;
  // Until the member taps a chip the first type is the chosen one.
  const type = chosen ?? typeList?.[0] ?? null;
  const personMap = persons.state.state === 'done' ? persons.state.value : null;
  // One error is enough for the message, and the types come first. If both loads failed, a press
  // reports the types error; once a retry clears it, the person data error takes its place.
  const loadError =
    types.state.state === 'failed'
      ? types.state.error
      : persons.state.state === 'failed'
        ? persons.state.error
        : null;

  // Failure is tested before the missing list, because typeList is null in both cases and a failed
  // load would otherwise show a spinner.
  let typesRow: ReactNode;
  if (types.state.state === 'failed') {
    typesRow = (
      <RetryLayout error={types.state.error} onRetry={types.retry} testID="profile-types-retry" />
    );
  } else if (typeList === null) {
    typesRow = <FutureCircularIndicator />;
  } else {
    typesRow = (
      <ChoiceChipList
        options={typeList}
        selected={type}
        onSelected={setChosen}
        testID="profile-types"
      />
    );
  }

  // The person data failure comes first, so its retry shows even when the types failed too and
  // each load can be retried by itself. After that, a type and the person map are both needed
  // before sliders can be drawn.
  let personArea: ReactNode;
  if (persons.state.state === 'failed') {
    personArea = (
      <RetryLayout error={persons.state.error} onRetry={persons.retry} testID="person-data-retry" />
    );
  } else if (types.state.state === 'failed') {
    // The types row offers the retry; the sliders wait for a type to follow.
    personArea = null;
  } else if (type === null || personMap === null) {
    personArea = <FutureCircularIndicator />;
  } else {
    personArea = (
      <View testID="person-data">
        {SliderUtils.getSliderContent(type, context, personMap, controller)}
      </View>
    );
  }

  // The bundle is put together at the press from the values of the latest render. validateData is
  // synchronous; the async wrapper gives the guard the promise-returning function it is used with
  // throughout these screens.
  const next = () =>
    guard.run(async () =>
      validateData(context, scaffoldKey, {
        formKey,
        languages,
        description,
        type,
        persons: personMap,
        loadError,
      }),
    );

  return (
    <View style={styles.page} testID="set-up-profile-personal-screen">
      <ThemeInfoPageLayout
        scaffoldKey={scaffoldKey}
        bottomSheet={
          <ThemeScaffoldBottomSheet>
            <View style={styles.sheetRow}>
              {guard.pending ? (
                <FutureCircularIndicator />
              ) : (
                <ThemeButton
                  buttonStyle={Themes.themeButtonPlainGreenStyle}
                  text={translate('next')}
                  onPress={next}
                  testID="set-up-next"
                />
              )}
            </View>
          </ThemeScaffoldBottomSheet>
        }
      >
        <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
          <Form formKey={formKey}>
            <FormSectionTitle titleKey="profileOf" />
            <View style={styles.row}>{typesRow}</View>
            <FormSectionTitle titleKey="bio" />
            <ThemeInputFieldTextWithCounter
              required
              hintText={translate('userDescription')}
              showCounter
              maxLines={null}
              maxLength={500}
              keyboardType="default"
              margin={styles.sideMargins}
              onSaved={(text) => {
                // Written on save, not on each keystroke, so typing does not render the whole page
                // again through this callback.
                description.current = text;
              }}
              testID="set-up-description"
            />
            <ThemeFormSpacer />
            <FormSectionTitle titleKey="languages" />
            <View style={styles.row}>
              <LanguageItemTextField
                chosen={languages}
                hint={translate('addLanguages')}
                testID="set-up-languages"
              />
            </View>
            <ThemeFormSpacer />
            <FormSectionTitle titleKey="personalInfo" />
            {personArea}
          </Form>
        </ScrollView>
      </ThemeInfoPageLayout>
    </View>
  );
}

/**
 * body has no horizontal padding, so children bring their own: row and sideMargins add 16 px,
 * while the person area gets none from here.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flexGrow: 1, paddingVertical: 15 },
  row: { paddingHorizontal: 16, paddingVertical: 4 },
  sideMargins: { marginHorizontal: 16 },
  sheetRow: { paddingHorizontal: 16, paddingTop: 16, minHeight: 52, justifyContent: 'center' },
});
