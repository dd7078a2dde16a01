import type { ReactElement, ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { completedFuture, useFuture } from '../../../app/use_future';
import { Themes } from '../../../config/themes';
import { showDialog } from '../dialogs/show_dialog';
import { FutureCircularIndicator } from '../indicators/future_circular_indicator';

const fab = Themes.appThemeForAndroid.floatingActionButton;
const nothingPending = completedFuture(undefined);

type Props = {
  /** The owner's running action; the button shows a spinner and ignores presses until it settles. */
  pending?: Promise<unknown> | null;
  onPressed: () => void;
  /** Asked first; only its accept (true) lets the press through. */
  confirmDialog?: ReactElement;
  label: string;
  icon?: ReactNode;
  testID?: string;
};

/**
 * The floating confirm button of forms and settings pages. It never starts the action itself: the
 * owner's press callback starts it and hands the button its pending result on the next render.
 */
export function CustomFutureFloatingButton({
  pending,
  onPressed,
  confirmDialog,
  label,
  icon,
  testID,
}: Props) {
  const future = useFuture(pending ?? nothingPending);
  const waiting = future.state === 'waiting';
  const onPress = async () => {
    if (waiting) return;
    if (confirmDialog && (await showDialog<boolean>(confirmDialog)) !== true) return;
    onPressed();
  };
  return (
    <Pressable
      onPress={() => void onPress()}
      disabled={waiting}
      aria-busy={waiting}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={styles.fab}
      testID={testID}
    >
      {waiting ? (
        <FutureCircularIndicator brightness="dark" />
      ) : (
        <View style={styles.row}>
          {icon}
          <Text style={styles.label}>{label}</Text>
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fab: {
    minWidth: 80,
    height: 48,
    paddingHorizontal: 20,
    borderRadius: fab.borderRadius,
    backgroundColor: fab.backgroundColor,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 6,
    boxShadow: '0px 3px 5px rgba(0, 0, 0, 0.2)',
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  label: { ...Themes.textTheme.bodyMedium, color: fab.foregroundColor },
});
