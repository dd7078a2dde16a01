/*
 * Lays out a top bar, with a search field above a menu of tabs, over the page picked in that menu.
 * One tab controller is handed to both the menu and the page view, so the two stay on the same
 * tab. Submitting text leaves for the search screen, and a press not taken by a child closes the
 * keyboard.
 */
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Themes } from '../../../config/themes';
import { useBuildContext } from '../../../utils/build_context';
import { page } from '../../../utils/navigation/pages';
import { navigateTo } from '../../../utils/navigation_performer';
import { ThemeInputFieldSearch } from '../../theme/form/theme_input_field_search';
import { ThemeScaffold } from '../../theme/scaffold/theme_scaffold';
import { TabBarView } from '../../theme/tab_bar/tab_bar_view';
import { useTabController } from '../../theme/tab_bar/tab_controller';
import { ThemeMenuTabBar } from '../../theme/tab_bar/theme_menu_tabbar';
import { useTranslate } from '../../theme/use_translate';
import { ExploreClubsScreen } from './explore_clubs_screen';
import { ExploreDatesScreen } from './explore_dates_screen';
import { ExploreMembersScreen } from './explore_members_screen';
import { ExplorePartiesScreen } from './explore_parties_screen';
import { ExploreTravelsScreen } from './explore_travels_screen';

/**
 * Each entry is both a translation key and a position: its index must match the page list below,
 * so 'travels' at index 2 goes with the third page. The controller takes its length from here, so
 * a new tab needs a label and a page.
 */
const TAB_LABELS = ['members', 'dates', 'travels', 'parties', 'clubs'];
/** A bare toolbar and the search and tab area under it, stacked at the bar's foot. */
const BAR_HEIGHT = 56 + 75;

/**
 * The explore tab (tab 1): the field that opens the free-text search, and five pages under a menu
 * tab bar. Only the shown page is built, so a page shown again loads again.
 */
export function NavExploreScreen() {
  const context = useBuildContext();
  const translate = useTranslate();
  const insets = useSafeAreaInsets();
  const controller = useTabController(TAB_LABELS.length);

  const onSubmitted = (text: string) => {
    // Only the exact empty string is ignored; a single space still opens the search.
    if (text !== '') navigateTo(context, page('SearchScreen', { text }));
  };

  // accessible={false} keeps the wrapper from being read as one element that hides the field and
  // tabs from screen readers. The inset is added to the bar's height and top padding alike, so the
  // content keeps its 131.
  return (
    <Pressable onPress={() => Keyboard.dismiss()} accessible={false} style={styles.fill}>
      <ThemeScaffold
        testID="nav-explore-screen"
        appBar={
          <View style={[styles.bar, { height: BAR_HEIGHT + insets.top, paddingTop: insets.top }]}>
            <ThemeInputFieldSearch
              hintText={translate('globalSearchPlaceholder')}
              onSubmitted={onSubmitted}
              clearOnSubmit
              testID="explore-search-field"
            />
            <View style={styles.gap} />
            <ThemeMenuTabBar
              controller={controller}
              tabs={TAB_LABELS.map(translate)}
              testID="explore-tabs"
            />
          </View>
        }
      >
        <TabBarView
          controller={controller}
          keepAlive={false}
          style={styles.body}
          testID="explore-pages"
        >
          {[
            <ExploreMembersScreen key="members" />,
            <ExploreDatesScreen key="dates" />,
            <ExploreTravelsScreen key="travels" />,
            <ExplorePartiesScreen key="parties" />,
            <ExploreClubsScreen key="clubs" />,
          ]}
        </TabBarView>
      </ThemeScaffold>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: {
    justifyContent: 'flex-end',
    paddingBottom: 8,
    backgroundColor: Themes.appThemeForAndroid.appBar.backgroundColor,
  },
  gap: { height: 17 },
  body: { flex: 1, backgroundColor: 'transparent' },
});
