import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useResolvedTabController, useTabIndex, type TabController } from './tab_controller';

/**
 * The pages of a tab bar, one per tab, showing the selected one. Every page stays mounted, so a
 * page keeps its scroll and its state while another is shown; with `keepAlive` false only the
 * shown page is mounted, and a page shown again starts afresh.
 */
export function TabBarView({
  controller: given,
  children,
  height,
  keepAlive = true,
  style,
  testID = 'tab-bar-view',
}: {
  controller?: TabController;
  children: ReactNode[];
  height?: number;
  keepAlive?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  const controller = useResolvedTabController(given);
  const index = useTabIndex(controller);
  return (
    <View style={[styles.frame, height !== undefined ? { height } : null, style]} testID={testID}>
      {children.map((page, i) =>
        !keepAlive && i !== index ? null : (
          <View
            key={i}
            style={i === index ? styles.page : styles.hidden}
            testID={`${testID}-page-${i}`}
            aria-hidden={i !== index}
          >
            {page}
          </View>
        ),
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  page: { flex: 1 },
  hidden: { display: 'none' },
});
