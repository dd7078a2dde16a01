/*
 * Places a hashtag's posts at absolute positions, because tiles of two sizes interlock across
 * rows. The packing gives columns and rows, and tileBoxes turns them into pixels once the
 * container has reported its width. Until then the container has no height and holds no tiles.
 * Posts and the loading flag come from the same list, so the spinner can appear below tiles
 * already shown.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useListen } from '../../../app/notifier_provider';
import type { Post } from '../../../model/post';
import type { TagPosts } from '../../../model/scoped/tag_posts';
import { useBuildContext } from '../../../utils/build_context';
import { navigateTo } from '../../../utils/navigation_performer';
import { page } from '../../../utils/navigation/pages';
import { PageLoadingBox } from '../indicators/page_loading_box';
import { EmptyListLayout } from '../layouts/empty_list_layout';
import { itemKey, useRowKeys } from '../lists/row_keys';
import { PostTile } from './post_tile';
import { gridHeight, packTagGrid, TAG_GRID_COLUMNS } from './tag_grid_layout';

const postKey = (post: Post) => itemKey(post.id, post);
const GAP = 8;
const BOTTOM = 12;

/** Where the places of the packing fall in pixels, for a grid `width` wide. */
export function tileBoxes(count: number, width: number) {
  const places = packTagGrid(count);
  // Six cells and the five gaps between them fill the width exactly. At 340 px a cell is (340 -
  // 40) / 6 = 50 and a step 58, so a small tile measures 108 and a large one 224; a large one at
  // column 2 starts at 116 and ends at 340.
  const cell = (width - GAP * (TAG_GRID_COLUMNS - 1)) / TAG_GRID_COLUMNS;
  const step = cell + GAP;
  // Each row's step includes a gap, so the one after the last row is taken off before the bottom
  // space is added: 12 rows at step 58 give 696 - 8 + 12 = 700. Without the zero case, an empty
  // grid would be 4 px high.
  const rows = gridHeight(places);
  return {
    height: rows === 0 ? 0 : rows * step - GAP + BOTTOM,
    boxes: places.map(({ column, row, span }) => ({
      left: column * step,
      top: row * step,
      size: span * cell + (span - 1) * GAP,
    })),
  };
}

/**
 * A hashtag's posts as square tiles, two large ones in every twelve; it moves with the page that
 * holds it. A tile opens the tag's post list at that post.
 */
export function TagGridView({ tagPosts }: { tagPosts: TagPosts }) {
  const context = useBuildContext();
  const posts = useListen(tagPosts.list, (list) => list.items);
  const loading = useListen(tagPosts.list, (list) => list.loading);
  // Zero means not measured yet. The container is rendered even then, since its onLayout is what
  // supplies the width.
  const [width, setWidth] = useState(0);
  const keys = useRowKeys(posts, postKey);

  if (posts.length === 0) {
    return (
      <View style={styles.centred}>
        <EmptyListLayout />
      </View>
    );
  }
  // Boxes come in post order, one per post, so a post's index also finds its box.
  const { height, boxes } = tileBoxes(posts.length, width);
  return (
    <View>
      <View
        style={{ height: width > 0 ? height : 0 }}
        onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
        testID="tag-grid-view"
      >
        {width > 0
          ? posts.map((post, index) => (
              <PostTile
                key={keys(post, index)}
                post={post}
                radius={25}
                black={false}
                style={{
                  position: 'absolute',
                  left: boxes[index].left,
                  top: boxes[index].top,
                  width: boxes[index].size,
                  height: boxes[index].size,
                }}
                onPress={() => navigateTo(context, page('TagPostListScreen', { tagPosts, index }))}
                testID={`tag-grid-tile-${index}`}
              />
            ))
          : null}
      </View>
      {loading ? <PageLoadingBox /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
