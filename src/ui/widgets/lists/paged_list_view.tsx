/**
 * The one view of a paged list, over FlashList:
 *
 *   <PagedListView list={feed} keyExtractor={(post) => String(post.id)}
 *     renderItem={({ item }) => <PostRow post={item} />} testID="feed-list" />
 *
 * It loads the first page on mount, the next at the end of scroll, and shows the first-load
 * spinner, the paging indicator below the rows, the empty layout (`empty`, or "noResults"), the
 * failed first load (its error with a retry) and pull to refresh (`refreshable`, on by default).
 * Rows see a change only through a replaced record, so memoised rows stay cheap.
 */
import { FlashList, type FlashListProps, type ListRenderItem } from '@shopify/flash-list';
import { useEffect, type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useListen } from '../../../app/notifier_provider';
import { Themes } from '../../../config/themes';
import { catchErrors } from '../../../utils/methods/handle_errors';
import type { PagedList } from '../../../utils/paging/paged_list';
import { ThemeButton } from '../../theme/theme_button';
import { useTranslate } from '../../theme/use_translate';
import { FutureListCircularIndicator } from '../indicators/future_list_circular_indicator';
import { PaginateListIndicator } from '../indicators/paginate_list_indicator';
import { EmptyListLayout } from '../layouts/empty_list_layout';

/** FlashList's own props that a screen may set (layout, header, columns, scrolling). */
type PassedProps<T> = Pick<
  FlashListProps<T>,
  | 'ListHeaderComponent'
  | 'numColumns'
  | 'masonry'
  | 'horizontal'
  | 'contentContainerStyle'
  | 'showsVerticalScrollIndicator'
  | 'onScroll'
  | 'getItemType'
  | 'extraData'
>;

export interface PagedListViewProps<T> extends PassedProps<T> {
  list: PagedList<T>;
  renderItem: ListRenderItem<T>;
  keyExtractor: (item: T, index: number) => string;
  /** Shown when the list has no rows; the "noResults" line otherwise. */
  empty?: ReactElement;
  /** Pull to refresh; on unless the list never changes. */
  refreshable?: boolean;
  testID?: string;
}

export function PagedListView<T>({
  list,
  renderItem,
  keyExtractor,
  empty,
  refreshable = true,
  testID,
  ...flashListProps
}: PagedListViewProps<T>) {
  const translate = useTranslate();
  const items = useListen(list, (l) => l.items);
  const loaded = useListen(list, (l) => l.loaded);
  const loading = useListen(list, (l) => l.loading);
  const refreshing = useListen(list, (l) => l.refreshing);
  const error = useListen(list, (l) => l.error);

  useEffect(() => {
    void list.loadFirst();
  }, [list]);

  if (!loaded) {
    if (error === null) return <FutureListCircularIndicator />;
    return (
      <View style={styles.failed} testID="paged-list-failed">
        <Text style={styles.failedText}>{catchErrors(error, null)}</Text>
        <ThemeButton
          buttonStyle={Themes.themeButtonPlainGreenStyle}
          text={translate('tryAgain')}
          onPress={() => void list.loadFirst()}
          testID="paged-list-retry"
        />
      </View>
    );
  }
  return (
    <FlashList
      {...flashListProps}
      testID={testID}
      data={items}
      renderItem={renderItem}
      keyExtractor={keyExtractor}
      onEndReached={() => void list.loadMore()}
      onEndReachedThreshold={0.5}
      ListEmptyComponent={empty ?? <EmptyListLayout />}
      ListFooterComponent={<PaginateListIndicator loading={loading && !refreshing} />}
      refreshing={refreshable ? refreshing : undefined}
      onRefresh={refreshable ? () => void list.refresh() : undefined}
    />
  );
}

const styles = StyleSheet.create({
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20, gap: 20 },
  failedText: { ...Themes.textTheme.titleSmall, textAlign: 'center' },
});
