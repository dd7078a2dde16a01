/*
 * Lays out one pressable row in which the title takes the width left between an optional leading
 * element and a trailing one. A press anywhere on the row calls `onTap`, and the pressed state
 * tints the background on top of Android's ripple.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { withOpacity } from '../../../config/themes';

type Props = {
  title: ReactNode;
  /**
   * Left out when undefined; a null still renders the wrapper, so its 10-point margin would shift
   * the title.
   */
  leading?: ReactNode;
  trailing: ReactNode;
  onTap: () => void;
  testID?: string;
};

/** A tappable settings row: optional leading icon, the title filling the row, a trailing icon. */
export function ThemeListTile({ title, leading, trailing, onTap, testID }: Props) {
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="button"
      testID={testID}
      android_ripple={{ color: withOpacity(0xff000000, 0.12), borderless: false }}
      style={({ pressed }) => [styles.row, pressed ? styles.pressed : null]}
    >
      {leading !== undefined ? <View style={styles.leading}>{leading}</View> : null}
      <View style={styles.title}>{title}</View>
      <View style={styles.trailing}>{trailing}</View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  pressed: { backgroundColor: withOpacity(0xff000000, 0.06) },
  leading: { marginRight: 10 },
  title: { flex: 1 },
  trailing: { marginLeft: 10 },
});
