import { useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import type { RequestMap } from '../../../api/request_map';
import { readPage } from '../../../model/helpers/paged_reply';
import { User } from '../../../model/user';
import { PagedList } from '../../../utils/paging/paged_list';
import { MemberListItem } from '../list_items/member_list_item';
import { PagedListView } from '../lists/paged_list_view';

type Props = {
  /** One page of members: a method of the server's provider, given a request map. */
  operation: (params: RequestMap) => Promise<unknown>;
  /** Sent with every request. */
  params?: RequestMap;
  /** Scrolls away above the members. */
  header?: ReactElement;
  testID?: string;
};

/**
 * A grid of member cards over a page operation. The first request is the caller's map as it is,
 * so the server's page size applies; each later one adds "page".
 */
export function MemberLayout({ operation, params = {}, header, testID = 'member-layout' }: Props) {
  const [list] = useState(() =>
    PagedList.byPage(async (page) =>
      readPage(await operation(page === 1 ? { ...params } : { ...params, page }), User, 'members'),
    ),
  );
  return (
    <PagedListView
      list={list}
      numColumns={2}
      ListHeaderComponent={header}
      contentContainerStyle={styles.insets}
      renderItem={({ item }) => (
        <View style={styles.cell}>
          <MemberListItem user={item} />
        </View>
      )}
      keyExtractor={(user, index) => `${user.id ?? 'none'}-${index}`}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  // The sides' 12 px sit in the cells, so a header above the grid keeps the page's full width.
  insets: { paddingTop: 4, paddingBottom: 80 },
  cell: { flex: 1, alignItems: 'center', paddingHorizontal: 6 },
});
