import { createContext, useContext, useRef, type ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { argb } from '../../../config/themes';
import { navigator } from '../../../utils/navigation/navigator';
import { page } from '../../../utils/navigation/pages';
import { useTranslate } from '../../theme/use_translate';

/** Closes the dialog or popup that holds the caller, with a value for whoever opened it. */
const CloseContext = createContext<(value?: unknown) => void>((value) => navigator.pop(value));

export function useCloseDialog(): (value?: unknown) => void {
  return useContext(CloseContext);
}

type Placement = 'centre' | 'bottom';

/**
 * Closes the page that holds the caller once: a second press (an accept pressed twice before the
 * next render) would otherwise close the page beneath it too.
 */
export function useCloseOnce(): (value?: unknown) => void {
  const closed = useRef(false);
  return (value) => {
    if (closed.current) return;
    closed.current = true;
    navigator.pop(value);
  };
}

/** The page of a dialog or popup: a barrier over the page below, and the dialog on it. */
export function ModalRoute({
  barrierColor,
  placement,
  child,
}: {
  barrierColor: string;
  placement: Placement;
  child: ReactElement;
}) {
  const translate = useTranslate();
  const close = useCloseOnce();
  return (
    <View style={[styles.fill, placement === 'bottom' ? styles.bottom : styles.centre]}>
      {/* Tapping outside closes without a value. */}
      <Pressable
        style={[StyleSheet.absoluteFill, { backgroundColor: barrierColor }]}
        onPress={() => close(undefined)}
        accessibilityRole="button"
        accessibilityLabel={translate('dismiss')}
        testID="modal-barrier"
      />
      <CloseContext.Provider value={close}>{child}</CloseContext.Provider>
    </View>
  );
}

/**
 * Opens a modal dialog over the current page. It resolves with the value the dialog closes
 * with, or undefined when it is dismissed (a tap outside, the system or browser back).
 */
export function showDialog<T = boolean>(dialog: ReactElement): Promise<T | undefined> {
  return navigator.push<T>(
    page(
      'ModalRoute',
      { child: dialog, barrierColor: argb(0x8a000000), placement: 'centre' },
      { transparent: true },
    ),
  );
}

/** Opens an iOS-style popup (an action sheet) at the bottom of the screen. */
export function showModalPopup<T = unknown>(popup: ReactElement): Promise<T | undefined> {
  return navigator.push<T>(
    page(
      'ModalRoute',
      { child: popup, barrierColor: argb(0x33000000), placement: 'bottom' },
      { transparent: true },
    ),
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 40,
    paddingVertical: 24,
  },
  bottom: { justifyContent: 'flex-end' },
});
