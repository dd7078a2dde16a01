/*
 * Renders the two pages under a group's header, posts and details, and hides the one that isn't
 * chosen. Group data comes from the shared profile, while the load promise, the callbacks and the
 * minimum height belong to the page above. Scroll events go up to that page with the tab number, 0
 * for posts and 1 for details, and reaching the end of the posts asks it for more. Nothing here
 * starts a load by itself.
 */
import {
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollView,
} from 'react-native';

import { useFuture } from '../../../app/use_future';
import { useListen } from '../../../app/notifier_provider';
import { Themes, themeColors } from '../../../config/themes';
import type { Interest } from '../../../model/interest';
import type { GroupProfile } from '../../../model/scoped/group_profile';
import { useBuildContext } from '../../../utils/build_context';
import { page } from '../../../utils/navigation/pages';
import { navigateTo } from '../../../utils/navigation_performer';
import { useTranslate } from '../../theme/use_translate';
import { MultiChoiceChipList } from '../../widgets/chips/multi_choice_chip_list';
import { PostGridView } from '../../widgets/grids/post_grid_view';
import { CircularProgressIndicator } from '../../widgets/indicators/circular_progress_indicator';
import { FutureCircularIndicator } from '../../widgets/indicators/future_circular_indicator';
import { PrivateGroupLayout } from '../../widgets/layouts/private_group_layout';
import { RefreshScrollView } from '../../widgets/layouts/refresh_scroll_view';
import { MemberListItem } from '../../widgets/list_items/member_list_item';
import { PagedListRetry } from '../../widgets/lists/paged_list_footer';
import { atMaxExtent } from '../../widgets/lists/scroll_notification';
import { HEADER_SPACE } from './group_header';
import type { Load } from './group_page_loads';

/** A tab's scroll, reported to the page so that its header follows it. */
export type OnTabScroll = (tab: number, event: NativeSyntheticEvent<NativeScrollEvent>) => void;

/**
 * One shared empty array, so the read-only chip lists get the same reference on each render
 * instead of a fresh one.
 */
const noChoice: Interest[] = [];
/**
 * Drops the null entries and narrows the type along with them: [a, null, b] becomes [a, b], and a
 * list of nothing but nulls becomes empty.
 */
const present = (items: readonly (Interest | null)[]): Interest[] =>
  items.filter((item): item is Interest => item !== null);

/** The posts once the latest load has stored them: the grid and, while a page comes, a spinner. */
function PostsTab({
  groupProfile,
  load,
  onEndOfPosts,
}: {
  groupProfile: GroupProfile;
  /**
   * Null until the page has started a load. The promise must resolve to exactly true before the
   * posts show.
   */
  load: Load | null;
  onEndOfPosts: () => void;
}) {
  const context = useBuildContext();
  // A hook can't be skipped, so a missing load is replaced by a promise that never settles. That
  // promise is a module constant because one made here would be a different promise on each
  // render.
  const outcome = useFuture(load ?? pending);
  // Null keeps the spinner up even after a successful load; an empty array passes the check below
  // and reaches the grid.
  const posts = useListen(groupProfile, (p) => p.posts);
  const loading = useListen(groupProfile, (p) => p.postLoading);
  // A failed load counts as not done: the spinner stays until a refresh succeeds.
  if (load === null || outcome.state !== 'done' || outcome.value !== true || posts === null) {
    return (
      <View style={styles.waiting}>
        <FutureCircularIndicator />
      </View>
    );
  }
  // The scroll view around this tab does the scrolling, so the paging spinner and the retry row
  // follow the grid in the same scroll. A retry takes the same callback as reaching the end.
  return (
    <View testID="group-posts-tab">
      <PostGridView
        posts={posts}
        shrink
        onTap={(index) =>
          navigateTo(context, page('PostFeedScreen', { initialIndex: index, groupProfile }))
        }
      />
      {loading === true ? (
        <View style={styles.paging} testID="group-posts-paging">
          <CircularProgressIndicator color={themeColors.teal} strokeWidth={2.5} size={30} />
        </View>
      ) : null}
      <PagedListRetry list={groupProfile.postList} onRetry={onEndOfPosts} />
    </View>
  );
}

/** Never settles: the posts tab of a page that has started no load yet. */
const pending: Load = new Promise(() => {});

/**
 * The first heading has no side margin because the description block around it already pads 16 on
 * each side. The later headings sit in sections without padding and bring their own 16.
 */
function Heading({ text, first = false }: { text: string; first?: boolean }) {
  return (
    <Text style={[Themes.textTheme.displaySmall, first ? styles.firstHeading : styles.heading]}>
      {text}
    </Text>
  );
}

