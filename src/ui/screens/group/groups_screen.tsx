/*
 * Builds the groups tab out of three horizontal sliders and one paged feed that share a single
 * vertical scroll view. GroupsScreen creates the tab controller and the model once and passes them
 * down; the sliders report their totals to the model, and the feed's state is read from it through
 * useListen. Opening the screen loads the feed's first page, and scrolling to the end loads
 * further ones. A pull goes through the model, which the sliders notice by their reload key.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import sliderGroup from '../../../../assets/slider_group.png';
import { ApiProvider } from '../../../api/api_provider';
import { useListen } from '../../../app/notifier_provider';
import { Themes, themeColors } from '../../../config/themes';
import { useBuildContext } from '../../../utils/build_context';
import { logger } from '../../../utils/logger';
import { catchErrors } from '../../../utils/methods/handle_errors';
import { page } from '../../../utils/navigation/pages';
import { navigateTo } from '../../../utils/navigation_performer';
import { useScaffoldKey, type ScaffoldKey } from '../../../utils/scaffold_key';
import { ThemeAppBar } from '../../theme/app_bar/theme_app_bar';
import { ThemeScaffold } from '../../theme/scaffold/theme_scaffold';
import { TabBarView } from '../../theme/tab_bar/tab_bar_view';
import {
  useTabController,
  useTabIndex,
  type TabController,
} from '../../theme/tab_bar/tab_controller';
import { ThemeTextTabBar } from '../../theme/tab_bar/theme_text_tabbar';
import { ThemeButton } from '../../theme/theme_button';
import { useTranslate } from '../../theme/use_translate';
import { PlayRoomList } from '../../widgets/explore/playroom_list';
import { KelvaranIcons } from '../../widgets/icons/kelvaran_icons';
import { CircularProgressIndicator } from '../../widgets/indicators/circular_progress_indicator';
import { FutureCircularIndicator } from '../../widgets/indicators/future_circular_indicator';
import { RefreshScrollView } from '../../widgets/layouts/refresh_scroll_view';
import { PagedListFailure } from '../../widgets/lists/paged_list_failure';
import { PagedListRetry } from '../../widgets/lists/paged_list_footer';
import { PostList } from '../../widgets/lists/post_list';
import {
  atMaxExtent,
  ScrollNotificationListener,
  useScrollNotifications,
} from '../../widgets/lists/scroll_notification';
import { GroupsTabModel } from './groups_tab_model';

/** A slider holds 8 groups; from 9 on its row ends with the tile to the full list. */
const SLIDER_SIZE = 8;
const SLIDERS_HEIGHT = 225;
/**
 * Used for the spinner and for the failed first page alike, so the feed keeps its height when one
 * replaces the other.
 */
const FEED_SPINNER_HEIGHT = 200;

/**
 * The last button in the bar gets a right margin of 16; the others have only the left gap of 8.
 */
function CircleButton({
  glyph,
  label,
  onPress,
  last = false,
  testID,
}: {
  glyph: number;
  label: string;
  onPress: () => void;
  last?: boolean;
  testID: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={[styles.circle, last ? styles.lastCircle : null]}
      testID={testID}
    >
      <KelvaranIcons glyph={glyph} size={19} />
    </Pressable>
  );
}

/** The slider pages seen so far: a page is built when it first comes into view, then kept. */
function useVisitedTabs(controller: TabController): ReadonlySet<number> {
  const index = useTabIndex(controller);
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([index]));
  // Setting state during render makes React render again at once, and the check on the index is
  // what stops that from looping. The set is copied because React ignores a state that is the same
  // object. From {0}, choosing tab 2 gives {0, 2}, and tab 1 stays unbuilt.
  if (!visited.has(index)) {
    const next = new Set(visited).add(index);
    setVisited(next);
    return next;
  }
  return visited;
}

/** "%" stands for the number of groups, as often as the text has it. */
function tileText(text: string, total: number): string {
  // Split and join replace each "%", where replace() with a string would change only the first: "%
  // of %" with 9 becomes "9 of 9".
  return text.split('%').join(String(total));
}

/**
 * Loaders and total callbacks are handed to the lists as bare references, so they must work
 * without being called on their object.
 */
