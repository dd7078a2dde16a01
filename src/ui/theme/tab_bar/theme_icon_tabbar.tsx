/*
 * Draws the blue-grey pill that icon tabs sit in, leaving selection and presses to its children.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { themeColors } from '../../../config/themes';

/** The pill-shaped frame around a ready bar of icon tabs. */
export function ThemeIconTabBar({
  children,
  testID = 'theme-icon-tabbar',
}: {
  children: ReactNode;
  testID?: string;
}) {
  return (
    <View style={styles.frame} testID={testID}>
      {children}
    </View>
  );
}

/**
 * The padding leaves 40 − 2 × 3 = 34 px inside, so a child with radius 17 gets fully round ends.
 */
const styles = StyleSheet.create({
  frame: {
    height: 40,
    marginHorizontal: 16,
    paddingHorizontal: 4,
    paddingVertical: 3,
    borderRadius: 20,
    backgroundColor: themeColors.blueGrey,
  },
});
