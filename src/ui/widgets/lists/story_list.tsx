import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useRead, useWatch } from '../../../app/notifier_provider';
import { argb, Themes, themeColors } from '../../../config/themes';
import { FeedNotifier } from '../../../provider/feed_notifier';
import { UserNotifier } from '../../../provider/user_notifier';
import { ThemeAvatar } from '../../theme/common/theme_avatar';
import { themeAvatarSizes } from '../../theme/common/theme_avatar_sizes';
import { useTranslate } from '../../theme/use_translate';

const SEEN_RING = argb(0xff283238);

function StoryItem({
  image,
  label,
  ring,
  badge = false,
  testID,
}: {
  image: string | null | undefined;
  label: string;
  ring: string;
  badge?: boolean;
  testID: string;
}) {
  return (
    <View style={styles.item} testID={testID}>
      <View>
        <ThemeAvatar
          size={themeAvatarSizes.medium}
          image={image}
          bordered
          borderColor={ring}
          borderWidth={2}
        />
        {badge ? (
          <View style={styles.badge} testID="story-list-add-badge">
            <Text style={styles.plus}>+</Text>
          </View>
        ) : null}
      </View>
      <Text style={styles.label} numberOfLines={1}>
        {label}
      </Text>
    </View>
  );
}

/**
 * The feed's row of stories: the member's own item first, then one avatar per member with
 * stories, ringed in teal while any of them is unseen.
 */
export function StoryList() {
  const translate = useTranslate();
  const feed = useRead(FeedNotifier);
  const stories = useWatch(FeedNotifier, (n) => n.stories);
  const myStories = useWatch(FeedNotifier, (n) => n.myStories);
  const me = useWatch(UserNotifier, (n) => n.content?.user ?? null);
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
      testID="story-list"
    >
      <StoryItem
        image={me?.urlPic}
        label={translate('yourStory')}
        ring={SEEN_RING}
        badge={(myStories?.length ?? 0) === 0}
        testID="story-list-own"
      />
      {(stories ?? []).map((group, index) => {
        const author = group[0]?.user ?? null;
        return (
          <StoryItem
            key={author?.id ?? `at-${index}`}
            image={author?.urlPic}
            label={author?.name ?? ''}
            ring={feed.isStoriesSeen(index) ? SEEN_RING : themeColors.teal}
            testID={`story-list-member-${author?.id ?? index}`}
          />
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { paddingHorizontal: 16, gap: 12, alignItems: 'stretch' },
  item: { width: 64, alignItems: 'center', justifyContent: 'space-evenly' },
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
  label: { ...Themes.textTheme.bodyMedium, fontSize: 14, maxWidth: 64 },
});
