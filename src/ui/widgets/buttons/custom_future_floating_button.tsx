import type { ReactElement, ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Themes } from '../../../config/themes';
import { usePressGuard } from '../../theme/buttons/use_press_guard';
import { showDialog } from '../dialogs/show_dialog';
import { FutureCircularIndicator } from '../indicators/future_circular_indicator';

const fab = Themes.appThemeForAndroid.floatingActionButton;

type Props = {
  /** Starts the owner's action and gives its run: a spinner and no presses until it settles. */
  onPressed: () => Promise<unknown> | void;
  /** Asked first; only its accept (true) lets the press through. */
  confirmDialog?: ReactElement;
  label: string;
  icon?: ReactNode;
  testID?: string;
};

/**
 * The floating confirm button of forms and settings pages. The dialog and the owner's action run
 * under the kit's press guard: a second press, even one before the next render, starts nothing.
 */
export function CustomFutureFloatingButton({
  onPressed,
  confirmDialog,
  label,
  icon,
  testID,
}: Props) {
  const guard = usePressGuard();
  const waiting = guard.pending;
  const onPress = async () => {
    if (confirmDialog && (await showDialog<boolean>(confirmDialog)) !== true) return;
    await onPressed();
  };
  return (
    <Pressable
      onPress={() => guard.run(onPress)}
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
