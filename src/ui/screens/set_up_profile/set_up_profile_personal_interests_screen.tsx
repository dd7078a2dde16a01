/*
 * Lets the member choose interests from two separately loaded catalogues and records their ids in
 * the map passed in as a prop. Each catalogue field reports its choice through onSaved into a ref,
 * and a press of next reads both refs straight after saving the form. The steps of that press
 * depend on each other: validation and the catalogue check may stop it, saving fills the refs, and
 * only then is the map written and handed on. Because the object itself is passed along, later
 * steps extend the same map.
 */
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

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
import { cataloguesReady, SetUpCatalogueField } from './set_up_catalogue_field';
import { SetUpStepFrame } from './set_up_step_frame';
import { useRetryableLoad } from '../../theme/use_retryable_load';

const FILE = 'set_up_profile_personal_interests_screen';

const ids = (items: readonly Interest[]) => items.map((item) => item.id);

/** Each pass sets the keys to its choices, in the same map: a later pass replaces an earlier one. */
export function putInterests(
  map: SetUpMap,
  main: readonly Interest[],
  others: readonly Interest[],
  lang: string,
): void {
  // Assigns rather than appends: choosing 4 and 9, then coming back and keeping only 9, turns [4,
  // 9] into [9]. Keys from step 1, such as type and description, are not touched.
  map.tags = ids(main);
  map.others = ids(others);
  map.lang = lang;
}

/**
 * Set-up step 2: at least one main and one other interest. Next writes "tags", "others" and
 * "lang" into the map of step 1 (replacing an earlier pass's) and opens step 3 with it.
 */
export function SetUpProfilePersonalInterestsScreen({ map }: { map: SetUpMap }) {
  const context = useBuildContext();
  const scaffoldKey = useScaffoldKey();
  const [formKey] = useState(() => new FormKey());
  // Empty until the first save. Changing a choice on screen does not update these; the next save
  // does.
  const chosenMain = useRef<Interest[]>([]);
  const chosenOthers = useRef<Interest[]>([]);
  // The guard's pending flag goes to the frame and its run wraps validateData, so the button and
  // the running press share one state.
  const guard = usePressGuard();

  // Both loads start together; each field waits only for its own.
  const main = useRetryableLoad(
    () => GetInterests.getMainInterests(),
    `Error on ${FILE} on method _getMainInterests`,
  );
  const others = useRetryableLoad(
    () => GetInterests.getOtherInterests(),
    `Error on ${FILE} on method _getOtherInterests`,
  );

  const validateData = async () => {
    try {
      // Both catalogues are needed here, as both fields are on screen whatever the member picks. A
      // press stopped at this point leaves the map unchanged.
      if (!formKey.validate() || !cataloguesReady([main, others], scaffoldKey)) return;
      // Fills both refs through onSaved, so it has to run before putInterests reads them.
      formKey.save();
      putInterests(
        map,
        chosenMain.current,
        chosenOthers.current,
        context.localizations.locale.languageCode,
      );
      navigateTo(context, page('SetUpProfileInterestsScreen', { map }));
    } catch (error) {
      // Reached when saving, writing or navigating throws. The error is logged and then reported
      // on this page's scaffold, and the member stays able to press again.
      logger.error(`Error on ${FILE} on method _validateData`, error);
      catchErrors(error, scaffoldKey);
    }
  };

  return (
    <SetUpStepFrame
      testID="set-up-profile-personal-interests-screen"
      scaffoldKey={scaffoldKey}
      labelKey="next"
      pending={guard.pending}
      onPress={() => guard.run(validateData)}
      buttonTestID="set-up-next"
    >
      <Form formKey={formKey}>
        <FormSectionTitle titleKey="interests" />
        <View style={styles.gap10} />
        <SetUpCatalogueField
          load={main}
          onSaved={(chosen) => {
            chosenMain.current = [...chosen];
          }}
          testID="set-up-main-interests"
        />
        <View style={styles.gap20} />
        <FormSectionTitle titleKey="otherInterests" />
        <View style={styles.gap10} />
        <SetUpCatalogueField
          load={others}
          onSaved={(chosen) => {
            chosenOthers.current = [...chosen];
          }}
          testID="set-up-other-interests"
        />
      </Form>
    </SetUpStepFrame>
  );
}

const styles = StyleSheet.create({
  gap10: { height: 10 },
  gap20: { height: 20 },
});
