/*
 * Shows the tab bars, the person, filter and details sliders, and the chip lists on sample data.
 * The slider code reads shared catalogues, so these are filled with samples during the first
 * render, before the slider maps are built from them. Tab controllers are created in the section
 * and handed to the bars and to the slider builders. The details map is produced by a promise and
 * so joins after the first render. Chip choices and the form key live in component state.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Themes, themeColors } from '../../../../config/themes';
import { Interest } from '../../../../model/interest';
import { User } from '../../../../model/user';
import { useBuildContext } from '../../../../utils/build_context';
import { DetailsSliderUtils } from '../../../../utils/slider/details_slider_utils';
import type { PersonDetailsMap } from '../../../../utils/slider/person_maps';
import { RangeSliderUtils, filterMapFor } from '../../../../utils/slider/range_slider_utils';
import { filterCatalogues, personCatalogues } from '../../../../utils/slider/slider_catalogues';
import { SliderUtils, personMapFor } from '../../../../utils/slider/slider_utils';
import { Form, FormKey } from '../../../theme/form/form';
import { ThemeInputFieldMultiChoiceList } from '../../../theme/form/theme_input_field_multi_choice_list';
import {
  DefaultTabController,
  useTabController,
  useTabIndex,
  type TabController,
} from '../../../theme/tab_bar/tab_controller';
import { ThemeIconTabBar } from '../../../theme/tab_bar/theme_icon_tabbar';
import { ThemeMenuTabBar } from '../../../theme/tab_bar/theme_menu_tabbar';
import { ThemeTextTabBar } from '../../../theme/tab_bar/theme_text_tabbar';
import { ThemeButton } from '../../../theme/theme_button';
import { ChoiceChipList } from '../../../widgets/chips/choice_chip_list';
import { MultiChoiceChipList } from '../../../widgets/chips/multi_choice_chip_list';
import { Specimen } from '../gallery_section';

/**
 * Ids count up from `from` in list order. With 11 as the start, 'Travel' gets 11, 'Music' 12 and
 * 'Sports' 15; without it they begin at 1.
 */
const items = (names: string[], from = 1) =>
  names.map((name, i) => new Interest({ id: from + i, name }));

/**
 * The order fixes the ids and also what the indexes used for the sample member mean: physicals[1]
 * is 'Athletic' with id 2, and physicals[4] is 'Muscular' with id 5.
 */
const physicals = items(['Average', 'Athletic', 'Slim', 'Curvy', 'Muscular', 'Sturdy']);
const sexualities = items(['Heterosexual', 'Bisexual', 'Homosexual', 'Pansexual']);
const couple = new Interest({ id: 3, name: 'Couple', firstPronoum: 'she', secondPronoum: 'he' });
/**
 * A second pronoun of 'none' marks a single person, while the couple has a real one in both
 * places. The same pair of samples drives the one-person and two-person sliders below.
 */
const woman = new Interest({ id: 2, name: 'Woman', firstPronoum: 'she', secondPronoum: 'none' });
const types = [
  new Interest({ id: 1, name: 'Man', firstPronoum: 'he', secondPronoum: 'none' }),
  woman,
  couple,
];
const interests = items(['Travel', 'Music', 'Cooking', 'Cinema', 'Sports'], 11);

/**
 * Built through fromJson, so nested values are given in JSON form, hence the toJson calls. The
 * she_ and he_ fields are both filled because the type is the couple; they feed the details
 * sliders.
 */
const member = User.fromJson({
  id: 1,
  languages: [
    { id: 1, name: 'English' },
    { id: 2, name: 'Spanish' },
    { id: 8, name: 'French' },
  ],
  info: {
    type: couple.toJson(),
    she_age: 34,
    she_height: 168,
    she_physical: physicals[1].toJson(),
    she_sexuality: sexualities[1].toJson(),
    he_age: 70,
    he_height: 190,
    he_physical: physicals[4].toJson(),
    he_sexuality: sexualities[0].toJson(),
  },
});

/** The catalogues as a fill would leave them (the gallery has no session to load them with). */
function fillSampleCatalogues(): void {
  // Assigns into the existing catalogue objects instead of replacing them, so modules that
  // imported them see the samples too. Other keys stay untouched, and the samples remain after the
  // section unmounts.
  Object.assign(personCatalogues, { physicals, sexualities });
  Object.assign(filterCatalogues, { physicals, sexualities });
}

/**
 * A minimal bar for ThemeIconTabBar to frame. A press goes to the controller, and useTabIndex
 * brings the resulting index back, so the highlight follows the controller and not the press
 * itself.
 */
function IconTabs({ controller }: { controller: TabController }) {
  const index = useTabIndex(controller);
  const icons = ['view-grid-outline', 'format-list-bulleted', 'account-outline'] as const;
  return (
    <View style={styles.iconRow} accessibilityRole="tablist">
      {icons.map((icon, i) => (
        <Pressable
          key={icon}
          style={[styles.iconTab, i === index ? styles.iconTabSelected : null]}
          accessibilityRole="tab"
          aria-selected={i === index}
          onPress={() => controller.animateTo(i)}
        >
          <MaterialCommunityIcons
            name={icon}
            size={20}
            color={i === index ? themeColors.white : themeColors.black}
          />
        </Pressable>
      ))}
    </View>
  );
}

