/*
 * Collects whom and what a member is looking for and adds it to a map handed over by the step
 * before. The switches live in state because they change what is drawn, while the catalogue
 * choices live in refs that are filled only when the form is saved. A press of next runs in a
 * fixed order: validate the form, check the catalogues, save the fields into the refs, write the
 * map, navigate. The map is changed in place and the same object goes on to the next page, so keys
 * written by earlier steps travel along.
 */
import { useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';

import type { Interest } from '../../../model/interest';
import { useBuildContext } from '../../../utils/build_context';
import { logger } from '../../../utils/logger';
import { catchErrors } from '../../../utils/methods/handle_errors';
import { GetInterests } from '../../../utils/methods/get_interests';
import type { SetUpMap } from '../../../utils/methods/set_up_map';
import { page } from '../../../utils/navigation/pages';
import { navigateTo } from '../../../utils/navigation_performer';
import { useScaffoldKey } from '../../../utils/scaffold_key';
import { FormSectionTitle } from '../../theme/form/form_section_title';
import { usePressGuard } from '../../theme/buttons/use_press_guard';
import { Form, FormKey } from '../../theme/form/form';
import { ThemeSwitchRow } from '../../theme/tiles/theme_switch_row';
import { cataloguesReady, SetUpCatalogueField, type CatalogueLoad } from './set_up_catalogue_field';
import { SetUpStepFrame } from './set_up_step_frame';
import { useRetryableLoad } from '../../theme/use_retryable_load';

const FILE = 'set_up_profile_interests_screen';

/**
 * Only ids go into the map, in the order chosen. An empty choice gives an empty array, so the key
 * is still present.
 */
const ids = (items: readonly Interest[]) => items.map((item) => item.id);

/** The five switches of the step, all off at first. */
interface Switches {
  /**
   * Besides being an answer itself, this one hides the "for" field and takes that catalogue out of
   * the readiness check.
   */
  onlyFlirt: boolean;
  sameLanguage: boolean;
  /**
   * Goes into the map as same_physical; the key does not follow the name of the switch.
   */
  sameCondition: boolean;
  sameInterests: boolean;
  sameAge: boolean;
}

/**
 * Drives the lower rows in this order, each name serving as title key, state key and part of the
 * test id. onlyFlirt is left out because its row has a handler of its own. A further switch also
 * needs a starting value and a line in putLookingFor.
 */
const SAME_SWITCHES = ['sameLanguage', 'sameCondition', 'sameInterests', 'sameAge'] as const;

/** Writes the step's answers into the set-up map; only flirt leaves (and removes) no "for". */
export function putLookingFor(
  map: SetUpMap,
  answers: { lookingFor: readonly Interest[]; types: readonly Interest[]; switches: Switches },
  lang: string,
): void {
  const { switches } = answers;
  // The map outlives a single press. If a first pass wrote for as [2, 5] and the member comes back
  // and turns only flirt on, skipping the assignment would leave [2, 5] beside flirt true, so the
  // key has to be deleted.
  if (switches.onlyFlirt) delete map.for;
  else map.for = ids(answers.lookingFor);
  map.types = ids(answers.types);
  map.same_age = switches.sameAge;
  map.same_interests = switches.sameInterests;
  map.same_physical = switches.sameCondition;
  map.same_language = switches.sameLanguage;
  map.flirt = switches.onlyFlirt;
  map.lang = lang;
}

/**
 * Set-up step 3: what the profile looks for (or only flirting), with whom, and which likenesses
 * matter. Next writes the answers into the map and opens step 4 with it.
 */
export function SetUpProfileInterestsScreen({ map }: { map: SetUpMap }) {
  const context = useBuildContext();
  const scaffoldKey = useScaffoldKey();
  // The lazy initialiser creates one key for the life of the screen, so validateData reaches the
  // same form that was rendered.
  const [formKey] = useState(() => new FormKey());
  // Refs rather than state: validateData reads them right after save in the same call, when a
  // state update would not be visible yet.
  const chosenFor = useRef<Interest[]>([]);
  const chosenTypes = useRef<Interest[]>([]);
  const [switches, setSwitches] = useState<Switches>({
    onlyFlirt: false,
    sameLanguage: false,
    sameCondition: false,
    sameInterests: false,
    sameAge: false,
  });
  const guard = usePressGuard();

  // Both loads start together, the "for" catalogue first.
  const lookingFor = useRetryableLoad(
    () => GetInterests.getForInterests(),
    `Error on ${FILE} on method _getForInterests`,
  );
  const types = useRetryableLoad(
    () => GetInterests.getLookingInterests(),
    `Error on ${FILE} on method _getLookingInterests`,
  );

  // Returns a handler for one switch. The updater form builds on the latest state, so two switches
  // changed before a render both keep their new value.
  const set = (key: keyof Switches) => (value: boolean) =>
    setSwitches((current) => ({ ...current, [key]: value }));

  const validateData = async () => {
    try {
      // With only flirt on, the "for" field is not on screen, so a failed or unfinished load of
      // its catalogue must not hold the member back.
      const shown: CatalogueLoad[] = switches.onlyFlirt ? [types] : [lookingFor, types];
      // An invalid form ends the press here, before the catalogues are looked at.
      if (!formKey.validate() || !cataloguesReady(shown, scaffoldKey)) return;
      // Must come before putLookingFor: the onSaved callbacks fill the refs, and without them the
      // map would get the choices of an earlier save or empty lists.
      formKey.save();
      putLookingFor(
        map,
        { lookingFor: chosenFor.current, types: chosenTypes.current, switches },
        context.localizations.locale.languageCode,
      );
      navigateTo(context, page('SetUpProfilePhotoScreen', { map }));
    } catch (error) {
      logger.error(`Error on ${FILE} on method _validateData`, error);
      catchErrors(error, scaffoldKey);
    }
  };

  return (
    <SetUpStepFrame
      testID="set-up-profile-interests-screen"
      scaffoldKey={scaffoldKey}
      labelKey="next"
      pending={guard.pending}
      onPress={() => guard.run(validateData)}
      buttonTestID="set-up-next"
    >
      <Pressable onPress={Keyboard.dismiss} accessible={false} style={styles.fill}>
        <Form formKey={formKey}>
          <FormSectionTitle titleKey="lookingFor" />
          <ThemeSwitchRow
            titleKey="onlyFlirt"
            testID="set-up-switch-onlyFlirt"
            value={switches.onlyFlirt}
            onChanged={(value) => {
              // The field leaves with its choices; it comes back with nothing chosen.
              if (value) chosenFor.current = [];
              set('onlyFlirt')(value);
            }}
          />
          {switches.onlyFlirt ? null : (
            <>
              <View style={styles.gap10} />
              <SetUpCatalogueField
                load={lookingFor}
                onSaved={(chosen) => {
                  // Stores a copy, so a later change to the array the field handed over cannot
                  // alter the saved answer.
                  chosenFor.current = [...chosen];
                }}
                testID="set-up-looking-for"
              />
              <View style={styles.gap15} />
            </>
          )}
          <FormSectionTitle titleKey="with" />
          <View style={styles.gap10} />
          <SetUpCatalogueField
            load={types}
            onSaved={(chosen) => {
              chosenTypes.current = [...chosen];
            }}
            testID="set-up-looking-types"
          />
          <View style={styles.gap10} />
          {SAME_SWITCHES.map((key) => (
            <ThemeSwitchRow
              key={key}
              titleKey={key}
              value={switches[key]}
              onChanged={set(key)}
              testID={`set-up-switch-${key}`}
            />
          ))}
        </Form>
      </Pressable>
    </SetUpStepFrame>
  );
}

/**
 * fill lets the Pressable grow into spare height, so a tap on the empty area below the rows can
 * dismiss the keyboard too.
 */
const styles = StyleSheet.create({
  fill: { flexGrow: 1 },
  gap10: { height: 10 },
  gap15: { height: 15 },
});
