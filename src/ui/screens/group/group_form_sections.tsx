import { StyleSheet, Text, View } from 'react-native';

import { useFuture } from '../../../app/use_future';
import { Themes } from '../../../config/themes';
import type { Interest } from '../../../model/interest';
import { ThemeFormSpacer } from '../../theme/form/theme_form_spacer';
import { ThemeInputFieldMultiChoiceList } from '../../theme/form/theme_input_field_multi_choice_list';
import { useTranslate } from '../../theme/use_translate';
import { FutureCircularIndicator } from '../../widgets/indicators/future_circular_indicator';
import type { CatalogueLoad, GroupCatalogues, GroupFamily, GroupSelections } from './group_form';

/** A family's chips once its catalogue is in; the spinner before that, and for good after a failure. */
function FamilyChips({
  load,
  minItems,
  selectedItems,
  onSaved,
  testID,
}: {
  load: CatalogueLoad;
  minItems?: number;
  selectedItems?: Interest[];
  onSaved: (chosen: Interest[]) => void;
  testID: string;
}) {
  const translate = useTranslate();
  const future = useFuture(load);
  if (future.state !== 'done' || future.value === null) {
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
        options={future.value}
        minItems={minItems}
        selectedItems={selectedItems}
        onSaved={onSaved}
        testID={testID}
      />
    </View>
  );
}

export function GroupSectionTitle({ text }: { text: string }) {
  return (
    <Text style={styles.title} accessibilityRole="header">
      {text}
    </Text>
  );
}

function SubTitle({ text }: { text: string }) {
  return <Text style={styles.subTitle}>{text}</Text>;
}

const FAMILY_IDS: Record<GroupFamily, string> = {
  types: 'group-form-types',
  location: 'group-form-location',
  lifeStyle: 'group-form-life-style',
  fantasies: 'group-form-fantasies',
};

/**
 * The member types and the three tag families of both group forms. The creation form asks for a
 * member type only and lets the fields hand their lists over on save; the edit form hands in its
 * selections, which the chips change in place, and asks for one item of every family.
 */
export function GroupFamilySections({
  catalogues,
  selections,
  preset,
  membersHeading,
}: {
  catalogues: GroupCatalogues;
  /** Filled on save (creation) or edited in place (edit, with `preset`). */
  selections: GroupSelections;
  preset: boolean;
  membersHeading: string;
}) {
  const translate = useTranslate();
  const chips = (family: GroupFamily) => (
    <FamilyChips
      load={catalogues.loads[family]}
      minItems={preset || family === 'types' ? 1 : undefined}
      selectedItems={preset ? selections[family] : undefined}
      onSaved={(chosen) => {
        selections[family] = chosen;
      }}
      testID={FAMILY_IDS[family]}
    />
  );
  return (
    <View>
      <GroupSectionTitle text={membersHeading} />
      <SubTitle text={translate('groupJoinMembers')} />
      {chips('types')}
      <ThemeFormSpacer />
      <GroupSectionTitle text={translate('aboutGroup')} />
      <SubTitle text={translate('demographics')} />
      {chips('location')}
      <SubTitle text={translate('lifeStyle')} />
      {chips('lifeStyle')}
      <SubTitle text={translate('fantasies')} />
      {chips('fantasies')}
    </View>
  );
}

const styles = StyleSheet.create({
  title: { ...Themes.textTheme.displaySmall, paddingHorizontal: 16, paddingVertical: 8 },
  subTitle: { ...Themes.textTheme.titleSmall, paddingHorizontal: 16, paddingVertical: 6 },
  sides: { paddingHorizontal: 16 },
  spinner: { paddingVertical: 10 },
});