/** The tab bars, the three person-data maps as their classes build them, and the chip lists. */
export function SlidersSection() {
  // The fill runs inside a state initializer because initializers run in order during the first
  // render. The maps below are built from the catalogues in that same render; filling them in an
  // effect would come too late.
  const [ready] = useState(() => {
    fillSampleCatalogues();
    return true;
  });
  const context = useBuildContext();
  // The length has to agree with the number of tabs: five labels for the menu here, three icons
  // for the next controller, and two persons for the slider controllers.
  const menu = useTabController(5);
  const icons = useTabController(3);
  const personTabs = useTabController(2);
  const filterTabs = useTabController(2);
  const detailsTabs = useTabController(2);
  const [persons] = useState(() => personMapFor(null, personCatalogues));
  // Comes from a call of its own, so the one-person specimen is not handed the couple's `persons`
  // value. Both specimens do share personTabs.
  const [single] = useState(() => personMapFor(null, personCatalogues));
  const [filter] = useState(() => filterMapFor(filterCatalogues));
  // Null until fillInfoSlider resolves; the details specimen shows its caption with no sliders
  // until then.
  const [details, setDetails] = useState<PersonDetailsMap | null>(null);
  useEffect(() => {
    void DetailsSliderUtils.fillInfoSlider(member).then(setDetails);
  }, []);
  // Null means no tap yet, and the second chip list then falls back to `woman`. The first list is
  // fixed at null to show the state with nothing chosen.
  const [type, setType] = useState<Interest | null>(null);
  // Id 12 is 'Music' in `interests`, so the list starts with an option that exists there. The
  // array is created once and no setter is kept, so the chip list gets the same array on later
  // renders.
  const [editable] = useState(() => [new Interest({ id: 12, name: 'Music' })]);
  const [form] = useState(() => new FormKey());
  // Kept in state for a stable array identity: a literal in the JSX would hand the field a new
  // empty list on each render. It starts below the minimum of 2, so pressing validate at once
  // brings up the error.
  const [fieldChosen] = useState<Interest[]>(() => []);

  if (!ready) return null;
  return (
    <View>
      <Specimen caption="ThemeTextTabBar under a DefaultTabController" testID="sliders-text-tabbar">
        <DefaultTabController length={2}>
          <ThemeTextTabBar tabs={['She', 'He']} testID="gallery-text-tabbar" />
        </DefaultTabController>
      </Specimen>
      <Specimen caption="ThemeIconTabBar framing a bar of icons">
        <ThemeIconTabBar>
          <IconTabs controller={icons} />
        </ThemeIconTabBar>
      </Specimen>
      <Specimen caption="ThemeMenuTabBar, five tabs">
        <ThemeMenuTabBar
          controller={menu}
          tabs={['Members', 'Dates', 'Travels', 'Playrooms', 'Parties']}
          testID="gallery-menu-tabbar"
        />
      </Specimen>
      <Specimen caption="SliderUtils: a couple (she / he)" testID="sliders-person-couple">
        {SliderUtils.getSliderContent(couple, context, persons, personTabs)}
      </Specimen>
      <Specimen caption="SliderUtils: one person (she)" testID="sliders-person-single">
        {SliderUtils.getSliderContent(woman, context, single, personTabs)}
      </Specimen>
      <Specimen caption="RangeSliderUtils: a couple (her / him)" testID="sliders-filter">
        {RangeSliderUtils.getSliderContent(couple, context, filter, filterTabs)}
      </Specimen>
      <Specimen
        caption="DetailsSliderUtils: a couple, in the pronouns' colours"
        testID="sliders-details"
      >
        {details
          ? DetailsSliderUtils.getSliderContent(couple, context, details, detailsTabs)
          : null}
      </Specimen>
      <Specimen caption="ChoiceChipList: nothing chosen / a tap chooses">
        <ChoiceChipList
          options={types}
          selected={null}
          onSelected={() => undefined}
          testID="gallery-choice-none"
        />
        <View style={styles.gap} />
        <ChoiceChipList
          options={types}
          selected={type ?? woman}
          onSelected={setType}
          testID="gallery-choice"
        />
      </Specimen>
      <Specimen caption="MultiChoiceChipList: editable / read-only / no options">
        <MultiChoiceChipList
          options={interests}
          chosen={editable}
          editable
          padding={styles.noPadding}
          testID="gallery-multi-editable"
        />
        <View style={styles.gap} />
        <MultiChoiceChipList
          options={interests}
          chosen={[]}
          editable={false}
          padding={styles.noPadding}
          testID="gallery-multi-read-only"
        />
        <MultiChoiceChipList options={[]} chosen={[]} editable padding={styles.noPadding} />
      </Specimen>
      <Specimen caption="ThemeInputFieldMultiChoiceList, at least 2; validate shows the error">
        <Form formKey={form}>
          <ThemeInputFieldMultiChoiceList
            errorText={context.translate('noItemsSelected') ?? ''}
            options={interests}
            onSaved={() => undefined}
            minItems={2}
            selectedItems={fieldChosen}
            testID="gallery-multi-field"
          />
        </Form>
        <View style={styles.gap} />
        <ThemeButton
          buttonStyle={Themes.themeButtonGreenStyle}
          text="validate"
          onPress={() => form.validate()}
          testID="sliders-validate"
        />
      </Specimen>
    </View>
  );
}

/**
 * iconTab takes an equal share of the row through flex, so the three icons divide the width
 * evenly.
 */
const styles = StyleSheet.create({
  iconRow: { flex: 1, flexDirection: 'row' },
  iconTab: { flex: 1, alignItems: 'center', justifyContent: 'center', borderRadius: 17 },
  iconTabSelected: { backgroundColor: themeColors.teal },
  gap: { height: 12 },
  noPadding: {},
});
