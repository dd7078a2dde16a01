/*
 * Shows a member's loaded posts as rows of equal square cells and redraws as the profile's post
 * list changes. The grid listens to that list, cuts the items into runs, and hands each run to a
 * memoised row together with the list index of its first post. A tap comes back as an index into
 * the whole list, through one callback shared by the rows, and opens the details page there. With
 * no posts, a message takes the place of both grid and footer.
 */
import { memo, useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Post } from '../../../model/post';
import type { Profile } from '../../../model/scoped/profile';
import { useListen } from '../../../app/notifier_provider';
import { useBuildContext } from '../../../utils/build_context';
import { page } from '../../../utils/navigation/pages';
import { navigateTo } from '../../../utils/navigation_performer';
import { useTranslate } from '../../theme/use_translate';
import { PagedListFooter } from '../lists/paged_list_footer';
import { EmptyListLayout } from '../layouts/empty_list_layout';
import { POST_GRID_PER_ROW } from './post_grid_view';
import { PostTile } from './post_tile';
import { chunk } from './tag_grid_layout';

/**
 * Used both around the grid and between its cells, so the spacing at the edges matches the spacing
 * inside.
 */
const GAP = 8;

/**
 * `start` is the whole-list index of the row's first post, while `posts` holds this row's posts
 * alone.
 */
type RowProps = { start: number; posts: readonly Post[]; onTap: (index: number) => void };

/** A row keeps its tiles while later pages come in: only new rows are built. */
const GridRow = memo(
  function GridRow({ start, posts, onTap }: RowProps) {
    return (
      <View style={styles.row} testID={`profile-post-grid-row-${start / POST_GRID_PER_ROW}`}>
        {Array.from({ length: POST_GRID_PER_ROW }, (_, column) => {
          // The last run may be short, and its missing posts become blank cells so the real tiles
          // keep their width. At three a row, 7 posts give a last row with start 6: one tile with
          // index 6, then two blanks.
          const post = posts[column];
          const index = start + column;
          if (!post) return <View key={column} style={styles.cell} />;
          return (
            <PostTile
              key={column}
              post={post}
              radius={16}
              black
              style={styles.cell}
              onPress={() => onTap(index)}
              testID={`profile-post-tile-${index}`}
            />
          );
        })}
      </View>
    );
  },
  (before, after) =>
    before.start === after.start &&
    before.onTap === after.onTap &&
    before.posts.length === after.posts.length &&
    before.posts.every((post, i) => post === after.posts[i]),
);

type Props = {
  profile: Profile;
  /** The signed-in member's own profile: its grid ends with room to spare. */
  isMyProfile: boolean;
};

/**
 * A member's posts as square black tiles of their first media, three a row, inside the page's
 * own scroll; a tile opens the member's post list at that post.
 */
export function ProfilePostGridView({ profile, isMyProfile }: Props) {
  const context = useBuildContext();
  const translate = useTranslate();
  const posts = useListen(profile.postList, (list) => list.items);
  // Rows compare this callback by identity, so a new function on every render would rebuild them
  // all.
  const onTap = useCallback(
    (index: number) =>
      navigateTo(context, page('PostDetailsScreen', { initialIndex: index, profile })),
    [context, profile],
  );
  // This return has to stay below the hooks, which must run in the same order on every render.
  if (posts.length === 0) {
    return (
      <View style={styles.empty} testID="profile-post-grid-empty">
        <EmptyListLayout
          text={translate(isMyProfile ? 'myProfileNoPosts' : 'profileNoPosts') ?? ''}
          padding={styles.emptyPadding}
        />
      </View>
    );
  }
  // Rows are keyed by position, which suits a list that grows at its end. Going from 5 posts to 7
  // leaves row 0 alone, rebuilds row 1 as it fills from 2 to 3, and adds row 2.
  return (
    <View style={[styles.frame, isMyProfile ? styles.ownEnd : null]} testID="profile-post-grid">
      <View style={styles.grid}>
        {chunk(posts, POST_GRID_PER_ROW).map((run, row) => (
          <GridRow key={row} start={row * POST_GRID_PER_ROW} posts={run} onTap={onTap} />
        ))}
      </View>
      <PagedListFooter list={profile.postList} />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { marginHorizontal: 10 },
  ownEnd: { paddingBottom: 50 },
  grid: { padding: GAP, gap: GAP },
  row: { flexDirection: 'row', gap: GAP },
  cell: { flex: 1, aspectRatio: 1 },
  empty: { flex: 1, justifyContent: 'center', paddingTop: 40 },
  emptyPadding: { paddingHorizontal: 20 },
});
