import { FlashList, type FlashListRef } from '@shopify/flash-list';
import { useCallback, useRef, type ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { useListen } from '../../../app/notifier_provider';
import type { Post } from '../../../model/post';
import { useBuildContext } from '../../../utils/build_context';
import type { ChangeNotifier } from '../../../utils/change_notifier';
import { logger } from '../../../utils/logger';
import { EmptyListLayout } from '../layouts/empty_list_layout';
import { PostListItem } from '../list_items/post/post_list_item';
import type { ItemScrollController } from './item_scroll_controller';
import { itemKey, useRowKeys } from './row_keys';
import { atMaxExtent } from './scroll_notification';
import { useScrollMemory } from './use_scroll_memory';

/** Space between two cards. */
export const POST_GAP = 16;
/** Space under the last card. */
const END_SPACE = 12;
/** How long the positioned form scrolls to the top before it drops a deleted post. */
export const REMOVE_SCROLL_MS = 500;

/**
 * The caller's own posts (a page model's paged list): the list shows its rows and takes a
 * deleted post out of it, so every other view of the same list loses it too.
 */
export interface PostItems extends ChangeNotifier {
  readonly items: readonly Post[];
  remove(matches: (post: Post) => boolean): void;
}

type Common = {
  posts: PostItems;
  /** Present group posts by their group: always, never, or for the posts that have one. */
  groupHeader: boolean | 'whenInGroup';
  /** Shown when there are no posts; "noResults" without it. */
  emptyText?: string;
  emptyInsets?: ViewStyle;
  emptyButton?: ReactNode;
  listInsets?: ViewStyle;
  testID?: string;
};

type Plain = Common & {
  /** A column of cards as tall as its content, inside a page that scrolls. */
  plain: true;
};

type Positioned = Common & {
  /** A list of its own that opens with `initialIndex` at the top, moved by `controller`. */
  plain: false;
  controller: ItemScrollController;
  initialIndex: number;
  /** Runs after a post was dropped. */
  onChanged?: () => void;
  onEndReached?: () => void;
  /** Deleting the last post closes the page (the post pages); off where the page stays. */
  closeWhenEmptied?: boolean;
};

export type PostListProps = Plain | Positioned;

const keyOf = (post: Post) => itemKey(post.id, post);

/** Posts as cards, in a page that scrolls (plain) or as a list opened at one post (positioned). */
export function PostList(props: PostListProps) {
  const { posts, groupHeader, emptyText, emptyInsets, emptyButton, listInsets, testID } = props;
  const context = useBuildContext();
  const items = useListen(posts, (list) => list.items);

  const positioned = props.plain ? null : props;
  const controller = positioned?.controller ?? null;
  const onChanged = positioned?.onChanged;
  const closeWhenEmptied = positioned?.closeWhenEmptied ?? true;
  const onRemove = useCallback(
    (post: Post) => {
      const drop = () => posts.remove((item) => item === post);
      const run = async () => {
        if (controller === null) {
          drop();
        } else if (posts.items.length > 1 || !closeWhenEmptied) {
          await controller.scrollTo(0, REMOVE_SCROLL_MS);
          drop();
          onChanged?.();
        } else {
          drop();
          context.navigator.pop();
        }
      };
      run().catch((error: unknown) =>
        logger.error('Error on post_list on method removeCallback', error),
      );
    },
    [posts, controller, onChanged, closeWhenEmptied, context],
  );
  const shown = useRef<FlashListRef<Post> | null>(null);
  const attach = useCallback(
    (list: FlashListRef<Post> | null) => {
      shown.current = list;
      controller?.attach(list);
    },
    [controller],
  );
  const memory = useScrollMemory(shown);
  const keys = useRowKeys(items, keyOf);

  const card = (post: Post) => (
    <PostListItem
      post={post}
      groupHeader={groupHeader === 'whenInGroup' ? post.group !== null : groupHeader}
      onRemove={onRemove}
    />
  );

  if (items.length === 0) {
    return (
      <View style={positioned ? styles.centred : null} testID={testID}>
        <EmptyListLayout padding={emptyInsets} text={emptyText} button={emptyButton} />
      </View>
    );
  }
  if (positioned === null || controller === null) {
    return (
      <View style={[styles.plain, listInsets]} testID={testID}>
        {items.map((post, index) => (
          <View key={keys(post, index)}>{card(post)}</View>
        ))}
      </View>
    );
  }
  return (
    <View style={styles.fill} onLayout={memory.onLayout}>
      <FlashList
        ref={attach}
        testID={testID}
        data={items}
        keyExtractor={keys}
        renderItem={({ item }) => card(item)}
        initialScrollIndex={Math.min(positioned.initialIndex, items.length - 1)}
        ItemSeparatorComponent={Gap}
        contentContainerStyle={{ ...styles.positioned, ...listInsets }}
        onScroll={(event) => {
          memory.noteScroll(event);
          if (atMaxExtent(event.nativeEvent)) positioned.onEndReached?.();
        }}
        scrollEventThrottle={100}
      />
    </View>
  );
}

function Gap() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: { flex: 1, justifyContent: 'center' },
  plain: { gap: POST_GAP, paddingBottom: END_SPACE },
  positioned: { paddingBottom: END_SPACE },
  gap: { height: POST_GAP },
});
