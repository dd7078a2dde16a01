import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { ThemeBottomDivisor } from '../other/theme_bottom_divisor';

/** The white bottom sheet of the info pages: its views spaced evenly, closed by a divisor. */
export function ThemeScaffoldBottomSheet({ children }: { children: ReactNode }) {
  return (
    <View style={styles.sheet} testID="theme-scaffold-bottom-sheet">
      {children}
      <ThemeBottomDivisor />
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: {
    width: '100%',
    backgroundColor: '#FFFFFF',
    flexDirection: 'column',
    justifyContent: 'space-evenly',
  },
});
