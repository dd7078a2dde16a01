/*
 * Draws a controller's tabs as framed labels in a horizontal scroller and keeps the selected one
 * in view. A press only calls `animateTo`; the controller's notification then triggers both the
 * redraw and the scroll. The selection is not copied into state but read from the controller on
 * each render.
 */
import { useEffect, useReducer, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Themes, themeColors } from '../../../config/themes';
import type { TabController } from './tab_controller';

const tabTheme = Themes.appThemeForAndroid.tabBar;

/**
 * A scrollable row of framed text tabs. It redraws while its controller is changing tab, so the
 * frame moves to the new tab as soon as the change starts; other notifications leave it alone.
 */
export function ThemeMenuTabBar({
  controller,
  tabs,
  testID = 'theme-menu-tabbar',
}: {
  /**
   * Its `length` must cover `tabs`, since `animateTo` ignores an index at or past it.
   */
  controller: TabController;
  /** Already translated, one per tab in order. */
  tabs: string[];
  testID?: string;
}) {
  // The count itself is never read; raising it is just a way to force a render.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const scroll = useRef<ScrollView>(null);
  // Each tab's left edge within the row, filled in by `onLayout`; a ref, because measuring needs
  // no redraw.
  const tabX = useRef<number[]>([]);
  useEffect(
    () =>
      controller.addListener(() => {
        // A change notifies twice, and at its end the flag is already down; the selection was
        // drawn at the start.
        if (!controller.indexIsChanging) return;
        rebuild();
        // Leaves 16 px before the tab: one at x = 200 scrolls to 184, one at x = 5 to 0 rather
        // than −11. A tab not yet measured counts as 0.
        scroll.current?.scrollTo({ x: Math.max(0, (tabX.current[controller.index] ?? 0) - 16) });
      }),
    [controller],
  );

  const current = controller.index;
  return (
    <View style={styles.frame} testID={testID}>
      <ScrollView
        ref={scroll}
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.row}
        accessibilityRole="tablist"
      >
        {tabs.map((label, i) => {
          const selected = i === current;
          return (
            <Pressable
              key={i}
              accessibilityRole="tab"
              aria-selected={selected}
              onPress={() => controller.animateTo(i)}
              onLayout={(event) => {
                tabX.current[i] = event.nativeEvent.layout.x;
              }}
              testID={`${testID}-tab-${i}`}
            >
              <View
                style={[styles.box, selected ? styles.selectedBox : null]}
                testID={`${testID}-box-${i}`}
              >
                <Text style={[styles.label, selected ? styles.selectedLabel : null]}>{label}</Text>
              </View>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { height: 52, marginHorizontal: 16, justifyContent: 'center' },
  row: { alignItems: 'center' },
  box: {
    marginHorizontal: 5,
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: themeColors.blueGrey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  selectedBox: { backgroundColor: themeColors.tealLight, borderColor: themeColors.tealFab },
  label: { ...tabTheme.unselectedLabelStyle, fontWeight: '400' },
  selectedLabel: { color: themeColors.tealFab },
});
