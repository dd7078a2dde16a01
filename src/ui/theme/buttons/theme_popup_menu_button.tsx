import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRef, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Themes, themeColors, withOpacity } from '../../../config/themes';
import { navigator } from '../../../utils/navigation/navigator';
import { page } from '../../../utils/navigation/pages';

export interface PopupMenuEntry {
  value: number;
  child: ReactNode;
}

/** The menu's page, drawn over the page below. */
export function PopupMenu({
  entries,
  top,
  left,
}: {
  entries: PopupMenuEntry[];
  top: number;
  left: number;
}) {
  return (
    <View style={StyleSheet.absoluteFill}>
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={() => navigator.pop(undefined)}
        accessibilityLabel="dismiss"
        testID="popup-menu-barrier"
      />
      <View style={[styles.menu, { top, left }]} testID="popup-menu">
        {entries.map((entry) => (
          <Pressable
            key={entry.value}
            accessibilityRole="menuitem"
            testID={`popup-menu-item-${entry.value}`}
            onPress={() => navigator.pop(entry.value)}
            style={({ pressed }) => [styles.item, pressed ? styles.pressed : null]}
          >
            {entry.child}
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/** The round menu button of the hashtag page: its menu opens 40 below the button's top. */
export function ThemePopupMenuButton({
  onSelected,
  entries,
}: {
  onSelected?: (value: number) => void;
  entries: PopupMenuEntry[];
}) {
  const anchor = useRef<View>(null);
  const open = () =>
    anchor.current?.measureInWindow((left, top) => {
      void navigator
        .push<number>(
          page('PopupMenu', { entries: [...entries], top: top + 40, left }, { transparent: true }),
        )
        .then((value) => {
          if (value !== undefined) onSelected?.(value);
        });
    });
  return (
    <View ref={anchor} style={styles.box} collapsable={false} testID="theme-popup-menu-anchor">
      <Pressable
        onPress={open}
        accessibilityRole="button"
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

const styles = StyleSheet.create({
  box: {
    width: 36,
    height: 36,
    borderRadius: 20,
    marginBottom: 5,
    backgroundColor: themeColors.blueGrey,
    overflow: 'hidden',
  },
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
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
