/*
 * Shows a paged list of activities whose rows swipe open on a save and a delete button. A tap
 * closes the row and goes through a press guard, keyed by the activity, to the answerer, which
 * sends the request and takes the activity out of the paged list once that succeeds; a failure
 * leaves the row in place and is reported through the scaffold key. All rows share one set of open
 * rows, so a scroll can close them together. The list, that set and the answerer are made once for
 * each mounted component.
 */
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import ReanimatedSwipeable, {
  type SwipeableMethods,
} from 'react-native-gesture-handler/ReanimatedSwipeable';
import Animated, { useAnimatedStyle, type SharedValue } from 'react-native-reanimated';

import { ApiProvider } from '../../../api/api_provider';
import { useRead } from '../../../app/notifier_provider';
import { argb, Themes, themeColors } from '../../../config/themes';
import type { Activity } from '../../../model/activity';
import { copyWith } from '../../../model/helpers/field_table';
import { SocketNotifier } from '../../../provider/socket_notifier';
import { catchErrors } from '../../../utils/methods/handle_errors';
import type { PagedList } from '../../../utils/paging/paged_list';
import type { ScaffoldKey } from '../../../utils/scaffold_key';
import { usePressGuard } from '../../theme/buttons/use_press_guard';
import { useTranslate } from '../../theme/use_translate';
import { ActivityListItem } from '../list_items/activity_list_item';
import { activityPages } from './activity_pages';
import { PagedListView } from './paged_list_view';
import { itemKey } from './row_keys';

const SAVE_COLOUR = argb(0xff6edcaa);
const DELETE_COLOUR = argb(0xffdc6553);

/** The rows swiped open; the list closes them when it scrolls. */
class OpenRows {
  /**
   * Handles are matched by identity. A row enters when it starts to open and leaves when it has
   * closed, so with nothing swiped the set is empty and closeAll, which runs on every scroll
   * event, has nothing to do.
   */
  private readonly rows = new Set<SwipeableMethods>();
  opened(row: SwipeableMethods): void {
    this.rows.add(row);
  }
  closed(row: SwipeableMethods): void {
    this.rows.delete(row);
  }
  closeAll(): void {
    // Closing a row can lead back to `closed`, which deletes from the set during this loop; a Set
    // allows that. Clearing it afterwards keeps the next scroll event from closing the same rows
    // again.
    for (const row of this.rows) row.close();
    this.rows.clear();
  }
}

/**
 * `key` is also the translation key of the caption and the end of the button's testID, so changing
 * it changes all three.
 */
type Action = { key: 'save' | 'delete'; colour: string; run: () => void };

/** The two actions at the trailing edge, each a quarter of the row, coming in with the row. */
function Actions({
  actions,
  rowWidth,
  translation,
  row,
}: {
  actions: Action[];
  rowWidth: number;
  translation: SharedValue<number>;
  row: SwipeableMethods;
}) {
  const translate = useTranslate();
  // On a row 400 wide each button takes 100, and the two together 200.
  const width = rowWidth / 4;
  const shown = width * actions.length;
  // The translation is negative while the row is open to the left. With 200 shown, -50 leaves the
  // buttons 150 to the right of their place and -200 brings them to 0, where Math.max holds them
  // if the row goes further.
  const follow = useAnimatedStyle(() => ({
    transform: [{ translateX: Math.max(0, shown + translation.get()) }],
  }));
  return (
    <Animated.View style={[styles.actions, { width: shown }, follow]}>
      {actions.map(({ key, colour, run }) => (
        <Pressable
          key={key}
          onPress={() => {
            // Closing comes before the request, so the row shuts whatever the outcome.
            row.close();
            run();
          }}
          accessibilityRole="button"
          style={[styles.action, { width, backgroundColor: colour }]}
          testID={`activity-${key}`}
        >
          <Text style={styles.caption} numberOfLines={1}>
            {translate(key)}
          </Text>
        </Pressable>
      ))}
    </Animated.View>
  );
}

