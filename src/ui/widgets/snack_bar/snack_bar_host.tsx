import { useLayoutEffect, useSyncExternalStore, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ScaffoldScope, type ScaffoldKey } from '../../../utils/scaffold_key';

type Props = {
  scaffoldKey: ScaffoldKey;
  /** The screen's content; views inside find the key as their nearest scaffold. */
  children?: ReactNode;
};

/**
 * Shows the snack bars sent to a key, at the bottom of the view that holds the host. While the
 * host is mounted the key counts as shown.
 */
export function SnackBarHost({ scaffoldKey, children }: Props) {
  // A layout effect attaches before any effect of the screen's views can send a snack bar.
  useLayoutEffect(() => scaffoldKey.attach(), [scaffoldKey]);
  const snackBar = useSyncExternalStore(
    (listener) => scaffoldKey.subscribe(listener),
    () => scaffoldKey.currentSnackBar,
  );
  return (
    <ScaffoldScope.Provider value={scaffoldKey}>
      {children}
      {snackBar ? (
        <View
          accessibilityRole="alert"
          accessibilityLiveRegion="polite"
          pointerEvents="none"
          testID="snack-bar"
          style={[styles.bar, { backgroundColor: snackBar.backgroundColor }]}
        >
          <Text style={[snackBar.textStyle, styles.text]}>{snackBar.text}</Text>
        </View>
      ) : null}
    </ScaffoldScope.Provider>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingHorizontal: 16,
    paddingVertical: 14,
    elevation: 6,
    zIndex: 1000,
  },
  text: { color: '#FFFFFF' },
});
