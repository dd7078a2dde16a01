/**
 * The one view of a paged list, over FlashList:
 *
 *   <PagedListView list={feed} keyExtractor={(post) => String(post.id)}
 *     renderItem={({ item }) => <PostRow post={item} />} testID="feed-list" />
 *
 * It loads the first page on mount, the next at the end of scroll, and shows the first-load
 * spinner, the paging indicator below the rows (or a failed further page with a retry), the empty
 * layout (`empty`, or "noResults"), the failed first load (its error with a retry) and pull to
 * refresh (`refreshable`, on by default).
 * Rows see a change only through a replaced record, so memoised rows stay cheap.
 * A list that shows other rows than its items (the feed sets suggestion rows among its posts)
 * hands them in as `rows`; a header (the feed's story row) shows above the first-load states too.
 *
 * A row's state belongs to its item. FlashList gives a row's component to another item as the
 * member scrolls or rows come in above, so:
 * - rows are keyed by their item's identity alone (`keyExtractor` is given no index; an item
 *   listed twice is told apart by `rowKeys`);
 * - what the member typed or started on an item (a comment being written, a like or a send on its
 *   way) is held by item id outside the row (`ItemStates`, or the page's model), so it is there
 *   again when the member scrolls back and never shows under, or goes out for, another item;
 * - view state (a carousel's page, replies shown, a clip playing, a panel open) is held the same
 *   way, or starts anew when the row gets another item: `useRecyclingState` with the item's key,
 *   or a `key` of the item's on the piece that holds it;
 * - a row whose height animates tells the list on every step (`AnimatedSize` does), or it would
 *   grow over the next row.
 */
import {
  FlashList,
  type FlashListProps,
  type FlashListRef,
  type ListRenderItem,
} from '@shopify/flash-list';
import {
  createElement,
  isValidElement,
  useEffect,
  useRef,
  type ReactElement,
  type RefObject,
} from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useListen } from '../../../app/notifier_provider';
import type { PagedList } from '../../../utils/paging/paged_list';
import { FutureListCircularIndicator } from '../indicators/future_list_circular_indicator';
import { EmptyListLayout } from '../layouts/empty_list_layout';
import { PagedListFailure } from './paged_list_failure';
import { PagedListFooter } from './paged_list_footer';
import { useRowKeys } from './row_keys';
import { useScrollMemory } from './use_scroll_memory';

/** FlashList's own props that a screen may set (layout, header, columns, scrolling). */
type PassedProps<T> = Pick<
  FlashListProps<T>,
  | 'ListHeaderComponent'
  | 'ItemSeparatorComponent'
  | 'numColumns'
  | 'masonry'
  | 'horizontal'
  | 'contentContainerStyle'
  | 'showsVerticalScrollIndicator'
  | 'onScroll'
  | 'getItemType'
  | 'extraData'
  | 'maintainVisibleContentPosition'
>;

export interface PagedListViewProps<T, R = T> extends PassedProps<R> {
  list: PagedList<T>;
  /** Drawn in place of the list's items, when the screen makes its rows from more than them. */
  rows?: readonly R[];
  renderItem: ListRenderItem<R>;
  /** The row's item's identity (its id, see `itemKey`), never its place in the list. */
  keyExtractor: (item: R) => string;
  /** Shown when the list has no rows; the "noResults" line otherwise. */
  empty?: ReactElement;
  /** Pull to refresh; on unless the list never changes. */
  refreshable?: boolean;
  /** What a pull does, when the screen reloads more than the list; the list's refresh otherwise. */
  onRefresh?: () => void;
  /** What the end of the rows does, when the screen holds further pages back at times. */
  onEndReached?: () => void;
  /** The FlashList, for a screen that scrolls it itself. */
  listRef?: RefObject<FlashListRef<R> | null>;
  testID?: string;
}

function header(component: PassedProps<unknown>['ListHeaderComponent']): ReactElement | null {
  if (!component) return null;
  return isValidElement(component) ? component : createElement(component);
}

export function PagedListView<T, R = T>({
  list,
  rows,
  renderItem,
  keyExtractor,
  empty,
  refreshable = true,
  onRefresh,
  onEndReached,
  listRef,
  testID,
  ...flashListProps
}: PagedListViewProps<T, R>) {
  const items = useListen(list, (l) => l.items);
  const loaded = useListen(list, (l) => l.loaded);
  const refreshing = useListen(list, (l) => l.refreshing);
  const error = useListen(list, (l) => l.error);

  useEffect(() => {
    void list.loadFirst();
  }, [list]);

  // The tab shell's bar stands over the end of its pages: the last rows and the footer clear it.
  const bottomInset = useSafeAreaInsets().bottom;
  const own = useRef<FlashListRef<R> | null>(null);
  const ref = listRef ?? own;
  const memory = useScrollMemory(ref);
  const { onScroll, contentContainerStyle } = flashListProps;
  const data = rows ?? (items as unknown as readonly R[]);
  const keyOf = useRowKeys(data, keyExtractor);

  if (!loaded) {
    const state =
      error === null ? (
        <FutureListCircularIndicator />
      ) : (
        <PagedListFailure error={error} onRetry={() => void list.loadFirst()} />
      );
    const above = header(flashListProps.ListHeaderComponent);
    if (!above) return state;
    return (
      <View style={styles.fill}>
        {above}
        {state}
      </View>
    );
  }
  const flashList = (
    <FlashList
      {...flashListProps}
      contentContainerStyle={
        flashListProps.horizontal
          ? contentContainerStyle
          : endClear(contentContainerStyle, bottomInset)
      }
      ref={ref}
      testID={testID}
      data={data}
      renderItem={renderItem}
      keyExtractor={keyOf}
      onEndReached={onEndReached ?? (() => void list.loadMore())}
      onEndReachedThreshold={0.5}
      ListEmptyComponent={empty ?? <EmptyListLayout />}
      ListFooterComponent={<PagedListFooter list={list} />}
      refreshing={refreshable ? refreshing : undefined}
      onRefresh={refreshable ? (onRefresh ?? (() => void list.refresh())) : undefined}
      onScroll={(event) => {
        memory.noteScroll(event);
        onScroll?.(event);
      }}
    />
  );
  if (flashListProps.horizontal) return flashList;
  return (
    <View style={styles.fill} onLayout={memory.onLayout}>
      {flashList}
    </View>
  );
}

/** The screen's own content style with the room under the last row raised by `inset`. */
function endClear(
  style: PassedProps<unknown>['contentContainerStyle'],
  inset: number,
): PassedProps<unknown>['contentContainerStyle'] {
  if (inset === 0) return style;
  const own = StyleSheet.flatten(style) ?? {};
  const bottom = own.paddingBottom ?? own.paddingVertical ?? own.padding ?? 0;
  return { ...own, paddingBottom: (typeof bottom === 'number' ? bottom : 0) + inset };
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
