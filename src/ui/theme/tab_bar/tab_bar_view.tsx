import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useResolvedTabController, useTabIndex, type TabController } from './tab_controller';

/**
 * The pages of a tab bar, one per tab, showing the selected one. Every page stays mounted, so a
 * page keeps its scroll and its state while another is shown.
 */
export function TabBarView({
  controller: given,
  children,
  height,
  testID = 'tab-bar-view',
}: {
  controller?: TabController;
  children: ReactNode[];
  height?: number;
  testID?: string;
}) {
  const controller = useResolvedTabController(given);
  const index = useTabIndex(controller);
  return (
    <View style={[styles.frame, height !== undefined ? { height } : null]} testID={testID}>
      {children.map((page, i) => (
        <View
          key={i}
          style={i === index ? styles.page : styles.hidden}
          testID={`${testID}-page-${i}`}
          aria-hidden={i !== index}
        >
          {page}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  page: { flex: 1 },
  hidden: { display: 'none' },
});
