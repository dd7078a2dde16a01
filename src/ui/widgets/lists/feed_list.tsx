import { memo, useCallback, useMemo, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useRead, useWatch } from '../../../app/notifier_provider';
import { bloc } from '../../../bloc/current_bloc';
import { Themes } from '../../../config/themes';
import type { Group } from '../../../model/group';
import type { Post } from '../../../model/post';
import type { User } from '../../../model/user';
import { FeedNotifier } from '../../../provider/feed_notifier';
import { useBuildContext } from '../../../utils/build_context';
import type { PagedList } from '../../../utils/paging/paged_list';
import { useTranslate } from '../../theme/use_translate';
import { PostListItem } from '../list_items/post/post_list_item';
import { feedSlots, type FeedSlot } from './feed_slots';
import { GroupList } from './group_list';
import { MemberList } from './member_list';
import { PagedListView } from './paged_list_view';
import { itemKey } from './row_keys';

/** Space between consecutive slots, empty ones included. */
export const SLOT_GAP = 16;

function RowTitle({ titleKey, trailing }: { titleKey: string; trailing?: ReactElement }) {
  const translate = useTranslate();
  return (
    <View style={styles.rowTitle}>
      <Text style={[Themes.textTheme.displaySmall, styles.rowTitleText]} numberOfLines={1}>
        {translate(titleKey)}
      </Text>
      {trailing}
    </View>
  );
}

/** The suggested members, with "seeMore" that switches the shell to the explore tab. */
const MembersRow = memo(function MembersRow({ users }: { users: readonly User[] | null }) {
  const context = useBuildContext();
  const translate = useTranslate();
  if (!users?.length) return null;
  return (
    <View testID="feed-members-row">
      <RowTitle
        titleKey="suggestionNewMembers"
        trailing={
          <Pressable
            onPress={() => bloc?.onIndexChanged(1, context)}
            accessibilityRole="button"
            style={styles.seeMore}
            testID="feed-see-more"
          >
            <Text style={Themes.textTheme.bodyLarge}>{translate('seeMore')}</Text>
          </Pressable>
        }
      />
      <View style={styles.members}>
        <MemberList users={users} insets={styles.stripInsets} />
      </View>
    </View>
  );
});

const PlayroomsRow = memo(function PlayroomsRow({ groups }: { groups: readonly Group[] | null }) {
  if (!groups?.length) return null;
  return (
    <View testID="feed-playrooms-row">
      <RowTitle titleKey="suggestionNewPlayrooms" />
      <View style={styles.playrooms}>
        <GroupList groups={groups} insets={styles.playroomInsets} />
      </View>
    </View>
  );
});

type Props = {
  /** The feed's pages; what is shown comes from the feed cache they fill. */
  list: PagedList<Post>;
  /** Above the first slot (the story row), also while the first page loads. */
  header: ReactElement;
  onRefresh: () => void;
  /** A change draws the cards again (posts changed in place by a page above). */
  revision?: unknown;
};

/**
 * The feed: its posts with the suggested members at slot 2 and the suggested playrooms at slot 5,
 * on the one list view, so only the cards near the screen are mounted and its end asks for the
 * next page.
 */
export function FeedList({ list, header, onRefresh, revision }: Props) {
  const feed = useRead(FeedNotifier);
  const posts = useWatch(FeedNotifier, (n) => n.posts);
  const users = useWatch(FeedNotifier, (n) => n.users);
  const groups = useWatch(FeedNotifier, (n) => n.groups);
  const rows = useMemo(() => feedSlots(posts), [posts]);
  const remove = useCallback((post: Post) => feed.removePost(post), [feed]);

  const renderSlot = ({ item }: { item: FeedSlot<Post> }) => {
    let content: ReactElement | null = null;
    if (item.kind === 'post') {
      content = <PostListItem post={item.post} groupHeader={false} onRemove={remove} />;
    } else if (item.kind === 'members') {
      content = <MembersRow users={users} />;
    } else if (item.kind === 'playrooms') {
      content = <PlayroomsRow groups={groups} />;
    }
    return <View style={item.slot > 0 ? styles.gap : null}>{content}</View>;
  };

  return (
    <PagedListView
      list={list}
      rows={rows}
      renderItem={renderSlot}
      keyExtractor={slotKey}
      getItemType={(slot) => slot.kind}
      ListHeaderComponent={header}
      onRefresh={onRefresh}
      extraData={revision}
      // A post the member just published is put on top and must be seen there, not scrolled past.
      maintainVisibleContentPosition={noHeldPosition}
      // An empty feed shows nothing at all, not even the suggestions.
      empty={<View />}
      testID="feed-list"
    />
  );
}

const noHeldPosition = { disabled: true };

function slotKey(slot: FeedSlot<Post>): string {
  if (slot.kind === 'post') return `post-${itemKey(slot.post.id, slot.post)}`;
  return slot.kind === 'empty' ? `empty-${slot.slot}` : slot.kind;
}

const styles = StyleSheet.create({
  gap: { paddingTop: SLOT_GAP },
  rowTitle: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    minHeight: 40,
  },
  rowTitleText: { flex: 1 },
  seeMore: { padding: 4 },
  members: { height: 180 },
  stripInsets: { paddingLeft: 12, paddingRight: 12 },
  playrooms: { height: 210 },
  playroomInsets: { paddingLeft: 12, paddingTop: 0, paddingRight: 12, paddingBottom: 15 },
});
