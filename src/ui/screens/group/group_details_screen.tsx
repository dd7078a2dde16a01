/*
 * Shows one group's page: two scrollable tabs under a shared collapsing header, with a floating
 * button that depends on membership. A single GroupPageLoads object, created on first render,
 * carries the requests; the tabs, header menu and join button all call into it and read its state
 * through listeners. Scroll events from the shown tab feed a shared value that drives the header,
 * while refs remember each tab's own offset so that a tab switch can line the new page up with the
 * header. Joining and reporting first go through a confirmation dialog.
 */
import { useEffect, useRef, useState } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollView,
  useWindowDimensions,
} from 'react-native';
import { useSharedValue } from 'react-native-reanimated';

import { useListen, useWatch } from '../../../app/notifier_provider';
import { groupButtonItems } from '../../../config/radial_button_items';
import { Themes, themeColors } from '../../../config/themes';
import { UserNotifier } from '../../../provider/user_notifier';
import { useBuildContext, type BuildContext } from '../../../utils/build_context';
import type { PageProps } from '../../../utils/navigation/pages';
import { page } from '../../../utils/navigation/pages';
import { navigateTo } from '../../../utils/navigation_performer';
import { useScaffoldKey } from '../../../utils/scaffold_key';
import type { PopupMenuEntry } from '../../theme/buttons/theme_popup_menu_button';
import { usePressGuard } from '../../theme/buttons/use_press_guard';
import { ThemeScaffold } from '../../theme/scaffold/theme_scaffold';
import { useTabController, useTabIndex } from '../../theme/tab_bar/tab_controller';
import { useTranslate } from '../../theme/use_translate';
import { RadialFloatingButton } from '../../widgets/buttons/radial_floating_button';
import { CustomAlertDialog } from '../../widgets/dialogs/custom_alert_dialog';
import { showDialog } from '../../widgets/dialogs/show_dialog';
import { KelvaranIcons } from '../../widgets/icons/kelvaran_icons';
import { CircularProgressIndicator } from '../../widgets/indicators/circular_progress_indicator';
import { COLLAPSE_RANGE, GroupHeader, SHRINK_OFFSET, isShrinkAt } from './group_header';
import { GROUP_PAGE_SIZE, GroupPageLoads } from './group_page_loads';
import { GroupTabPages } from './group_tabs';

/**
 * Menu entries carry these values and onMenuSelected branches on them, so each must stay distinct.
 */
const SEE_MEMBERS = 0;
const EDIT_GROUP = 1;
const REPORT = 2;

function MenuItem({ text, divided = false }: { text: string; divided?: boolean }) {
  return (
    <View style={[styles.menuItem, divided ? styles.divided : null]}>
      <Text style={Themes.textTheme.bodyLarge}>{text}</Text>
    </View>
  );
}

/**
 * The result may be undefined as well as a boolean, so callers compare with === true and treat
 * everything else as a refusal. A missing translation gives an empty text.
 */
function confirm(context: BuildContext, question: string): Promise<boolean | undefined> {
  return showDialog(
    <CustomAlertDialog
      title={context.translate('dialogDefaultTitle') ?? ''}
      content={context.translate(question) ?? ''}
    />,
  );
}

/** A non-member's way in: the teal join button, a spinner on it while a request runs. */
function JoinButton({ loads }: { loads: GroupPageLoads }) {
  const translate = useTranslate();
  const context = useBuildContext();
  // Selecting just the flag ties the spinner to the request's state in loads, not to local state
  // that would be lost if this button were unmounted.
  const joining = useListen(loads, (l) => l.joining);
  const guard = usePressGuard();
  const join = async () => {
    if ((await confirm(context, 'wannaJoinGroup')) === true) await loads.performJoinGroup();
  };
  return (
    <View style={styles.joinBox}>
      <Pressable
        onPress={() => guard.run(join)}
        accessibilityRole="button"
        accessibilityLabel={translate('join')}
        style={styles.joinButton}
        testID="group-join-button"
      >
        {joining ? (
          <CircularProgressIndicator color={themeColors.white} strokeWidth={2.5} size={22} />
        ) : (
          <KelvaranIcons glyph={59400} size={20} color={themeColors.black} />
        )}
      </Pressable>
    </View>
  );
}

/** The radial menu for a member, the join button for anyone else. */
function FloatingArea({ loads }: { loads: GroupPageLoads }) {
  // Drawn again whenever the signed-in member changes.
  useWatch(UserNotifier, (n) => n.content);
  const context = useBuildContext();
  // An undefined isMember counts as not being a member, so the join button shows until the profile
  // says true. Because this listens to the profile, a change of membership swaps the buttons
  // without the screen's help.
  const isMember = useListen(loads.groupProfile, (p) => p.group.isMember === true);
  if (isMember) {
    return <RadialFloatingButton items={groupButtonItems(context, loads.groupProfile)} />;
  }
  return <JoinButton loads={loads} />;
}

