/*
 * Lays out a profile as one scrolling page: the header block, then the icon tabs, then the page of
 * the chosen tab. A single tab controller ties these together, since the tabs, the page view and
 * the sideways drag all work on it. The pages read one Profile directly, while refreshing and
 * loading more go to the caller's callbacks. When allowContent is not true, a private notice
 * replaces the posts and details pages.
 */
import { StyleSheet, Text, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import { themeColors, Themes } from '../../../config/themes';
import type { Plan } from '../../../model/plan';
import type { Profile } from '../../../model/scoped/profile';
import { type TabController, useTabController } from '../../theme/tab_bar/tab_controller';
import { TabBarView } from '../../theme/tab_bar/tab_bar_view';
import { ThemeGlyphTabs, type GlyphTab } from '../../theme/tab_bar/theme_glyph_tabs';
import { useTranslate } from '../../theme/use_translate';
import { ProfilePostGridView } from '../../widgets/grids/profile_post_grid_view';
import { RefreshScrollView } from '../../widgets/layouts/refresh_scroll_view';
import { PrivateUserLayout } from '../../widgets/layouts/private_user_layout';
import { atMaxExtent } from '../../widgets/lists/scroll_notification';
import { PlanList } from '../../widgets/lists/plan_list';
import { ProfileDetailsTab } from './profile_details_tab';
import { UpperProfileLayout } from './upper_profile_layout';

/** Posts, details, dates and travels. */
const TABS: GlyphTab[] = [
  { glyph: 59416, label: 'posts' },
  { glyph: 59415, label: 'details' },
  { glyph: 59414, label: 'plans' },
];
/** How far a sideways drag must go to change the tab. */
const SWIPE_DISTANCE = 60;

/**
 * An absent calendar becomes an empty list, so the title still shows. A deletion is passed on to
 * the Profile itself rather than kept in state here.
 */
function PlansPage({ profile }: { profile: Profile }) {
  const translate = useTranslate();
  // Only the own profile drops a plan its member deleted.
  const onDeleted = (plan: Plan) => {
    if (profile.isMe) profile.removePlan(plan);
  };
  return (
    <View testID="profile-plans-tab">
      <Text style={[Themes.textTheme.headlineSmall, styles.plansTitle]}>
        {translate('datesAndTravels')}
      </Text>
      <PlanList
        plans={profile.calendar ?? []}
        insets={{}}
        shrink

        onDeleted={onDeleted}
        user={profile.user}
      />
    </View>
  );
}

function PrivatePage() {
  return (
    <View style={styles.private}>
      <PrivateUserLayout />
    </View>
  );
}

type Props = {
  profile: Profile;
  isMyProfile: boolean;
  /**
   * Index into TABS: 0 opens posts, 1 details, 2 plans.
   */
  initialTab: number;
  /**
   * A second controller, owned by the caller and handed on to the details page; the icon tabs here
   * don't use it.
   */
  personTabs: TabController;
  onRefresh: () => void;
  onEndReached: () => void;
};

/**
 * The profile's body: the header scrolls away above the icon tabs, which stay pinned at the top;
 * the pages change with the tabs or a sideways drag and all pull to refresh the profile.
 */
export function ProfileTabs({
  profile,
  isMyProfile,
  initialTab,
  personTabs,
  onRefresh,
  onEndReached,
}: Props) {
  // The count comes from TABS, so TabBarView must get one child per entry, in the same order.
  const controller = useTabController(TABS.length, initialTab);
  const allowed = profile.allowContent === true;
  // The drag takes over after 20 sideways but fails if it first moves 12 up or down, which leaves
  // vertical scrolling to the scroll view. The callback runs on the JS thread because it calls the
  // controller directly. Ending at -75 on index 0 moves to index 1; ending at -45 changes nothing.
  const swipe = Gesture.Pan()
    .runOnJS(true)
    .activeOffsetX([-20, 20])
    .failOffsetY([-12, 12])
    .onEnd((event) => {
      if (event.translationX <= -SWIPE_DISTANCE) controller.animateTo(controller.index + 1);
      else if (event.translationX >= SWIPE_DISTANCE) controller.animateTo(controller.index - 1);
    });
  // stickyHeaderIndices counts direct children from 0, so the tab bar must stay the second one to
  // be pinned. Its white background hides the page passing beneath it.
  return (
    // The page shows its spinner while the new load runs, so the gesture's own never stays.
    <RefreshScrollView
      style={styles.fill}
      stickyHeaderIndices={[1]}
      onRefresh={onRefresh}
      onScroll={(event) => {
        // Only the posts page loads more. Nothing here holds back repeated calls near the end, so
        // the handler must cope with them.
        if (controller.index === 0 && atMaxExtent(event.nativeEvent)) onEndReached();
      }}
      scrollEventThrottle={100}
      contentContainerStyle={styles.content}
      testID="profile-scroll"
    >
      <View style={styles.headerBlock}>
        <UpperProfileLayout profile={profile} />
      </View>
      <View style={styles.tabBar}>
        <ThemeGlyphTabs controller={controller} tabs={TABS} testIDPrefix="profile-icon-tab-" />
      </View>
      <GestureDetector gesture={swipe}>
        <View style={styles.pages} collapsable={false}>
          <TabBarView controller={controller} testID="profile-pages">
            {[
              allowed ? (
                <ProfilePostGridView key="posts" profile={profile} isMyProfile={isMyProfile} />
              ) : (
                <PrivatePage key="posts" />
              ),
              allowed ? (
                <ProfileDetailsTab key="details" profile={profile} personTabs={personTabs} />
              ) : (
                <PrivatePage key="details" />
              ),
              <PlansPage key="plans" profile={profile} />,
            ]}
          </TabBarView>
        </View>
      </GestureDetector>
    </RefreshScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { flexGrow: 1 },
  headerBlock: { paddingBottom: 10 },
  tabBar: { paddingBottom: 10, backgroundColor: themeColors.white },
  pages: { flexGrow: 1 },
  private: { paddingTop: 80 },
  plansTitle: { paddingHorizontal: 16, paddingVertical: 4 },
});
