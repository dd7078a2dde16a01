/*
 * Draws equally wide text tabs over an indicator that slides to the selected one. The controller's
 * index and the measured width of the bar together give the indicator's target, which an effect
 * writes to a shared value that the animated style reads. A press only asks the controller to
 * change; the new index comes back through `useTabIndex`.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { Themes, themeColors } from '../../../config/themes';
import {
  TAB_CHANGE_MS,
  useResolvedTabController,
  useTabIndex,
  type TabController,
} from './tab_controller';

const tabTheme = Themes.appThemeForAndroid.tabBar;

/**
 * Joins the theme's shadows into one `boxShadow` string; an offset of 0, 2 with a blur of 4 would
 * give `0px 2px 4px` and the colour.
 */
const indicatorShadow = tabTheme.indicatorShadows
  .map((s) => `${s.offset.x}px ${s.offset.y}px ${s.blur}px ${s.color}`)
  .join(', ');

/**
 * The pill-shaped bar of text tabs: equally wide tabs on a light pill, the selected one on the
 * teal indicator that slides to it. Without a controller it uses the surrounding
 * `DefaultTabController`.
 */
export function ThemeTextTabBar({
  controller: given,
  tabs,
  testID = 'theme-text-tabbar',
}: {
  controller?: TabController;
  tabs: string[];
  testID?: string;
}) {
  const controller = useResolvedTabController(given);
  const index = useTabIndex(controller);
  // Measured on the inner bar, so the frame's 2 px padding is not counted; 0 until the first
  // layout.
  const [width, setWidth] = useState(0);
  // Zero before layout or without tabs, and the indicator is not drawn then.
  const tabWidth = tabs.length > 0 ? width / tabs.length : 0;
  const offset = useSharedValue(index * tabWidth);
  // The tab width the effect last saw, kept in a ref so that storing it causes no render.
  const laidOutWidth = useRef(tabWidth);
  useEffect(() => {
    // A new width (the first layout, a rotation) puts the pill in place; a new tab slides it.
    const resized = laidOutWidth.current !== tabWidth;
    // Stored after the comparison; otherwise a resize would never be noticed, and without storing
    // it each later change of tab would jump instead of slide. With two tabs and tab 1 selected, a
    // first layout of 300 px takes the width from 0 to 150 and puts the pill at 150 at once;
    // selecting tab 0 then slides it back to 0.
    laidOutWidth.current = tabWidth;
    const to = index * tabWidth;
    offset.set(resized ? to : withTiming(to, { duration: TAB_CHANGE_MS }));
  }, [index, tabWidth, offset]);
  const indicatorStyle = useAnimatedStyle(() => ({ transform: [{ translateX: offset.get() }] }));

  return (
    <View style={styles.frame} testID={testID}>
      <View
        style={styles.bar}
        accessibilityRole="tablist"
        onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
      >
        {tabWidth > 0 ? (
          <Animated.View
            style={[styles.indicator, { width: tabWidth }, indicatorStyle]}
            testID={`${testID}-indicator`}
          />
        ) : null}
        {tabs.map((label, i) => {
          // Follows the index at once, so the label changes style while the indicator is still on
          // its way.
          const selected = i === index;
          return (
            <Pressable
              key={i}
              style={styles.tab}
              accessibilityRole="tab"
              aria-selected={selected}
              onPress={() => controller.animateTo(i)}
              testID={`${testID}-tab-${i}`}
            >
              <Text
                numberOfLines={1}
                style={selected ? tabTheme.selectedLabelStyle : tabTheme.unselectedLabelStyle}
              >
                {label}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    height: 32,
    marginHorizontal: 16,
    padding: 2,
    borderRadius: 16,
    backgroundColor: themeColors.blueGrey,
  },
  bar: { flex: 1, flexDirection: 'row' },
  indicator: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    borderRadius: tabTheme.indicatorRadius,
    backgroundColor: tabTheme.indicatorColor,
    boxShadow: indicatorShadow,
  },
  tab: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: tabTheme.labelPadding,
  },
});
