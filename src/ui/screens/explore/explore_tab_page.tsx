import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { ThemeScaffold } from '../../theme/scaffold/theme_scaffold';
import { TabBarView } from '../../theme/tab_bar/tab_bar_view';
import { DefaultTabController } from '../../theme/tab_bar/tab_controller';
import { ThemeTextTabBar } from '../../theme/tab_bar/theme_text_tabbar';
import { useTranslate } from '../../theme/use_translate';

/**
 * A page of the explore tab with three inner tabs: two server lists and a search form. Only the
 * shown tab is built, so a tab shown again loads again; the page opens on its first tab.
 */
export function ExploreTabPage({
  labels,
  pages,
  transparent = false,
  testID,
}: {
  /** The tab labels' keys. */
  labels: [string, string, string];
  pages: [ReactNode, ReactNode, ReactNode];
  transparent?: boolean;
  testID: string;
}) {
  const translate = useTranslate();
  return (
    <DefaultTabController length={3}>
      <ThemeScaffold
        testID={testID}
        backgroundColor={transparent ? 'transparent' : undefined}
        appBar={
          <View style={styles.bar}>
            <ThemeTextTabBar tabs={labels.map(translate)} testID={`${testID}-tabs`} />
          </View>
        }
      >
        <TabBarView keepAlive={false} style={styles.fill} testID={`${testID}-pages`}>
          {pages}
        </TabBarView>
      </ThemeScaffold>
    </DefaultTabController>
  );
}

const styles = StyleSheet.create({
  bar: { paddingBottom: 8 },
  fill: { flex: 1 },
});
