/*
 * Draws mixed search entries (members, playrooms and tags) as rows of one list. `entryRow` turns
 * an entry into what its row shows and opens, and `ResultListItem` draws it and handles the tap.
 * Scroll events go out through the notification handlers, so the page around the list decides when
 * to load more; `isLoading` comes back from it and shows the spinner.
 */
import { FlashList } from '@shopify/flash-list';
import { StyleSheet, View } from 'react-native';

import { themeColors } from '../../../config/themes';
import { useBuildContext } from '../../../utils/build_context';
import { CircularProgressIndicator } from '../../widgets/indicators/circular_progress_indicator';
import { itemKey, useRowKeys } from '../../widgets/lists/row_keys';
import { useScrollNotifications } from '../../widgets/lists/scroll_notification';
import { useAlwaysScrollable } from '../../widgets/lists/use_always_scrollable';
import { ResultListItem } from './result_list_item';
import { EntryDivider, entryRow, type SearchEntry } from './search_entry';

const keyOf = (entry: SearchEntry) => itemKey(entry.id, entry);

/**
 * The results of one kind, a row each, scrollable even when short so that a drag still tells the
 * page its end was reached; a small spinner under them while the next page loads.
 */
export function ResultList({
  entries,
  isLoading,
  testID = 'result-list',
}: {
  entries: readonly SearchEntry[];
  isLoading: boolean;
  testID?: string;
}) {
  const context = useBuildContext();
  const scrollHandlers = useScrollNotifications();
  const scrollable = useAlwaysScrollable();
  // Keys are derived from the entries' ids through `keyOf`, not from row positions alone.
  const keys = useRowKeys(entries, keyOf);
  return (
    <View style={styles.fill}>
      <View style={styles.fill} onLayout={scrollable.onLayout}>
        <FlashList
          {...scrollHandlers}
          data={entries}
          keyExtractor={keys}
          ItemSeparatorComponent={EntryDivider}
          renderItem={({ item }) => {
            // The null subtitle leaves member rows with their name only; playrooms and tags bring
            // their own. `open` is passed as `onTap`, so it runs after the suggestion request has
            // been started.
            const row = entryRow(item, context, null);
            return <ResultListItem {...row} onTap={row.open} />;
          }}
          contentContainerStyle={{ minHeight: scrollable.minHeight }}
          alwaysBounceVertical
          testID={testID}
        />
      </View>
      {isLoading ? (
        <View style={styles.progress} testID={`${testID}-progress`}>
          <CircularProgressIndicator color={themeColors.teal} strokeWidth={3} size={30} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  progress: { height: 30, alignItems: 'center', marginVertical: 4 },
});
