import type { ImageProps } from 'expo-image';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { RequestMap } from '../../../api/request_map';
import type { Group } from '../../../model/group';
import type { Json } from '../../../model/helpers/field_table';
import { useBuildContext } from '../../../utils/build_context';
import { logger } from '../../../utils/logger';
import { catchErrors } from '../../../utils/methods/handle_errors';
import { FutureCircularIndicator } from '../indicators/future_circular_indicator';
import { GroupList } from '../lists/group_list';
import { PagedListFailure } from '../lists/paged_list_failure';
import { readSliderReply } from './playroom_reply';
import { useGroupFounded, useGroupLeft } from './use_own_groups';

/** An `ApiProvider` method handed to a group list: a request map in, the reply's data out. */
export type PlayroomLoader = (params: RequestMap) => Promise<Json>;

type Props = {
  loader: PlayroomLoader;
  onTotal?: (total: number) => void;
  params: RequestMap;
  /** A new value asks a slider whose load failed to load again (the page's pull to refresh). */
  reloadKey?: number;
  /** The member's own groups: one the member leaves drops out, one they found comes in. */
  own?: boolean;
  extraLabel?: string;
  extraImage?: ImageProps['source'];
  onExtra?: () => void;
  testID?: string;
};

type Shown = { groups: Group[]; total: number | null } | { error: unknown };

/**
 * One slider of the playrooms tab: a single load of its groups (it never pages), shown as a
 * group row, and the number of groups reported. A failed load says why and offers a retry.
 */
export function PlayRoomList({
  loader,
  onTotal,
  params,
  reloadKey = 0,
  own = false,
  extraLabel,
  extraImage,
  onExtra,
  testID = 'playroom-list',
}: Props) {
  const context = useBuildContext();
  const [shown, setShown] = useState<Shown | null>(null);
  const [attempt, setAttempt] = useState(0);
  const report = useRef(onTotal);
  useEffect(() => {
    report.current = onTotal;
  });

  useEffect(() => {
    let live = true;
    const load = async () => {
      try {
        const read = readSliderReply(await loader(params));
        if (!live) return;
        setShown(read);
        if (read.total !== null) report.current?.(read.total);
      } catch (error) {
        logger.error('Error on playroom_list on method _getGroups', error);
        if (!live) return;
        catchErrors(error, null, { context });
        setShown({ error });
      }
    };
    void load();
    return () => {
      live = false;
    };
    // One load for the life of the slider, and one per retry; new tile arguments only change
    // the tile.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [attempt]);

  const failed = shown !== null && 'error' in shown;
  const retry = () => {
    setShown(null);
    setAttempt((n) => n + 1);
  };
  // A pull to refresh loads a failed slider again; one that shows its groups keeps them.
  const [seenReload, setSeenReload] = useState(reloadKey);
  if (seenReload !== reloadKey) {
    setSeenReload(reloadKey);
    if (failed) retry();
  }

  useGroupLeft((left) => {
    if (!own || shown === null || 'error' in shown) return;
    // The member was in it, so it counts among theirs even when the row does not show it.
    const total = shown.total === null ? null : Math.max(0, shown.total - 1);
    setShown({ groups: shown.groups.filter((group) => group.id !== left.id), total });
    if (total !== null) report.current?.(total);
  });

  useGroupFounded((founded) => {
    if (!own || shown === null || 'error' in shown) return;
    if (shown.groups.some((group) => group.id === founded.id)) return;
    // The newest first, in a row no longer than the request asked for.
    const asked = Number(params.paginate ?? params.limit ?? Infinity);
    const groups = [founded, ...shown.groups].slice(0, Math.max(asked, shown.groups.length));
    const total = shown.total === null ? null : shown.total + 1;
    setShown({ groups, total });
    if (total !== null) report.current?.(total);
  });

  if (shown === null) {
    return (
      <View style={styles.waiting} testID={`${testID}-loading`}>
        <FutureCircularIndicator />
      </View>
    );
  }
  if ('error' in shown) {
    return (
      <View style={styles.waiting} testID={`${testID}-failed`}>
        <PagedListFailure error={shown.error} onRetry={retry} />
      </View>
    );
  }
  return (
    <GroupList
      groups={shown.groups}
      insets={styles.insets}
      extraLabel={extraLabel}
      extraImage={extraImage}
      onExtra={onExtra}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  waiting: { flex: 1, justifyContent: 'center' },
  insets: { paddingLeft: 15, paddingTop: 15, paddingRight: 15, paddingBottom: 15 },
});
