/*
 * Opens the two group forms as the signed-in member. The creation form needs no data, so its
 * button only navigates. The edit form needs a group that the member runs: one is looked up from
 * the member's groups, wrapped in a model and passed to the edit page. The section listens to that
 * same model object, so a change the form makes to it shows here without another request.
 */
import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { ApiProvider } from '../../../../api/api_provider';
import { useListen, useWatch } from '../../../../app/notifier_provider';
import { useFuture } from '../../../../app/use_future';
import { Themes } from '../../../../config/themes';
import { GroupProfile } from '../../../../model/scoped/group_profile';
import { UserNotifier } from '../../../../provider/user_notifier';
import { useBuildContext } from '../../../../utils/build_context';
import { page } from '../../../../utils/navigation/pages';
import { navigateTo } from '../../../../utils/navigation_performer';
import { ThemeButton } from '../../../theme/theme_button';
import { FutureCircularIndicator } from '../../../widgets/indicators/future_circular_indicator';
import { Specimen } from '../gallery_section';

/** The member's newest group that they run, as a group page's model. */
async function newestOwnGroup(memberId: number): Promise<GroupProfile | null> {
  const groups = await ApiProvider().getUserGroups({ user_id: memberId });
  // A group with no admin yields undefined here, which never equals the member's id, so it is
  // dropped.
  const own = groups.filter((group) => group.admin?.id === memberId);
  // Newest means the highest id: ids 3, 9 and 5 give 9. A missing id counts as 0, and an equal id
  // does not replace the group already found. With no own group the result stays null.
  const newest = own.reduce<(typeof own)[number] | null>(
    (found, group) => (found === null || (group.id ?? 0) > (found.id ?? 0) ? group : found),
    null,
  );
  return newest ? new GroupProfile(newest) : null;
}

/**
 * The name and tags are read from the model and not copied into state, which is what lets an edit
 * show up. The button passes the model itself, so the form and this view share one object.
 */
function EditSpecimen({ groupProfile }: { groupProfile: GroupProfile }) {
  const context = useBuildContext();
  // What a group page shows of its model: the edit form's reply lands here.
  const group = useListen(groupProfile, (g) => g.group);
  return (
    <Specimen caption="the edit form over a group page's model" testID="gallery-group-edit">
      <Text style={Themes.textTheme.displaySmall} testID="gallery-group-edit-name">
        {group.name ?? ''}
      </Text>
      <Text style={Themes.textTheme.bodyMedium} testID="gallery-group-edit-tags">
        {group.tagString ?? ''}
      </Text>
      <ThemeButton
        buttonStyle={Themes.themeButtonGreenStyle}
        text="edit"
        onPress={() => navigateTo(context, page('EditGroupScreen', { groupProfile }))}
        testID="gallery-group-edit-open"
      />
    </Specimen>
  );
}

function OwnGroup({ memberId }: { memberId: number }) {
  // The request starts with the first render and its promise is kept in state; calling the loader
  // in the render body would send a new request each time.
  const [loading] = useState(() => newestOwnGroup(memberId));
  const loaded = useFuture(loading);
  if (loaded.state === 'waiting') return <FutureCircularIndicator />;
  // A failed request and a member who runs no group end in the same note. After this test the
  // value is known to be a model.
  if (loaded.state === 'failed' || loaded.value === null) {
    return <Text style={styles.note}>No group run by the member to edit.</Text>;
  }
  return <EditSpecimen groupProfile={loaded.value} />;
}

/** The group forms: the creation form, and the edit form over the member's newest own group. */
export function GroupFormsSection() {
  const context = useBuildContext();
  // Selects just the id, with null standing for nobody signed in or a user without an id. Both
  // forms stay hidden in that case.
  const memberId = useWatch(UserNotifier, (users) => users.content?.user?.id ?? null);
  if (memberId === null) {
    return <Text style={styles.note}>Sign in first: the forms act as the member.</Text>;
  }
  return (
    <>
      <Specimen caption="the creation form" testID="gallery-group-add">
        <ThemeButton
          buttonStyle={Themes.themeButtonGreenStyle}
          text="add"
          onPress={() => navigateTo(context, page('AddGroupScreen'))}
          testID="gallery-group-add-open"
        />
      </Specimen>
      <OwnGroup memberId={memberId} />
    </>
  );
}

const styles = StyleSheet.create({ note: { ...Themes.textTheme.bodyMedium, padding: 16 } });
