import type { ReactElement } from 'react';
import { View } from 'react-native';

import type { Interest } from '../../model/interest';
import { TabBarView } from '../../ui/theme/tab_bar/tab_bar_view';
import type { TabController } from '../../ui/theme/tab_bar/tab_controller';
import { ThemeTextTabBar } from '../../ui/theme/tab_bar/theme_text_tabbar';
import type { BuildContext } from '../build_context';

/**
 * What the three slider classes give for a couple: the tab bar of its two translated pronouns
 * over a box of fixed height holding the two pages.
 */
export function couplePages(
  type: Interest,
  context: Pick<BuildContext, 'translate'>,
  controller: TabController,
  height: number,
  pages: ReactElement[],
): ReactElement[] {
  const label = (pronoun: string | null) =>
    pronoun === null ? '' : (context.translate(pronoun) ?? '');
  return [
    <ThemeTextTabBar
      key="tabs"
      controller={controller}
      tabs={[label(type.firstPronoum), label(type.secondPronoum)]}
      testID="person-tabs"
    />,
    <View key="pages" style={{ height }}>
      <TabBarView controller={controller} testID="person-pages">
        {pages}
      </TabBarView>
    </View>,
  ];
}
