import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { argb } from '../../../config/themes';
import { FutureCircularIndicator } from '../indicators/future_circular_indicator';

/**
 * While `loading`, a faint veil with a spinner lies over the children and takes every touch meant
 * for them, so a form being sent can't be edited or sent again.
 */
export function LoadingOverlay({ loading, children }: { loading: boolean; children: ReactNode }) {
  return (
    <View style={styles.fill}>
      <View style={styles.fill} pointerEvents={loading ? 'none' : 'auto'}>
        {children}
      </View>
      {loading ? (
        <View style={styles.veil} accessibilityRole="progressbar" testID="loading-overlay">
          <FutureCircularIndicator />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  veil: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    backgroundColor: argb(0x1a000000),
    alignItems: 'center',
    justifyContent: 'center',
  },
});