function Sliders({ model, controller }: { model: GroupsTabModel; controller: TabController }) {
  const context = useBuildContext();
  const translate = useTranslate();
  const yourTotal = useListen(model, (m) => m.yourTotal);
  const newTotal = useListen(model, (m) => m.newTotal);
  // Changes with a refresh and goes to all three lists. The lists decide what to do with it: one
  // that failed loads again, one that loaded keeps its groups.
  const reloadKey = useListen(model, (m) => m.refreshes);
  const visited = useVisitedTabs(controller);
  // The initializer runs once, so the provider and its loaders stay the same for as long as the
  // sliders are mounted.
  const [api] = useState(() => ApiProvider());
  // Returns no props at all when the tile isn't wanted. A total of 8 gives {}, since 8 > 8 is
  // false; a total of 9 gives the tile.
  const tile = (shown: boolean, label: string, onExtra: () => void) =>
    shown ? { extraLabel: label, extraImage: sliderGroup, onExtra } : {};

  // All three elements are created on each render, but an element mounts nothing until it is
  // returned. Their order must match the tab labels below and the controller's indexes.
  const pages = [
    <PlayRoomList
      key="yours"
      loader={api.getPaginatedUserGroups}
      params={{ paginate: SLIDER_SIZE }}
      onTotal={model.onYourTotal}
      reloadKey={reloadKey}
      own
      {...tile(yourTotal > SLIDER_SIZE, tileText(translate('allYourGroups'), yourTotal), () =>
        navigateTo(context, page('MyGroupsScreen')),
      )}
      testID="groups-slider-yours"
    />,
    <PlayRoomList
      key="new"
      loader={api.getNewGroups}
      params={{ paginate: SLIDER_SIZE }}
      onTotal={model.onNewTotal}
      reloadKey={reloadKey}
      {...tile(newTotal > SLIDER_SIZE, tileText(translate('allGroups'), newTotal), () =>
        navigateTo(context, page('NewGroupsScreen')),
      )}
      testID="groups-slider-new"
    />,
    <PlayRoomList
      key="popular"
      loader={api.getPopularGroups}
      params={{ limit: SLIDER_SIZE }}
      onTotal={model.onPopularTotal}
      reloadKey={reloadKey}
      {...tile(true, translate('hallOfGameGroups'), () =>
        navigateTo(context, page('PopularGroupsScreen')),
      )}
      testID="groups-slider-popular"
    />,
  ];
  // An unseen page is passed as null rather than left out, so the pages after it keep their
  // positions.
  return (
    <View style={styles.sliders}>
      <ThemeTextTabBar
        controller={controller}
        tabs={[translate('yourGroups'), translate('new'), translate('popular')]}
        testID="groups-slider-tabs"
      />
      <TabBarView controller={controller} height={SLIDERS_HEIGHT} testID="groups-slider-pages">
        {pages.map((slider, i) => (visited.has(i) ? slider : null))}
      </TabBarView>
    </View>
  );
}

/**
 * The posts of the member's groups; the 200 px spinner until page 1 (again after a refresh), and
 * why page 1 failed, with a retry.
 */
function GroupsFeed({ model, scaffoldKey }: { model: GroupsTabModel; scaffoldKey: ScaffoldKey }) {
  const context = useBuildContext();
  const translate = useTranslate();
  const { feed } = model;
  const loaded = useListen(feed, (l) => l.loaded);
  const loading = useListen(feed, (l) => l.loading);
  const refreshing = useListen(feed, (l) => l.refreshing);
  const error = useListen(feed, (l) => l.error);

  // Runs when the error value changes, so ordinary renders don't log and show the same failure
  // again.
  useEffect(() => {
    if (error === null) return;
    logger.error('Error on method _getGroupsFeed', error);
    catchErrors(error, scaffoldKey);
  }, [error, scaffoldKey]);

  // Refreshing is checked first, so the spinner also replaces posts or a failure that were on
  // screen before. Without a refresh it shows only while page 1 has neither arrived nor failed.
  if (refreshing || (!loaded && error === null)) {
    return (
      <View style={styles.feedWaiting} testID="groups-feed-loading">
        <FutureCircularIndicator />
      </View>
    );
  }
  // Only a failed first page gets here. When a later page fails, loaded is still true, and the
  // posts stay with a retry row beneath them.
  if (!loaded) {
    return (
      <View style={styles.feedWaiting} testID="groups-feed-failed">
        <PagedListFailure error={error} onRetry={() => void feed.loadFirst()} />
      </View>
    );
  }
  // Page 1 is in by now, so a running load means a further page and gets the small spinner under
  // the posts.
  return (
    <View>
      <PostList
        plain
        posts={feed}
        groupHeader
        emptyText={translate('noGroupsFeed')}
        emptyInsets={styles.emptyInsets}
        emptyButton={
          <ThemeButton
            buttonStyle={Themes.themeButtonPlainGreenStyle}
            text={translate('viewGroups')}
            onPress={() => navigateTo(context, page('NewGroupsScreen'))}
            testID="groups-feed-view-groups"
          />
        }
        testID="groups-feed"
      />
      {loading ? (
        <View style={styles.paging} testID="groups-feed-paging">
          <CircularProgressIndicator color={themeColors.teal} strokeWidth={3} size={20} />
        </View>
      ) : null}
      <PagedListRetry list={feed} />
      <View style={styles.end} />
    </View>
  );
}

