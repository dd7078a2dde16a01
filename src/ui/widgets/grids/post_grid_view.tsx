import { FlashList } from '@shopify/flash-list';
import { memo, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Post } from '../../../model/post';
import { useTranslate } from '../../theme/use_translate';
import { EmptyListLayout } from '../layouts/empty_list_layout';
import { itemKey, useRowKeys } from '../lists/row_keys';
import { PostTile } from './post_tile';
import { chunk } from './tag_grid_layout';

/** Three square tiles (two of six columns each) make a row. */
export const POST_GRID_PER_ROW = 3;
const GAP = 8;

type Props = {
  /** In grid order: the group page model's posts. */
  posts: readonly Post[];
  /** Given the index of the tapped post. */
  onTap?: (index: number) => void;
  /** Laid out at its full height inside a page that scrolls it; otherwise it scrolls itself. */
  shrink?: boolean;
};

type Row = { start: number; posts: Post[] };

// A row is known by its first post.
const rowKey = (row: Row) => itemKey(row.posts[0].id, row.posts[0]);

/** A group's posts as square tiles of their first photo or video, three to a row. */
export function PostGridView({ posts, onTap, shrink = false }: Props) {
  const translate = useTranslate();
  const rows: Row[] = useMemo(
    () =>
      chunk(posts, POST_GRID_PER_ROW).map((run, index) => ({
        start: index * POST_GRID_PER_ROW,
        posts: run,
      })),
    [posts],
  );
  const keys = useRowKeys(rows, rowKey);
  if (posts.length === 0) {
    return (
      <View style={styles.centred}>
        <EmptyListLayout text={translate('groupWithoutPosts')} padding={styles.emptyPadding} />
      </View>
    );
  }
  if (shrink) {
    return (
      <View style={styles.content} testID="post-grid-view">
        {rows.map((row, index) => (
          <GridRow key={keys(row, index)} row={row} onTap={onTap} />
        ))}
      </View>
    );
  }
  return (
    <FlashList
      data={rows}
      keyExtractor={keys}
      contentContainerStyle={styles.content}
      testID="post-grid-view"
      renderItem={({ item }) => <GridRow row={item} onTap={onTap} />}
    />
  );
}

/** A row stays as it was while its posts do. */
const GridRow = memo(function GridRow({
  row,
  onTap,
}: {
  row: Row;
  onTap?: (index: number) => void;
}) {
  return (
    <View style={styles.row} testID={`post-grid-row-${row.start / POST_GRID_PER_ROW}`}>
      {Array.from({ length: POST_GRID_PER_ROW }, (_, column) => {
        const post = row.posts[column];
        const index = row.start + column;
        // Not a bare column number: a post's key is its id, and ids 1 and 2 would collide.
        if (!post) return <View key={`empty-${column}`} style={styles.cell} />;
        return (
          <PostTile
            key={itemKey(post.id, post)}
            post={post}
            radius={16}
            black
            style={styles.cell}
            onPress={onTap ? () => onTap(index) : undefined}
            testID={`post-grid-tile-${index}`}
          />
        );
      })}
    </View>
  );
});

const styles = StyleSheet.create({
  centred: { flex: 1, justifyContent: 'center' },
  emptyPadding: { paddingHorizontal: 20 },
  content: { paddingHorizontal: 10 + GAP, paddingVertical: GAP },
  row: { flexDirection: 'row', gap: GAP, paddingBottom: GAP },
  cell: { flex: 1, aspectRatio: 1 },
});
