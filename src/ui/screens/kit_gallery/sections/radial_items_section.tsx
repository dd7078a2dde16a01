/*
 * Shows two working radial floating buttons, one for a profile and one for a group, on models
 * fetched through ApiProvider. The signed-in member's id comes first: without it a note is shown
 * and nothing is requested. With it, the profile and the group load side by side, and an indicator
 * or an error line stands in until both are there. Each menu then listens to its own model and
 * rebuilds its button items on the renders that follow a change.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ApiProvider } from '../../../../api/api_provider';
import { useListen, useWatch } from '../../../../app/notifier_provider';
import { useFuture } from '../../../../app/use_future';
import { groupButtonItems, userButtonItems } from '../../../../config/radial_button_items';
import { Themes } from '../../../../config/themes';
import { GroupProfile } from '../../../../model/scoped/group_profile';
import type { Profile } from '../../../../model/scoped/profile';
import { readProfileReply } from '../../../../model/scoped/profile_reply';
import { UserNotifier } from '../../../../provider/user_notifier';
import { useBuildContext } from '../../../../utils/build_context';
import { RadialFloatingButton } from '../../../widgets/buttons/radial_floating_button';
import { FutureCircularIndicator } from '../../../widgets/indicators/future_circular_indicator';
import { Specimen } from '../gallery_section';

// devserver's fixtures: Pieter is no contact of Alex's but takes messages; Alex is a member of
// Beach Lovers, which another member runs.
const MEMBER_ID = 8;
const GROUP_ID = 2;

/**
 * Asks for page 1 with 15 entries and has readProfileReply turn the raw reply into the model that
 * the menu listens to.
 */
async function loadProfile(): Promise<Profile> {
  const reply = await ApiProvider().getProfile({ user_id: MEMBER_ID, paginate: 15, page: 1 });
  return readProfileReply(reply, false);
}

/**
 * The group is picked out of the member's own groups, so this rejects when the member does not
 * belong to it. Despite its name, getPosts is handed a reply here: the first page of 18 posts goes
 * into the profile before it is returned, so GroupMenu starts with them.
 */
async function loadGroup(memberId: number): Promise<GroupProfile> {
  const groups = await ApiProvider().getUserGroups({ user_id: memberId });
  const group = groups.find((held) => held.id === GROUP_ID);
  if (!group) throw new Error(`The member is in no group ${GROUP_ID}`);
  const profile = new GroupProfile(group);
  profile.getPosts(
    await ApiProvider().getGroupPosts({ page: 1, paginate: 18, group_id: GROUP_ID }),
  );
  return profile;
}

function ProfileMenu({ profile }: { profile: Profile }) {
  const context = useBuildContext();
  // The host builds the items anew whenever its model changes, as the profile page does.
  useListen(profile, (p) => `${p.isLiked}-${p.friendStatus}-${p.allowContent}`);
  return (
    <Specimen
      caption={`${profile.user?.name ?? ''}'s profile menu`}
      testID="gallery-radial-profile"
    >
      <Text style={Themes.textTheme.bodyMedium} testID="gallery-radial-profile-state">
        {`liked ${profile.isLiked} · contact ${profile.friendStatus}`}
      </Text>
      <View style={styles.box}>
        <RadialFloatingButton items={userButtonItems(context, profile)} />
      </View>
    </Specimen>
  );
}

function GroupMenu({ groupProfile }: { groupProfile: GroupProfile }) {
  const context = useBuildContext();
  // Listening to the posts redraws the count and first id below; a null list reads as "posts 0,
  // first none".
  const posts = useListen(groupProfile, (g) => g.posts);
  return (
    <Specimen
      caption={`${groupProfile.group.name ?? ''}'s group menu (leaving closes this page)`}
      testID="gallery-radial-group"
    >
      <Text style={Themes.textTheme.bodyMedium} testID="gallery-radial-group-state">
        {`posts ${posts?.length ?? 0}, first ${posts?.[0]?.id ?? 'none'}`}
      </Text>
      <View style={styles.box}>
        <RadialFloatingButton items={groupButtonItems(context, groupProfile)} />
      </View>
    </Specimen>
  );
}

function Menus({ memberId }: { memberId: number }) {
  // The initializer runs on mount, so re-renders hand useFuture the same promise instead of
  // starting new requests. Promise.all rejects as soon as one load fails, so neither menu appears
  // without the other.
  const [loading] = useState(() => Promise.all([loadProfile(), loadGroup(memberId)]));
  const loaded = useFuture(loading);
  if (loaded.state === 'waiting') return <FutureCircularIndicator />;
  if (loaded.state === 'failed') {
    return <Text style={styles.note}>{`The menus did not load: ${String(loaded.error)}`}</Text>;
  }
  const [profile, groupProfile] = loaded.value;
  return (
    <View>
      <ProfileMenu profile={profile} />
      <GroupMenu groupProfile={groupProfile} />
    </View>
  );
}

/** The radial menus of a profile and a group page, over devserver's fixture member and group. */
export function RadialItemsSection() {
  // A missing content, user or id all become null, which the check below treats as signed out.
  const memberId = useWatch(UserNotifier, (users) => users.content?.user?.id ?? null);
  if (memberId === null) {
    return <Text style={styles.note}>Sign in first: the menus act as the member.</Text>;
  }
  return <Menus memberId={memberId} />;
}

const styles = StyleSheet.create({
  box: { height: 240, alignItems: 'flex-end', paddingRight: 16 },
  note: { ...Themes.textTheme.bodyMedium, padding: 16 },
});