/** The description, the member types it admits, its tags and its admin, by what the group has. */
export function GroupDetailsTab({ groupProfile }: { groupProfile: GroupProfile }) {
  const translate = useTranslate();
  const group = useListen(groupProfile, (p) => p.group);
  // Null and undefined lists are dropped, empty ones stay. With [a], null and [b, null], two lists
  // remain, flat() gives [a, b, null], and present() leaves the chips a and b.
  const tagLists = [group.tagsInterests, group.tagsOtherInterests, group.tagsPlaces].filter(
    (list) => list !== null && list !== undefined,
  );
  return (
    <View style={styles.details} testID="group-details-tab">
      <View style={styles.description}>
        <Heading text={translate('groupDescription') ?? ''} first />
        <Text style={[Themes.textTheme.titleSmall, styles.descriptionText]}>
          {group.description ?? ''}
        </Text>
      </View>
      {group.allowedTypes ? (
        <View style={styles.section} testID="group-details-types">
          <Heading text={translate('groupJoinMembers') ?? ''} />
          <MultiChoiceChipList
            options={present(group.allowedTypes)}
            chosen={noChoice}
            editable={false}
          />
        </View>
      ) : null}
      {tagLists.length > 0 ? (
        <View style={styles.section} testID="group-details-tags">
          <Heading text={translate('tags') ?? ''} />
          <MultiChoiceChipList
            options={present(tagLists.flat())}
            chosen={noChoice}
            editable={false}
          />
        </View>
      ) : null}
      {group.admin ? (
        <View style={styles.section} testID="group-details-admin">
          <Heading text={translate('admin') ?? ''} />
          <View style={styles.admin}>
            <MemberListItem user={group.admin} />
          </View>
        </View>
      ) : null}
    </View>
  );
}

type Props = {
  groupProfile: GroupProfile;
  postsLoad: Load | null;
  /**
   * Both scroll views get this callback, so a pull on either tab runs the same refresh.
   */
  onRefresh: () => void;
  onScroll: OnTabScroll;
  onEndOfPosts: () => void;
  /** Given each tab's scroll view, for the page to line it up with its header on a change of tab. */
  onScrollView: (tab: number, view: ScrollView | null) => void;
  /** Tall enough for the header to collapse and turn whatever the page holds. */
  minHeight: number;
  /** The shown page; both stay mounted, so each keeps its scroll while the other shows. */
  tab: number;
};

/** The two tab pages: posts first (or the private notice), details second. */
export function GroupTabPages({
  groupProfile,
  postsLoad,
  onRefresh,
  onScroll,
  onEndOfPosts,
  onScrollView,
  minHeight,
  tab,
}: Props) {
  // Only an explicit true opens the posts; null or undefined shows the private notice, just as
  // false does.
  const allowed = groupProfile.group.allowContent === true;
  // The notice isn't a scroll view, so while it stands in for the posts, tab 0 reports no
  // scrolling and has no pull to refresh.
  const posts = allowed ? (
    <RefreshScrollView
      key="posts"
      scrollRef={(view) => onScrollView(0, view)}
      onRefresh={onRefresh}
      indicatorOffset={HEADER_SPACE}
      contentContainerStyle={[styles.page, { minHeight }]}
      scrollEventThrottle={16}
      onScroll={(event) => {
        onScroll(0, event);
        // There is no guard here: each event that atMaxExtent accepts calls this again, so the
        // owner has to cope with repeats while a page is loading.
        if (atMaxExtent(event.nativeEvent)) onEndOfPosts();
      }}
      testID="group-posts-scroll"
    >
      <PostsTab groupProfile={groupProfile} load={postsLoad} onEndOfPosts={onEndOfPosts} />
    </RefreshScrollView>
  ) : (
    <View key="posts" style={[styles.page, styles.fill]} testID="group-private-page">
      <PrivateGroupLayout />
    </View>
  );
  // The details have no further pages, so their scroll is reported as tab 1 without a check for
  // the end.
  const details = (
    <RefreshScrollView
      key="details"
      scrollRef={(view) => onScrollView(1, view)}
      onRefresh={onRefresh}
      indicatorOffset={HEADER_SPACE}
      contentContainerStyle={[styles.page, { minHeight }]}
      scrollEventThrottle={16}
      onScroll={(event) => onScroll(1, event)}
      testID="group-details-scroll"
    >
      <GroupDetailsTab groupProfile={groupProfile} />
    </RefreshScrollView>
  );
  // Array order fixes the tab numbers: posts must stay at 0 and details at 1, to match the numbers
  // passed to onScroll and onScrollView. The index can serve as key because that order is
  // constant.
  return [posts, details].map((content, index) => (
    <View
      key={index}
      style={index === tab ? styles.fill : styles.hidden}
      aria-hidden={index !== tab}
      testID={`group-tab-page-${index}`}
    >
      {content}
    </View>
  ));
}

/**
 * The top padding of a page equals the offset given to the refresh indicator, so both start below
 * the header. The paging box is 40 wide with 5 of padding on each side, which leaves exactly 30
 * for its spinner.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { display: 'none' },
  page: { paddingTop: HEADER_SPACE, paddingBottom: 100, flexGrow: 1 },
  waiting: { paddingTop: 40 },
  paging: { width: 40, height: 40, padding: 5, alignSelf: 'center' },
  details: { alignItems: 'stretch' },
  description: { paddingHorizontal: 16 },
  firstHeading: { marginBottom: 6 },
  heading: { marginHorizontal: 16, marginBottom: 10 },
  descriptionText: { lineHeight: 21 },
  section: { marginTop: 20 },
  admin: { paddingHorizontal: 16 },
});
