import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRef, type ReactNode } from 'react';
import { Dimensions, Pressable, StyleSheet, View } from 'react-native';

import { Themes, themeColors, withOpacity } from '../../../config/themes';
import { navigator } from '../../../utils/navigation/navigator';
import { page } from '../../../utils/navigation/pages';
import { useCloseOnce } from '../../widgets/dialogs/show_dialog';
import { useTranslate } from '../use_translate';
import { usePressGuard } from './use_press_guard';

export interface PopupMenuEntry {
  value: number;
  child: ReactNode;
  /** A divider line above the entry. */
  divided?: boolean;
}

/** The menu's page, drawn over the page below. */
export function PopupMenu({
  entries,
  top,
  left,
  right,
}: {
  entries: PopupMenuEntry[];
  top: number;
  left?: number;
  right?: number;
}) {
  const translate = useTranslate();
  const close = useCloseOnce();
  return (
    <View style={StyleSheet.absoluteFill}>
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={() => close(undefined)}
        accessibilityRole="button"
        accessibilityLabel={translate('dismiss')}
        testID="popup-menu-barrier"
      />
      <View style={[styles.menu, { top, left, right }]} testID="popup-menu">
        {entries.map((entry) => (
          <View key={entry.value}>
            {entry.divided ? <View style={styles.divider} /> : null}
            <Pressable
              accessibilityRole="menuitem"
              testID={`popup-menu-item-${entry.value}`}
              onPress={() => close(entry.value)}
              style={({ pressed }) => [styles.item, pressed ? styles.pressed : null]}
            >
              {entry.child}
            </Pressable>
          </View>
        ))}
      </View>
    </View>
  );
}

type ButtonProps = {
  /** An entry's action; while the run it gives lasts, the button opens no menu. */
  onSelected?: (value: number) => Promise<unknown> | void;
  /** Read when the menu opens, so it shows the entries of that moment. */
  entries: PopupMenuEntry[] | (() => PopupMenuEntry[]);
};

/** Where a view lies in the window, or null when it is not laid out. */
export function measuredInWindow(
  view: View | null,
): Promise<{ x: number; y: number; width: number } | null> {
  if (!view) return Promise.resolve(null);
  return new Promise((resolve) => view.measureInWindow((x, y, width) => resolve({ x, y, width })));
}

/**
 * Opens the menu under the anchor view, its left edge at the anchor's or its right edge. Opening,
 * choosing and the chosen action run under the kit's press guard: two presses open one menu.
 */
function useMenuOpener({ onSelected, entries }: ButtonProps, below: number, atRight: boolean) {
  const anchor = useRef<View>(null);
  const guard = usePressGuard();
  const open = () =>
    guard.run(async () => {
      const at = await measuredInWindow(anchor.current);
      if (!at) return;
      const shown = typeof entries === 'function' ? entries() : [...entries];
      const side = atRight
        ? { right: Math.max(0, Dimensions.get('window').width - at.x - at.width) }
        : { left: at.x };
      const value = await navigator.push<number>(
        page('PopupMenu', { entries: shown, top: at.y + below, ...side }, { transparent: true }),
      );
      if (value !== undefined) await onSelected?.(value);
    });
  return { anchor, open };
}

/** The round menu button of the hashtag page: its menu opens 40 below the button's top. */
export function ThemePopupMenuButton(props: ButtonProps) {
  const translate = useTranslate();
  const { anchor, open } = useMenuOpener(props, 40, false);
  return (
    <View ref={anchor} style={styles.box} collapsable={false} testID="theme-popup-menu-anchor">
      <Pressable
        onPress={open}
        accessibilityRole="button"
        accessibilityLabel={translate('menu')}
        testID="theme-popup-menu-button"
        style={styles.fill}
      >
        <MaterialIcons
          name="arrow-drop-down"
          size={24}
          color={Themes.appThemeForAndroid.iconColor}
        />
      </Pressable>
    </View>
  );
}

/** The app bar's three-dot menu button. */
export function ThemeAppBarMenuButton({ testID, ...props }: ButtonProps & { testID: string }) {
  const translate = useTranslate();
  const { anchor, open } = useMenuOpener(props, 44, true);
  return (
    <View ref={anchor} style={styles.barButton} collapsable={false}>
      <Pressable
        onPress={open}
        accessibilityRole="button"
        accessibilityLabel={translate('menu')}
        testID={testID}
        style={styles.fill}
      >
        <MaterialIcons name="more-vert" size={24} color={themeColors.black} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    width: 36,
    height: 36,
    borderRadius: 20,
    marginBottom: 5,
    backgroundColor: themeColors.blueGrey,
    overflow: 'hidden',
  },
  barButton: { width: 48, height: 48 },
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  divider: { height: 1, backgroundColor: withOpacity(0xff000000, 0.12) },
  menu: {
    position: 'absolute',
    minWidth: 112,
    paddingVertical: 8,
    borderRadius: 4,
    backgroundColor: themeColors.white,
    elevation: 8,
    boxShadow: '0px 4px 10px rgba(0, 0, 0, 0.2)',
  },
  item: { minHeight: 48, paddingHorizontal: 16, justifyContent: 'center' },
  pressed: { backgroundColor: withOpacity(0xff000000, 0.06) },
});
