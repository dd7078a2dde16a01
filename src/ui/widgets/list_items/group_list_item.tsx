import { memo, useEffect, useReducer, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useListen } from '../../../app/notifier_provider';
import { argb, Themes, themeColors } from '../../../config/themes';
import type { Group } from '../../../model/group';
import { GroupProfile } from '../../../model/scoped/group_profile';
import { useBuildContext } from '../../../utils/build_context';
import { page } from '../../../utils/navigation/pages';
import { usePressGuard } from '../../theme/buttons/use_press_guard';
import { useTranslate } from '../../theme/use_translate';
import { CustomCachedImage } from '../media/custom_cached_image';
import { formatCount } from '../../../utils/methods/format_count';
import { MemberText } from '../../theme/common/member_text';
import { countedNounKey } from '../../../utils/methods/counted_noun';

type Props = {
  group: Group;
  /** Called with the group when its page closes with true (the member left it). */
  callback?: (group: Group) => void;
};

/**
 * The card's page model: one per group id, so the page it opens and the card share what the page
 * changes; a newer record of the same group handed in by the list replaces the model's group.
 */
function useCardProfile(group: Group): GroupProfile {
  const [held, setHeld] = useState(() => ({ id: group.id, profile: new GroupProfile(group) }));
  let current = held;
  if (held.id !== group.id) {
    current = { id: group.id, profile: new GroupProfile(group) };
    setHeld(current);
  }
  const handed = useRef(group);
  const { profile } = current;
  useEffect(() => {
    if (handed.current === group) return;
    handed.current = group;
    if (profile.group !== group) profile.editGroup(group);
  }, [group, profile]);
  return profile;
}

/** A group's card: picture, name, description, member count and the new-posts mark. */
export const GroupListItem = memo(function GroupListItem({ group, callback }: Props) {
  const context = useBuildContext();
  const translate = useTranslate();
  const profile = useCardProfile(group);
  const shown = useListen(profile, (p) => p.group);
  // The group page clears the new-posts mark in place, telling no one: draw again on return.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const guard = usePressGuard();

  const open = () =>
    guard.run(async () => {
      const result = await context.navigator.push(
        page('GroupDetailsScreen', { groupProfile: profile }),
      );
      redraw();
      if (result === true) callback?.(group);
    });

  return (
    <Pressable
      onPress={open}
      accessibilityRole="button"
      accessibilityLabel={shown.name ?? ''}
      style={styles.card}
      testID={`group-card-${group.id}`}
    >
      <View style={styles.picture}>
        {shown.urlPic ? (
          <CustomCachedImage url={shown.urlPic} radius={16} fitWidth={false} boxShadow={shadow} />
        ) : null}
      </View>
      <MemberText style={styles.name} numberOfLines={1} ellipsizeMode="tail">
        {shown.name}
      </MemberText>
      <View style={styles.descriptionBox}>
        <MemberText
          style={styles.description}
          numberOfLines={2}
          ellipsizeMode="tail"
          testID={`group-card-${group.id}-description`}
        >
          {shown.description ?? ''}
        </MemberText>
      </View>
      <Text style={styles.count} numberOfLines={1} ellipsizeMode="tail">
        {`${formatCount(shown.countMembers)} ${translate(countedNounKey(shown.countMembers, 'members')).toLowerCase()}`}
      </Text>
      {shown.hasNewPosts === true ? (
        <View style={styles.mark} testID={`group-card-${group.id}-mark`} />
      ) : null}
    </Pressable>
  );
});

const shadow = `0px 2px 6px ${argb(0x1a283238)}`;

const styles = StyleSheet.create({
  card: {
    flexGrow: 1,
    backgroundColor: themeColors.white,
    borderRadius: 18,
    boxShadow: `0px 2px 8px ${argb(0x1a283238)}`,
    paddingHorizontal: 6,
    paddingTop: 5,
    paddingBottom: 10,
    justifyContent: 'space-between',
  },
  picture: { height: 95, marginBottom: 5 },
  name: { ...Themes.textTheme.bodyLarge, fontWeight: '700', lineHeight: 23, marginBottom: 2 },
  descriptionBox: { height: 38, marginBottom: 8 },
  // Two lines that fill the box and hold the face's descenders, which run below its own
  // metrics: a tighter line cuts the bottoms of the second line's letters.
  description: {
    ...Themes.textTheme.bodyMedium,
    fontSize: 14,
    lineHeight: 19,
    color: themeColors.grey,
  },
  count: { ...Themes.textTheme.bodyMedium, lineHeight: 18 },
  mark: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: themeColors.white,
    backgroundColor: themeColors.teal,
  },
});
