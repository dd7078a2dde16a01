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
import { readSliderReply } from './playroom_reply';

/** An `ApiProvider` method handed to a group list: a request map in, the reply's data out. */
export type PlayroomLoader = (params: RequestMap) => Promise<Json>;

type Props = {
  loader: PlayroomLoader;
  onTotal?: (total: number) => void;
  params: RequestMap;
  extraLabel?: string;
  extraImage?: ImageProps['source'];
  onExtra?: () => void;
  testID?: string;
};

/**
 * One slider of the playrooms tab: a single load of its groups (it never pages), shown as a
 * group row, and the number of groups reported. A failed load keeps the spinner.
 */
export function PlayRoomList({
  loader,
  onTotal,
  params,
  extraLabel,
  extraImage,
  onExtra,
  testID = 'playroom-list',
}: Props) {
  const context = useBuildContext();
  const [groups, setGroups] = useState<Group[] | null>(null);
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
        setGroups(read.groups);
        if (read.total !== null) report.current?.(read.total);
      } catch (error) {
        logger.error('Error on playroom_list on method _getGroups', error);
        if (live) catchErrors(error, null, { context });
      }
    };
    void load();
    return () => {
      live = false;
    };
    // One load for the life of the slider; new tile arguments only change the tile.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (groups === null) {
    return (
      <View style={styles.waiting} testID={`${testID}-loading`}>
        <FutureCircularIndicator />
      </View>
    );
  }
  return (
    <GroupList
      groups={groups}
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
