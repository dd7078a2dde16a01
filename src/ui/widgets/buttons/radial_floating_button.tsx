import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { CircleFloatingButton } from '../pub/circle_floating_button';

/**
 * The floating radial action menu of profile and group pages: the semicircle menu in a fixed box,
 * given as the page's floating action button. The menu keeps its own open state.
 */
export function RadialFloatingButton({ items }: { items: ReactElement[] }) {
  return (
    <View style={styles.box} pointerEvents="box-none" testID="radial-floating-button">
      {CircleFloatingButton.semiCircle(items)}
    </View>
  );
}

const styles = StyleSheet.create({ box: { width: 150, height: 220 } });
