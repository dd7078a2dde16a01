/*
 * Builds the details tab of a profile as a column of titled sections. detailSections decides from
 * the user's data which sections appear and in what order, and the tab looks up each returned key
 * in a map of render functions. The key also serves as translation key and test id, so one string
 * ties the order, the title and the content together.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Themes } from '../../../config/themes';
import type { Interest } from '../../../model/interest';
import type { Profile } from '../../../model/scoped/profile';
import type { User } from '../../../model/user';
import { useBuildContext } from '../../../utils/build_context';
import { DetailsSliderUtils } from '../../../utils/slider/details_slider_utils';
import type { PersonDetailsMap } from '../../../utils/slider/person_maps';
import type { TabController } from '../../theme/tab_bar/tab_controller';
import { useTranslate } from '../../theme/use_translate';
import { MultiChoiceChipList } from '../../widgets/chips/multi_choice_chip_list';
import { GroupGridView } from '../../widgets/grids/group_grid_view';

/**
 * A null or undefined list becomes an empty one and null entries are dropped, so [null] counts as
 * empty and its section is left out.
 */
const present = (items: (Interest | null)[] | null | undefined): Interest[] =>
  (items ?? []).filter((item): item is Interest => item !== null);

/** The sections the details page shows for a member, in order. */
export function detailSections(user: User): string[] {
  // Each key pushed here needs an entry in the content map of ProfileDetailsTab, or the lookup
  // there calls undefined and throws. A user with a type id, flirt set to true and no interests
  // gives personalInfo, lookingForShort, ourGroups.
  const sections: string[] = [];
  // Compared with null and undefined instead of tested for truth, so an id of 0 still shows the
  // section.
  if (user.info?.type?.id !== null && user.info?.type?.id !== undefined) {
    sections.push('personalInfo');
  }
  if (user.interest?.flirt === true || present(user.forInterests).length > 0) {
    sections.push('lookingForShort');
  }
  if (present(user.lookForInterests).length > 0) sections.push('withShort');
  if (present(user.mainInterests).length > 0) sections.push('userMainInterests');
  if (present(user.otherInterests).length > 0) sections.push('userOtherInterests');
  // Added without a condition, so the result is never empty and the groups section appears even
  // for a member without groups.
  sections.push('ourGroups');
  return sections;
}

function Section({ titleKey, children }: { titleKey: string; children: ReactNode }) {
  const translate = useTranslate();
  return (
    <View testID={`profile-details-${titleKey}`}>
      <Text style={[Themes.textTheme.displaySmall, styles.header]}>{translate(titleKey)}</Text>
      {children}
    </View>
  );
}

/**
 * Read-only chips: nothing is marked as chosen and editing is off.
 */
function Chips({ items, testID }: { items: Interest[]; testID: string }) {
  return (
    <View style={styles.chips}>
      <MultiChoiceChipList options={items} chosen={[]} editable={false} testID={testID} />
    </View>
  );
}

type Props = {
  profile: Profile;
  personTabs: TabController;
};

/** What the member tells about themselves: person data, what they look for, interests, groups. */
export function ProfileDetailsTab({ profile, personTabs }: Props) {
  const context = useBuildContext();
  const translate = useTranslate();
  const user = profile.user;
  // Without a user there is nothing to build, and the tab stays empty. The check comes after the
  // hooks, which must run on every render.
  if (!user) return null;
  const type = user.info?.type ?? null;
  const details = (user.info?.personDetails ?? {}) as PersonDetailsMap;
  // The values are functions, so only the sections that detailSections names are built.
  const content: Record<string, () => ReactNode> = {
    personalInfo: () =>
      type ? DetailsSliderUtils.getSliderContent(type, context, details, personTabs) : null,
    // Flirt wins over the list: a member with flirt set and three forInterests sees the single
    // text and no chips.
    lookingForShort: () =>
      user.interest?.flirt === true ? (
        <Text style={[Themes.textTheme.titleSmall, styles.flirt]} testID="profile-only-flirt">
          {translate('onlyFlirt')}
        </Text>
      ) : (
        <Chips items={present(user.forInterests)} testID="profile-for-chips" />
      ),
    withShort: () => <Chips items={present(user.lookForInterests)} testID="profile-types-chips" />,
    userMainInterests: () => (
      <Chips items={present(user.mainInterests)} testID="profile-tags-chips" />
    ),
    userOtherInterests: () => (
      <Chips items={present(user.otherInterests)} testID="profile-other-tags-chips" />
    ),
    ourGroups: () => (
      <GroupGridView
        groups={profile.groups ?? []}
        insets={{}}
        shrink

        // Only the own profile drops a group its member left.
        onTap={(group) => {
          if (profile.isMe) profile.removeGroup(group);
        }}
        testID="profile-groups"
      />
    ),
  };
  return (
    <View testID="profile-details-tab">
      {detailSections(user).map((key) => (
        <Section key={key} titleKey={key}>
          {content[key]()}
        </Section>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  header: { paddingHorizontal: 16, paddingVertical: 4, fontSize: 19 },
  chips: { paddingBottom: 8 },
  flirt: { paddingHorizontal: 16, paddingVertical: 4, marginBottom: 8 },
});
