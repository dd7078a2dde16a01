import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useRead, useWatch } from '../../../app/notifier_provider';
import { argb, Themes, themeColors } from '../../../config/themes';
import type { Story } from '../../../model/story';
import { FeedNotifier } from '../../../provider/feed_notifier';
import { SocketNotifier } from '../../../provider/socket_notifier';
import { UserNotifier } from '../../../provider/user_notifier';
import { useBuildContext } from '../../../utils/build_context';
import { page } from '../../../utils/navigation/pages';
import { navigateTo } from '../../../utils/navigation_performer';
import { ThemeAvatar } from '../../theme/common/theme_avatar';
import { themeAvatarSizes } from '../../theme/common/theme_avatar_sizes';
import { useTranslate } from '../../theme/use_translate';
import { MemberText } from '../../theme/common/member_text';
import { hasPlayablePage } from '../story/story_pages';

const SEEN_RING = argb(0xff283238);
/** Room for a name of about twelve letters under an avatar. */
const LABEL_MAX_WIDTH = 96;

/** An avatar over its name, spread over the strip's height; only the avatar opens something. */
function StoryItem({
  image,
  label,
  ring,
  onTap,
  badge,
  overlay,
  testID,
}: {
  image: string | null | undefined;
  label: string;
  ring: string;
  onTap: () => void;
  /** At the avatar's lower right corner. */
  badge?: ReactNode;
  /** Over the item's top right corner. */
  overlay?: ReactNode;
  testID: string;
}) {
  return (
    <View style={styles.item} testID={testID}>
      <View>
        <Pressable
          onPress={onTap}
          accessibilityRole="button"
          accessibilityLabel={label}
          testID={`${testID}-avatar`}
        >
          <ThemeAvatar
            size={themeAvatarSizes.medium}
            image={image}
            bordered
            borderColor={ring}
            borderWidth={2}
          />
        </Pressable>
        {badge}
      </View>
      <MemberText style={styles.label} numberOfLines={1} ellipsizeMode="tail">
        {label}
      </MemberText>
      {overlay}
    </View>
  );
}

function useOwnPicture(): string | null {
  return useWatch(UserNotifier, (n) => n.content?.user?.urlPic ?? null);
}

/** The own item while the member has no story: a plus badge, and the avatar opens the camera. */
function FirstStoryItem() {
  const context = useBuildContext();
  const translate = useTranslate();
  const picture = useOwnPicture();
  const open = () =>
    navigateTo(
      context,
      page('AddStoryScreen', {
        fromProfile: false,
        // Publishing leaves the publishing page and the camera: back to the feed.
        onPublished: () => {
          context.navigator.pop();
          context.navigator.pop();
        },
      }),
    );
  return (
    <StoryItem
      image={picture}
      label={translate('yourStory')}
      ring={SEEN_RING}
      onTap={open}
      badge={
        // The badge takes its own taps and does nothing with them.
        <View
          style={styles.badge}
          onStartShouldSetResponder={() => true}
          testID="story-list-add-badge"
        >
          <Text style={styles.plus}>+</Text>
        </View>
      }
      testID="story-list-own"
    />
  );
}

/** The own item once the member has stories: a dot while their comments hold news. */
function MyStoryItem({ stories }: { stories: Story[] }) {
  const context = useBuildContext();
  const translate = useTranslate();
  const picture = useOwnPicture();
  const hasNewComments = useWatch(SocketNotifier, (n) => n.hasNewStoriesComments);
  return (
    <StoryItem
      image={picture}
      label={translate('yourStory')}
      ring={SEEN_RING}
      onTap={() => navigateTo(context, page('ProfileStoryScreen', { stories, fromProfile: false }))}
      overlay={
        hasNewComments ? (
          <View style={styles.dot} pointerEvents="none" testID="story-list-own-dot" />
        ) : null
      }
      testID="story-list-own"
    />
  );
}

/**
 * The feed's row of stories: the member's own item first, then one avatar per member with
 * stories, ringed in teal while any of them is unseen. It follows the feed cache.
 */
export function StoryList() {
  const context = useBuildContext();
  const feed = useRead(FeedNotifier);
  const stories = useWatch(FeedNotifier, (n) => n.stories);
  const myStories = useWatch(FeedNotifier, (n) => n.myStories);
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
      testID="story-list"
    >
      {/* Stories the player cannot show (a voice note) count as none. */}
      {myStories && hasPlayablePage(myStories) ? (
        <MyStoryItem stories={myStories} />
      ) : (
        <FirstStoryItem />
      )}
      {(stories ?? []).map((group, index) => {
        const author = group[0]?.user ?? null;
        return (
          <StoryItem
            key={author?.id ?? `at-${index}`}
            image={author?.urlPic}
            label={author?.name ?? ''}
            ring={feed.isStoriesSeen(index) ? SEEN_RING : themeColors.teal}
            onTap={() => navigateTo(context, page('StoryPageViewScreen', { initialIndex: index }))}
            testID={`story-list-member-${author?.id ?? index}`}
          />
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { paddingHorizontal: 16, gap: 12, alignItems: 'stretch' },
  // As wide as its name, up to where a long name ends in an ellipsis.
  item: { alignItems: 'center', justifyContent: 'space-evenly', maxWidth: LABEL_MAX_WIDTH },
  badge: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: 16,
    height: 16,
    borderRadius: 8,
    backgroundColor: themeColors.teal,
    alignItems: 'center',
    justifyContent: 'center',
  },
  plus: { color: themeColors.white, fontSize: 12, lineHeight: 14, fontWeight: '700' },
  dot: {
    position: 'absolute',
    top: 4,
    right: 4,
    width: 12,
    height: 12,
    borderRadius: 6,
    backgroundColor: themeColors.teal,
  },
  label: { ...Themes.textTheme.bodyMedium, fontSize: 14 },
});