/** `_buildBody`: one scroll view, pulled to refresh, over the sliders, a divider and the feed. */
function Body({
  model,
  controller,
  scaffoldKey,
}: {
  model: GroupsTabModel;
  controller: TabController;
  scaffoldKey: ScaffoldKey;
}) {
  // This hook runs beneath the ScrollNotificationListener that GroupsScreen renders; called in
  // GroupsScreen itself, it would run above it. Its handlers are spread onto the scroll view so
  // that scrolling is reported there.
  const scrollHandlers = useScrollNotifications();
  return (
    <RefreshScrollView
      {...scrollHandlers}
      scrollEventThrottle={16}
      onRefresh={() => model.refresh()}
      contentContainerStyle={styles.content}
      testID="groups-scroll"
    >
      <Sliders model={model} controller={controller} />
      <View style={styles.divider} />
      <GroupsFeed model={model} scaffoldKey={scaffoldKey} />
    </RefreshScrollView>
  );
}

/**
 * The playrooms tab: sliders of the member's own, the new and the popular groups over the feed
 * of posts from the member's groups. Pull to refresh reloads the feed alone.
 */
export function GroupsScreen() {
  const context = useBuildContext();
  const translate = useTranslate();
  const scaffoldKey = useScaffoldKey();
  // The count has to match the number of slider pages and tab labels in Sliders.
  const controller = useTabController(3);
  // Kept in state so that one model, with its feed and totals, lasts across renders.
  const [model] = useState(() => new GroupsTabModel(controller));

  // Loads only the feed; each slider loads its own groups once it is built. The cleanup disposes
  // of the model when the screen goes away.
  useEffect(() => {
    void model.feed.loadFirst();
    return () => model.dispose();
  }, [model]);

  return (
    <ThemeScaffold
      scaffoldKey={scaffoldKey}
      testID="groups-screen"
      appBar={
        <ThemeAppBar
          title={translate('playrooms')}
          centerTitle={false}
          actions={
            <>
              <CircleButton
                glyph={59400}
                label={translate('addGroup')}
                onPress={() => navigateTo(context, page('AddGroupScreen'))}
                testID="groups-add-button"
              />
              <CircleButton
                glyph={59402}
                label={translate('search')}
                onPress={() =>
                  navigateTo(context, page('SearchPlayroomsScreen', { withAppBar: true }))
                }
                last
                testID="groups-search-button"
              />
            </>
          }
        />
      }
    >
      <ScrollNotificationListener
        onNotification={(notification) => {
          // Before page 1 is in, the content can be short enough to count as scrolled to its end,
          // so nothing more is asked for until then. Repeated notifications are harmless, as the
          // feed sends one request at a time.
          if (model.feed.loaded && atMaxExtent(notification)) void model.feed.loadMore();
        }}
      >
        <Body model={model} controller={controller} scaffoldKey={scaffoldKey} />
      </ScrollNotificationListener>
    </ThemeScaffold>
  );
}

/**
 * The paging box is 30 wide with 5 of padding on each side, which leaves exactly 20 for its
 * spinner. The circle's radius of 17 is half its side of 34, so change the two together.
 */
const styles = StyleSheet.create({
  circle: {
    width: 34,
    height: 34,
    borderRadius: 17,
    marginLeft: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: themeColors.blueGrey,
  },
  lastCircle: { marginRight: 16 },
  content: { flexGrow: 1 },
  sliders: { paddingTop: 5 },
  divider: { height: 4, backgroundColor: themeColors.blueGrey },
  feedWaiting: { height: FEED_SPINNER_HEIGHT, justifyContent: 'center' },
  emptyInsets: { paddingLeft: 16, paddingTop: 45, paddingRight: 16 },
  paging: { width: 30, height: 30, padding: 5, alignSelf: 'center' },
  end: { height: 60 },
});
