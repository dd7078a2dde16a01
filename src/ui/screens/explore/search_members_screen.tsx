/*
 * Collects the criteria of a member search and hands them to the shared search flow. Two loads
 * start with the first render: the looking-for types and the ranges of the persons. The range
 * sliders need both results, a selected type and a filter map, and a spinner stands in until then.
 * "Done" passes `searchByCriteria` an object whose `createParams` gathers the selection, the
 * switch, the ranges and the saved place into the request's map.
 */
import { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { ApiProvider } from '../../../api/api_provider';
import { useFuture } from '../../../app/use_future';
import type { Interest } from '../../../model/interest';
import { useBuildContext } from '../../../utils/build_context';
import { logger } from '../../../utils/logger';
import { useScaffoldKey } from '../../../utils/scaffold_key';
import type { FilterMap } from '../../../utils/slider/person_maps';
import { RangeSliderUtils } from '../../../utils/slider/range_slider_utils';
import { SearchType } from '../../../utils/types/search_type';
import { FormKey } from '../../theme/form/form';
import type { PlaceValue } from '../../theme/form/place_value';
import { ThemeInputFieldLocation } from '../../theme/form/theme_input_field_location';
import { useTabController } from '../../theme/tab_bar/tab_controller';
import { ThemeSwitchRow } from '../../theme/tiles/theme_switch_row';
import { useTranslate } from '../../theme/use_translate';
import { ChoiceChipList } from '../../widgets/chips/choice_chip_list';
import { FutureCircularIndicator } from '../../widgets/indicators/future_circular_indicator';
import {
  CriteriaHeading,
  CriteriaSearchScaffold,
  criteriaStyles,
  loadLookingTypes,
  searchByCriteria,
  type CriteriaSearch,
} from './criteria_search';
import { createMemberParams } from './member_search_params';

const LOG_NAME = 'search_members_screen';
const TEST_ID = 'search-members-screen';

/** `_getPersonalInfo`: the ranges of "her" and "him", or null (logged) when they fail. */
function loadFilter(): Promise<FilterMap | null> {
  // The failure is logged and turned into null, so the promise still resolves; the screen then
  // keeps its ranges spinner, and "done" has no filter to send.
  return RangeSliderUtils.fillInfoSlider().catch((error: unknown) => {
    logger.error(`Error on ${LOG_NAME} _getPersonalInfo method`, error);
    return null;
  });
}

function Spinner({ testID }: { testID: string }) {
  return (
    <View style={criteriaStyles.spinner} testID={testID}>
      <FutureCircularIndicator />
    </View>
  );
}

/**
 * The members page's search by criteria: a city, one looking-for type, the ranges of the one or
 * two persons such a profile describes, and whether they should be looking for someone like the
 * member; "done" sends one search and opens its results. The entries stay while the results are
 * shown, so a second "done" sends them as they are.
 */
export function SearchMembersScreen() {
  const context = useBuildContext();
  const translate = useTranslate();
  const scaffoldKey = useScaffoldKey();
  // The initialiser runs on the first render only, so the form keeps one key; `new FormKey()` in
  // the body would make another on every render.
  const [formKey] = useState(() => new FormKey());
  // Holding the promise in state starts the load once and keeps its identity, so the effect that
  // depends on it does not run again on later renders.
  const [typesLoad] = useState(() => loadLookingTypes(LOG_NAME));
  const [filterLoad] = useState(loadFilter);
  const types = useFuture(typesLoad);
  const filter = useFuture(filterLoad);
  const coupleTabs = useTabController(2);
  const [selected, setSelected] = useState<Interest | null>(null);
  const [likeMe, setLikeMe] = useState(false);
  // A ref, because saving the place needs no render and `createParams` must see the latest value
  // even when its closure was made before the save.
  const place = useRef<PlaceValue>({ id: null });

  // The first type is chosen once the catalogue comes.
  useEffect(() => {
    // Cleared on unmount, so a catalogue that arrives late sets no state.
    let live = true;
    void typesLoad.then((list) => {
      // The updater keeps a choice already made and falls back to the first type only when there
      // is none. A failed or empty catalogue leaves the selection null.
      if (live && list && list.length > 0) setSelected((chosen) => chosen ?? list[0]);
    });
    return () => {
      live = false;
    };
  }, [typesLoad]);

  // Null covers both a load still running and a failed one; the screen treats them alike.
  const filterMap = filter.state === 'done' ? filter.value : null;
  // Built anew on every render, so it closes over the current type, switch and filter; the place
  // alone is read from its ref at the time of the call.
  const search: CriteriaSearch = {
    createParams: () =>
      createMemberParams({
        likeMe,
        type: selected,
        filter: filterMap,
        place: place.current,
        sexualities: RangeSliderUtils.sexualities,
        physicals: RangeSliderUtils.physicals,
      }),
    loader: (params) => ApiProvider().performSearchUsers(params),
    type: SearchType.USER,
    failureLog: `Error on ${LOG_NAME} _validateData method`,
  };

  return (
    <CriteriaSearchScaffold
      scaffoldKey={scaffoldKey}
      formKey={formKey}
      onDone={() => searchByCriteria(context, scaffoldKey, formKey, search)}
      testID={TEST_ID}
    >
      <CriteriaHeading text={translate('location')} />
      <ThemeInputFieldLocation
        margin={criteriaStyles.sides}
        onSaved={(chosenPlace) => {
          place.current = chosenPlace;
        }}
        testID={`${TEST_ID}-city`}
      />
      <CriteriaHeading text={translate('memberType')} />
      {types.state === 'done' && types.value !== null ? (
        <View style={criteriaStyles.sides}>
          <ChoiceChipList
            options={types.value}
            selected={selected}
            onSelected={setSelected}
            testID={`${TEST_ID}-types`}
          />
        </View>
      ) : (
        <Spinner testID={`${TEST_ID}-types-loading`} />
      )}
      {filterMap !== null && selected !== null ? (
        <View testID={`${TEST_ID}-ranges`}>
          {RangeSliderUtils.getSliderContent(selected, context, filterMap, coupleTabs)}
        </View>
      ) : (
        <Spinner testID={`${TEST_ID}-ranges-loading`} />
      )}
      <ThemeSwitchRow
        titleKey="lookingMembersLikeYou"
        value={likeMe}
        onChanged={setLikeMe}
        testID={`${TEST_ID}-like-me`}
      />
    </CriteriaSearchScaffold>
  );
}