function SlidableRow({
  activity,
  openRows,
  onSave,
  onDelete,
  onPostRemoved,
}: {
  activity: Activity;
  openRows: OpenRows;
  onSave: (activity: Activity) => void;
  onDelete: (activity: Activity) => void;
  onPostRemoved: (activity: Activity) => void;
}) {
  // Stays 0 until the first layout. Both the button widths and the swipe threshold derive from it:
  // at 400 the threshold is 50, half of one button.
  const [rowWidth, setRowWidth] = useState(0);
  const actions: Action[] = [
    { key: 'save', colour: SAVE_COLOUR, run: () => onSave(activity) },
    { key: 'delete', colour: DELETE_COLOUR, run: () => onDelete(activity) },
  ];
  const methods = useRef<SwipeableMethods>(null);
  return (
    <View
      style={styles.row}
      onLayout={(event) => setRowWidth(event.nativeEvent.layout.width)}
      testID={`activity-row-${activity.id}`}
    >
      <ReanimatedSwipeable
        // Its own key: a row swiped open, or closing, stays with its activity.
        key={itemKey(activity.id, activity)}
        ref={methods}
        friction={1}
        overshootRight={false}
        rightThreshold={rowWidth / 8}
        renderRightActions={(_, translation, row) => (
          <Actions actions={actions} rowWidth={rowWidth} translation={translation} row={row} />
        )}
        onSwipeableWillOpen={() => methods.current && openRows.opened(methods.current)}
        onSwipeableClose={() => methods.current && openRows.closed(methods.current)}
      >
        <View style={styles.content}>
          <ActivityListItem activity={activity} onPostRemoved={onPostRemoved} />
        </View>
      </ReanimatedSwipeable>
    </View>
  );
}

/**
 * The member's activities, `pageSize` a page, each row swiped open towards its leading edge for
 * "save" and "delete". The first page that comes in clears the bell's dot; errors show on the
 * screen of `scaffoldKey`.
 */
export function SlidableActivityList({
  pageSize,
  scaffoldKey,
}: {
  pageSize: number;
  scaffoldKey: ScaffoldKey;
}) {
  const socket = useRead(SocketNotifier);
  // The initialiser runs once, so the list and its loaded pages survive re-renders; a later
  // `pageSize` or `scaffoldKey` does not rebuild it.
  const [list] = useState(() =>
    activityPages(pageSize, {
      onFirstPage: () => socket.setActivity(),
      onError: (error) => catchErrors(error, scaffoldKey),
    }),
  );
  const [openRows] = useState(() => new OpenRows());
  // Kept in state so that it stays bound to the list above and `act.postRemoved` is the same
  // function on every render.
  const [act] = useState(() => answerer(list, scaffoldKey));
  // One save or delete at a time for each activity, whichever row shows it.
  const { run } = usePressGuard();
  return (
    <PagedListView
      list={list}
      keyExtractor={(activity) => itemKey(activity.id, activity)}
      renderItem={({ item }) => (
        <SlidableRow
          activity={item}
          openRows={openRows}
          onSave={(activity) => run(() => act.save(activity), activity)}
          onDelete={(activity) => run(() => act.delete(activity), activity)}
          onPostRemoved={act.postRemoved}
        />
      )}
      onScroll={() => openRows.closeAll()}
      testID="slidable-activity-list"
    />
  );
}

/** Save and delete drop exactly the row they were tapped on, once the server has done it. */
function answerer(list: PagedList<Activity>, scaffoldKey: ScaffoldKey) {
  // Save and delete differ only in the request they pass. The returned promise settles when the
  // request is over, which gives the press guard something to wait for, and a failed request ends
  // in the catch here instead of rejecting.
  const send = async (
    request: (keys: { activity_id: number }) => Promise<unknown>,
    activity: Activity,
  ) => {
    try {
      await request({ activity_id: activity.id ?? 0 });
      // Reached only after the request resolves. The match is by reference, so another entry that
      // merely has the same id stays.
      list.remove((held) => held === activity);
    } catch (error) {
      catchErrors(error, scaffoldKey);
    }
  };
  return {
    save: (activity: Activity) => send((keys) => ApiProvider().performSaveActivity(keys), activity),
    delete: (activity: Activity) =>
      send((keys) => ApiProvider().performDeleteActivity(keys), activity),
    // Sends no request and keeps the row: the activity is swapped for a copy whose post is null,
    // and the new object is what makes the row draw itself without the post.
    postRemoved: (activity: Activity) =>
      list.replace((held) => held === activity, copyWith(activity, { post: null })),
  };
}

/**
 * The row's hidden overflow clips the buttons while their translateX holds them past its right
 * edge.
 */
const styles = StyleSheet.create({
  row: { marginBottom: 16, overflow: 'hidden' },
  content: { backgroundColor: themeColors.white },
  actions: { flexDirection: 'row', height: '100%' },
  action: { alignItems: 'center', justifyContent: 'center' },
  caption: { ...Themes.textTheme.titleLarge, color: themeColors.white },
});
