/*
 * Shows saved suggestions as rows, with entryRow supplying what each one displays and opens. It
 * keeps no copy of the entries, so a deleted row goes once the parent passes a shorter list.
 */
import { FlatList } from 'react-native';

import { useBuildContext } from '../../../utils/build_context';
import { itemKey, useRowKeys } from '../../widgets/lists/row_keys';
import { EntryDivider, entryRow, type SearchEntry } from './search_entry';
import { SuggestionListItem } from './suggestion_list_item';

/** The fixed subtitle of a member's suggestion row. */
const MEMBER_SUBTITLE = 'user';
const entryKey = (entry: SearchEntry) => itemKey(entry.id, entry);

/** The saved suggestions of one kind; `removeInList` takes a deleted one out of the screen's list. */
export function SuggestionList({
  entries,
  removeInList,
  testID = 'suggestion-list',
}: {
  entries: readonly SearchEntry[];
  /**
   * Gets the very object found in entries: TextSearch.removeSuggestion looks it up by identity, so
   * a copy would remove nothing.
   */
  removeInList: (entry: SearchEntry) => void;
  testID?: string;
}) {
  const context = useBuildContext();
  const keys = useRowKeys(entries, entryKey);
  return (
    <FlatList
      data={entries}
      keyExtractor={keys}
      ItemSeparatorComponent={EntryDivider}
      renderItem={({ item }) => {
        // The row's kind is also what the item sends as the type when it deletes.
        const row = entryRow(item, context, MEMBER_SUBTITLE);
        return (
          <SuggestionListItem
            leading={row.leading}
            name={row.name}
            subtitle={row.subtitle}
            onTap={row.open}
            entry={item}
            kind={row.kind}
            onRemove={removeInList}
          />
        );
      }}
      testID={testID}
    />
  );
}
