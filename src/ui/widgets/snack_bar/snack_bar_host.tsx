import { useEffect, useLayoutEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { Keyboard, Platform, StyleSheet, Text, View } from 'react-native';

import { ScaffoldScope, type ScaffoldKey } from '../../../utils/scaffold_key';

type Props = {
  scaffoldKey: ScaffoldKey;
  /** The screen's content; views inside find the key as their nearest scaffold. */
  children?: ReactNode;
  /** Rise above the on-screen keyboard (for a host that no resizing frame lifts). */
  avoidKeyboard?: boolean;
};

/** How far the iOS keyboard covers the bottom; Android and the web resize the window instead. */
function useKeyboardCover(enabled: boolean): number {
  const [cover, setCover] = useState(0);
  useEffect(() => {
    if (!enabled || Platform.OS !== 'ios') return undefined;
    const shown = Keyboard.addListener('keyboardWillShow', (event) =>
      setCover(event.endCoordinates.height),
    );
    const hidden = Keyboard.addListener('keyboardWillHide', () => setCover(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, [enabled]);
  return cover;
}

/**
 * Shows the snack bars sent to a key, at the bottom of the view that holds the host. While the
 * host is mounted the key counts as shown.
 */
export function SnackBarHost({ scaffoldKey, children, avoidKeyboard = false }: Props) {
  const keyboardCover = useKeyboardCover(avoidKeyboard);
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
          style={[
            styles.bar,
            { backgroundColor: snackBar.backgroundColor },
            keyboardCover > 0 && { bottom: keyboardCover },
          ]}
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
