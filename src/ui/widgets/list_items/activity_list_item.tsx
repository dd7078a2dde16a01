/*
 * Draws one activity as a row: a picture in front, a sentence that ends with the age, and the
 * group or post at the end. `ActivityListItem` reads the build context once and hands it to both
 * sides, which need it to open pages. A tag takes the sender's place both in front and in the
 * sentence. The row keeps no state; it reports back only through `onPostRemoved`, which travels
 * down to the post page opened from the trailing picture.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { themeColors } from '../../../config/themes';
import type { Activity } from '../../../model/activity';
import type { Post } from '../../../model/post';
import { activityAge } from '../../../model/helpers/age';
import { GroupProfile } from '../../../model/scoped/group_profile';
import { useBuildContext, type BuildContext } from '../../../utils/build_context';
import { page } from '../../../utils/navigation/pages';
import { navigateTo } from '../../../utils/navigation_performer';
import { MediaFormat } from '../../../utils/types/media_format';
import { ThemeAvatar } from '../../theme/common/theme_avatar';
import {
  avatarRadiusFactor,
  avatarSize,
  themeAvatarSizes,
} from '../../theme/common/theme_avatar_sizes';
import { useTranslate } from '../../theme/use_translate';
import { MediaCustomNetwork } from '../media/media_custom_network';
import { mediaContentKind } from '../media/media_content_kind';
import { ageStyle, nameStyle, rowStyles, SenderAvatar, TagMark } from './activity_pieces';
import { MemberText } from '../../theme/common/member_text';

/** The dates and travels tab of a profile page. */
const PLANS_TAB = 2;

type Props = {
  activity: Activity;
  /** The member deleted the row's post on the post's page: the row drops its picture. */
  onPostRemoved?: (activity: Activity) => void;
};

/**
 * With `travel` or `date` set, a tap on the sender opens the profile on tab 2; otherwise no tab is
 * named. A tag is checked first, so a tag suggestion shows no sender even if it has one.
 */
function Leading({ context, activity }: { context: BuildContext; activity: Activity }) {
  const { tag, travel, date, userFrom } = activity;
  return (
    <View style={rowStyles.leading}>
      {tag ? (
        <TagMark context={context} tag={tag} />
      ) : (
        <SenderAvatar
          context={context}
          sender={userFrom}
          initialTab={travel || date ? PLANS_TAB : undefined}
        />
      )}
      {activity.seen ? null : <View style={styles.unseen} testID="activity-unseen" />}
    </View>
  );
}

/** The post's first media in an avatar's square: a video shows its still, as the grids do. */
function PostPicture({ post }: { post: Post }) {
  // A missing or empty media list makes `first` null and with it `url`, so the post still gets an
  // avatar square, just without a picture.
  const first = post.media?.[0] ?? null;
  const url = first?.urlMedia ?? null;
  // The stored format decides when there is one; the url is judged only when the format is null or
  // undefined. A media stored with another format stays a picture even if its url looks like a
  // video.
  const video =
    url !== null &&
    (first?.format === MediaFormat.VIDEO ||
      (first?.format == null && mediaContentKind(url) === 'video'));
  // `video` can only be true with a url, so below this line `url` is not null.
  if (!video) return <ThemeAvatar size={themeAvatarSizes.medium} image={url} />;
  const { width, height } = avatarSize(themeAvatarSizes.medium);
  // The clipping box and the media inside it get the same radius, so their corners match.
  const radius = width * avatarRadiusFactor;
  return (
    <View
      style={[styles.still, { width, height, borderRadius: radius }]}
      testID="activity-post-still"
    >
      <MediaCustomNetwork
        url={url}
        format={MediaFormat.VIDEO}
        withControls={false}
        fitWidth={false}
        radius={radius}
      />
    </View>
  );
}

/** A group wins over a post; a "comment_like" leads to the post's comments. */
function Trailing({ context, activity, onPostRemoved }: Props & { context: BuildContext }) {
  const translate = useTranslate();
  const { group, post } = activity;
  if (group) {
    // The page model is built inside the press handler: drawing the row makes none, and each tap
    // opens the page with a fresh one.
    return (
      <Pressable
        onPress={() =>
          navigateTo(context, page('GroupDetailsScreen', { groupProfile: new GroupProfile(group) }))
        }
        accessibilityRole="button"
        accessibilityLabel={group.name ?? undefined}
        testID="activity-group"
      >
        <ThemeAvatar size={themeAvatarSizes.medium} image={group.urlPic} />
      </Pressable>
    );
  }
  if (post) {
    // Only the post page gets a callback. It is wrapped so that the owner receives the whole
    // activity and knows which row to change; without an `onPostRemoved` it does nothing.
    const open = () =>
      navigateTo(
        context,
        activity.code === 'comment_like'
          ? page('PostCommentScreen', { post })
          : page('TagPostDetail', { post, callback: () => onPostRemoved?.(activity) }),
      );
    return (
      <Pressable
        onPress={open}
        accessibilityRole="button"
        accessibilityLabel={translate('post')}
        testID="activity-post"
      >
        <PostPicture post={post} />
      </Pressable>
    );
  }
  // Holds 45 of width, the same as the leading part's minimum, so the title does not run to the
  // row's end.
  return <View style={styles.noTrailing} testID="activity-no-trailing" />;
}

/** One entry of the activity list: who, what and when, with the group or post concerned. */
export const ActivityListItem = memo(function ActivityListItem({ activity, onPostRemoved }: Props) {
  // `memo` skips a draw when the parent hands in the same `activity` and callback, so an activity
  // changed in place does not redraw its row by itself.
  const context = useBuildContext();
  // A tag row starts with the app's own word and is drawn as plain text, while a sender's name
  // goes through `MemberText`. A missing translation or sender gives an empty string, so the
  // sentence never starts with "undefined".
  const name = activity.tag
    ? (context.translate('suggestion') ?? '')
    : (activity.userFrom?.name ?? '');
  return (
    <View style={rowStyles.tile} testID={`activity-item-${activity.id}`}>
      <Leading context={context} activity={activity} />
      <Text style={[nameStyle, rowStyles.title]} testID="activity-title">
        {activity.tag ? name : <MemberText>{name}</MemberText>}
        {` ${activity.message}.`}
        <Text style={ageStyle}>{` ${activityAge(context, activity.createdAt)}`}</Text>
      </Text>
      <Trailing context={context} activity={activity} onPostRemoved={onPostRemoved} />
    </View>
  );
});

/**
 * The dot's diameter. Offsets of minus half of it, -5, centre the dot on the top right corner of
 * the leading part, and a radius of 5 makes it round.
 */
const UNSEEN = 10;

const styles = StyleSheet.create({
  still: { overflow: 'hidden', backgroundColor: themeColors.black },
  unseen: {
    position: 'absolute',
    top: -UNSEEN / 2,
    right: -UNSEEN / 2,
    width: UNSEEN,
    height: UNSEEN,
    borderRadius: UNSEEN / 2,
    backgroundColor: themeColors.teal,
  },
  noTrailing: { width: 45 },
});
