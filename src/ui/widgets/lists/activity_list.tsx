/*
 * Binds a paged list of activities to a scrolling view and writes one kind of change back to it:
 * when a row reports its post as removed, the list's entry is swapped for a copy without the post.
 */
import { StyleSheet, View } from 'react-native';

import { themeColors } from '../../../config/themes';
import type { Activity } from '../../../model/activity';
import { copyWith } from '../../../model/helpers/field_table';
import type { PagedList } from '../../../utils/paging/paged_list';
import { ActivityListItem } from '../list_items/activity_list_item';
import { PagedListView } from './paged_list_view';
import { itemKey } from './row_keys';

/**
 * Activity rows without swipe actions, between dividers (the saved items). The owner's paged list
 * holds the activities and says whether a page is loading.
 */
export function ActivityList({ list }: { list: PagedList<Activity> }) {
  // The held entry is matched by object identity, so the row must report the very object it was
  // given. The activity itself stays in the list, with `post` set to null.
  return (
    <PagedListView
      list={list}
      keyExtractor={(activity) => itemKey(activity.id, activity)}
      renderItem={({ item }) => (
        <ActivityListItem
          activity={item}
          onPostRemoved={(activity) =>
            list.replace((held) => held === activity, copyWith(activity, { post: null }))
          }
        />
      )}
      contentContainerStyle={styles.content}
      ItemSeparatorComponent={Divider}
      testID="activity-list"
    />
  );
}

function Divider() {
  return <View style={styles.divider} />;
}

const styles = StyleSheet.create({
  content: { padding: 8 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: themeColors.greyLight },
});
