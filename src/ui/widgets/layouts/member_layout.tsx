import { useEffect, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { useListen } from '../../../app/notifier_provider';
import type { RequestMap } from '../../../api/request_map';
import { readPage } from '../../../model/helpers/paged_reply';
import { User } from '../../../model/user';
import { logger } from '../../../utils/logger';
import { PagedList } from '../../../utils/paging/paged_list';
import { FutureCircularIndicator } from '../indicators/future_circular_indicator';
import { MemberGridView } from '../lists/member_grid_view';
import { PagedListFailure } from '../lists/paged_list_failure';
import { PagedListFooter } from '../lists/paged_list_footer';
import { atMaxExtent, ScrollNotificationListener } from '../lists/scroll_notification';

/** One page of a server list: a method of the server's provider, given a request map. */
export type PageOperation = (params: RequestMap) => Promise<unknown>;

type Props = {
  operation: PageOperation;
  /** Sent with every request. */
  params?: RequestMap;
  /** Scrolls away above the members. */
  header?: ReactElement;
  testID?: string;
};

const insets = { paddingLeft: 12, paddingTop: 4, paddingRight: 12, paddingBottom: 80 };

/**
 * The first request is the extra keys alone, so the server's first page and size apply; each later
 * one is {"page"} with the extra keys added.
 */
export function memberList(operation: PageOperation, params: RequestMap) {
  return PagedList.byPage(async (page) => {
    const first = page === 1;
    try {
      const reply = await operation(first ? { ...params } : { page, ...params });
      return readPage(reply, User, 'members');
    } catch (error) {
      logger.error(
        `Error on member_layout on method ${first ? '_getUsers' : '_getMoreUsers'}`,
        error,
      );
      throw error;
    }
  });
}

/**
 * A grid of member cards over a page operation, paged at the very end of its scroll. New extra
 * keys (compared by value) start a list of their own: a reply still coming for the old keys fills
 * only the list that was dropped.
 */
export function MemberLayout({ operation, params, header, testID = 'member-layout' }: Props) {
  const key = JSON.stringify(params ?? {});
  const [shown, setShown] = useState(() => ({ key, list: memberList(operation, params ?? {}) }));
  if (shown.key !== key) setShown({ key, list: memberList(operation, params ?? {}) });
  const { list } = shown;
  return <MemberPages list={list} header={header} testID={testID} />;
}

function MemberPages({
  list,
  header,
  testID,
}: {
  list: PagedList<User>;
  header?: ReactElement;
  testID: string;
}) {
  const items = useListen(list, (l) => l.items);
  const loaded = useListen(list, (l) => l.loaded);
  const error = useListen(list, (l) => l.error);
  useEffect(() => {
    void list.loadFirst();
  }, [list]);

  if (!loaded) {
    return (
      <View style={styles.fill} testID={`${testID}-loading`}>
        {header}
        {error === null ? (
          <View style={styles.centre}>
            <FutureCircularIndicator />
          </View>
        ) : (
          <PagedListFailure error={error} onRetry={() => void list.loadFirst()} />
        )}
      </View>
    );
  }
  return (
    <ScrollNotificationListener
      onNotification={(notification) => {
        if (atMaxExtent(notification)) void list.loadMore();
      }}
    >
      <MemberGridView
        users={items}
        insets={insets}
        footer={<PagedListFooter list={list} />}
        header={header}
        testID={testID}
      />
    </ScrollNotificationListener>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
