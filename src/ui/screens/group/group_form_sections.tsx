import { StyleSheet, Text, View } from 'react-native';

import { Themes } from '../../../config/themes';
import { ThemeFormSpacer } from '../../theme/form/theme_form_spacer';
import { useTranslate } from '../../theme/use_translate';
import { CatalogueChoiceField } from '../../widgets/chips/catalogue_choice_field';
import type { GroupCatalogues, GroupFamily, GroupSelections } from './group_form';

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
    <CatalogueChoiceField
      load={catalogues.loads[family]}
      minItems={preset || family === 'types' ? 1 : 0}
      selected={preset ? selections[family] : undefined}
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
});