/** A group's page: 0 its posts, 1 its details; without a tab, the posts when it shows them. */
export function GroupDetailsScreen({ groupProfile, initialTab }: PageProps<'GroupDetailsScreen'>) {
  const context = useBuildContext();
  const translate = useTranslate();
  const scaffoldKey = useScaffoldKey();
  // The initializer runs for the first render, so one loads object serves the screen for its whole
  // life; a different groupProfile prop later would not replace it. The context is handed over as
  // a function that gives null once the screen is unmounted, so a request finishing late can tell
  // that there is no screen left to act on.
  const [loads] = useState(
    () => new GroupPageLoads(groupProfile, () => (context.mounted ? context : null)),
  );
  // With ?? an explicit initialTab of 0 is respected; || would discard it. Without one,
  // allowContent true gives 0, while false or undefined gives 1.
  const tabs = useTabController(
    2,
    initialTab ?? (groupProfile.group.allowContent === true ? 0 : 1),
  );
  const tab = useTabIndex(tabs);
  const { height: windowHeight } = useWindowDimensions();
  const group = useListen(groupProfile, (p) => p.group);
  const postsLoad = useListen(loads, (l) => l.postsLoad);

  // The ref keeps open() to one call per mounted screen, even if React runs the effect again, as
  // Strict Mode does in development.
  const opened = useRef(false);
  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    loads.open();
  }, [loads]);

  // The header follows the shown tab's scroll on the UI thread; the page draws again only when
  // it turns (its controls and texts change colour).
  const scrollY = useSharedValue(0);
  const [isShrink, setIsShrink] = useState(false);
  // Mirrors isShrink outside rendering. Several scroll events can arrive before React draws again,
  // and comparing with the state captured by an older render could miss a turn or repeat one.
  const shrinkNow = useRef(false);
  const offsets = useRef([0, 0]);
  const scrollRefs = useRef<(ScrollView | null)[]>([null, null]);
  const applyOffset = (y: number) => {
    scrollY.set(y);
    const shrink = isShrinkAt(y);
    if (shrink !== shrinkNow.current) {
      shrinkNow.current = shrink;
      setIsShrink(shrink);
    }
  };
  // Both pages report here and both offsets are stored, but just the selected tab may move the
  // header.
  const onScroll = (index: number, event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const y = event.nativeEvent.contentOffset.y;
    offsets.current[index] = y;
    if (index === tabs.index) applyOffset(y);
  };

  // A change of tab keeps the header where it is: the new page scrolls to match it.
  const shownTab = useRef(tab);
  // There is no dependency list, so this runs after every render; the comparison with shownTab
  // makes it act on a real change of tab alone.
  useEffect(() => {
    if (shownTab.current === tab) return;
    shownTab.current = tab;
    const view = scrollRefs.current[tab];
    // With no scroll view registered for the tab there is nothing to align, so the header opens
    // fully.
    if (!view) {
      applyOffset(0);
      return;
    }
    const y = scrollY.get();
    const own = offsets.current[tab];
    // A page that has its own collapsed offset keeps it; any other takes the header's, up to
    // the first collapsed one.
    const want =
      y >= COLLAPSE_RANGE && own >= COLLAPSE_RANGE ? own : Math.min(y, SHRINK_OFFSET + 1);
    // With the header at 0 and the new page left at 300, want is 0 and the page jumps to its top.
    // The jump is not animated, so header and content don't visibly drift apart.
    if (want !== own) view.scrollTo({ y: want, animated: false });
    // Stored at once instead of waiting for the scroll event, so a quick switch back compares
    // against the right offset.
    offsets.current[tab] = want;
    applyOffset(want);
  });

  // Built on call, so the admin check uses the group of the latest render.
  const menuEntries = (): PopupMenuEntry[] =>
    group.amITheAdmin(context)
      ? [
          { value: SEE_MEMBERS, child: <MenuItem text={translate('seeMembers') ?? ''} /> },
          { value: EDIT_GROUP, child: <MenuItem text={translate('editGroup') ?? ''} divided /> },
        ]
      : [{ value: REPORT, child: <MenuItem text={translate('report') ?? ''} /> }];
  // Any value other than the first two falls through to reporting, so a new menu entry needs its
  // own branch before the last one.
  const onMenuSelected = async (value: number) => {
    if (value === SEE_MEMBERS) {
      navigateTo(
        context,
        page('GroupBlockedScreen', {
          groupProfile,
          pageSize: GROUP_PAGE_SIZE,
          membersLoad: loads.membersLoad,
        }),
      );
    } else if (value === EDIT_GROUP) {
      navigateTo(context, page('EditGroupScreen', { groupProfile }));
    } else if ((await confirm(context, 'reportGroup')) === true) {
      await loads.performReport(groupProfile.group);
    }
  };

  // The header comes after the pages in order to be drawn over them. The pages' minHeight exceeds
  // the window by SHRINK_OFFSET + 1, so even a nearly empty tab can scroll to the furthest offset
  // that a header not yet collapsed, or a page without its own collapsed offset, asks of it.
  return (
    <ThemeScaffold
      scaffoldKey={scaffoldKey}
      floatingActionButton={<FloatingArea loads={loads} />}
      testID="group-details-screen"
    >
      <View style={styles.fill}>
        <GroupTabPages
          groupProfile={groupProfile}
          postsLoad={postsLoad}
          tab={tab}
          onRefresh={() => loads.refresh()}
          onScroll={onScroll}
          onEndOfPosts={() => void loads.getMorePosts()}
          onScrollView={(index, view) => {
            scrollRefs.current[index] = view;
          }}
          minHeight={windowHeight + SHRINK_OFFSET + 1}
        />
        <GroupHeader
          group={group}
          scrollY={scrollY}
          isShrink={isShrink}
          tabs={tabs}
          menuEntries={menuEntries}
          onMenuSelected={onMenuSelected}
          onMembersTap={() => navigateTo(context, page('GroupMembersScreen', { groupProfile }))}
        />
      </View>
    </ThemeScaffold>
  );
}

/**
 * The join button is a circle because its radius of 28 is half of 56. It sits at the top of its
 * 140 high box, which leaves 84 below it.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  menuItem: { height: 40, justifyContent: 'center' },
  divided: { borderTopWidth: 1, borderTopColor: themeColors.blueGrey },
  joinBox: { width: 84, height: 140, alignItems: 'center' },
  joinButton: {
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: themeColors.teal,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 3px 6px rgba(0, 0, 0, 0.2)',
  },
});
