/*
 * Shows a member's profile in one of three states: a spinner while it loads, a retry layout after
 * a failure, or the loaded page. NavProfileScreen settles whether the profile is the reader's own,
 * hands that to the loading hook and picks the state from load.state. The loaded page listens to
 * the profile object and chooses its bar action, floating button and body from it. Retry and
 * pull-to-refresh both go back to the hook's one refresh function.
 */
import { useEffect, useState, type ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useListen } from '../../../app/notifier_provider';
import { userButtonItems } from '../../../config/radial_button_items';
import { themeColors } from '../../../config/themes';
import type { Profile } from '../../../model/scoped/profile';
import type { User } from '../../../model/user';
import { readPackageInfo } from '../../../platform/package_info';
import { unknownVersionInfo, type AppVersionInfo } from '../../../platform/package_info_types';
import { useBuildContext } from '../../../utils/build_context';
import { logger } from '../../../utils/logger';
import { catchErrors } from '../../../utils/methods/handle_errors';
import { useOpenedOverPage } from '../../../utils/navigation/page_view';
import { useScaffoldKey } from '../../../utils/scaffold_key';
import { showSettingsModalSheet } from '../../../utils/show_settings_modal_sheet';
import { ThemeAppBar } from '../../theme/app_bar/theme_app_bar';
import { ThemeAppBarBack } from '../../theme/app_bar/theme_app_bar_back';
import { ThemeAppBarMenuButton } from '../../theme/buttons/theme_popup_menu_button';
import { ThemeScaffold } from '../../theme/scaffold/theme_scaffold';
import { useTabController } from '../../theme/tab_bar/tab_controller';
import { useTranslate } from '../../theme/use_translate';
import { RadialFloatingButton } from '../../widgets/buttons/radial_floating_button';
import { KelvaranIcons } from '../../widgets/icons/kelvaran_icons';
import { FutureCircularIndicator } from '../../widgets/indicators/future_circular_indicator';
import { RefreshScrollView } from '../../widgets/layouts/refresh_scroll_view';
import { RegisterUserLayout } from '../../widgets/layouts/register_user_layout';
import { RetryLayout } from '../../widgets/layouts/retry_layout';
import { profileMenuEntries, runProfileMenu } from './profile_menu';
import { useProfileLoad } from './profile_load';
import { ProfileTabs } from './profile_tabs';

/** The radial menu shows this long after the page opened. */
export const BUTTON_DELAY_MS = 1000;

type Props = {
  /**
   * Null is accepted and treated like another member's profile, because only a definite true from
   * amITheUser makes the page the own one.
   */
  user: User | null;
  /** 0 posts, 1 details, 2 dates and travels. */
  initialTab?: number;
};

/**
 * Counts from the mounting of the screen, not from the end of the load. A load of 400 ms leaves
 * 600 ms to wait, while after one of 1500 ms the button is there at once.
 */
function useButtonDelay(): boolean {
  const [elapsed, setElapsed] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setElapsed(true), BUTTON_DELAY_MS);
    // Leaving within the first second cancels the timer, so it can't set state for a screen that
    // is gone.
    return () => clearTimeout(timer);
  }, []);
  return elapsed;
}

/**
 * Gives unknownVersionInfo until the read succeeds, and keeps it after a failed read or on another
 * member's page, so callers have a value to pass on from the first render.
 */
function useAppVersionInfo(isMyProfile: boolean): AppVersionInfo {
  const [info, setInfo] = useState(unknownVersionInfo);
  useEffect(() => {
    if (!isMyProfile) return;
    // The read may end after the screen has gone or isMyProfile has changed. The cleanup clears
    // this flag, so a late result is dropped; a late failure is still logged.
    let live = true;
    readPackageInfo().then(
      (read) => {
        if (live) setInfo(read);
      },
      (error: unknown) =>
        logger.error('Error on nav_profile_screen on method _initPackageInfo', error),
    );
    return () => {
      live = false;
    };
  }, [isMyProfile]);
  return info;
}

/** A member's profile page; the own one is the profile tab (tab 4). */
export function NavProfileScreen({ user, initialTab = 0 }: Props) {
  const context = useBuildContext();
  // The initializer runs on the first render only, so the answer holds for the life of the screen
  // even if the user prop changes. The loading hook, the bar action and the floating button all
  // rely on the same answer.
  const [isMyProfile] = useState(() => user?.amITheUser(context) === true);
  const userId = user?.id ?? null;
  const { load, refresh } = useProfileLoad(context, userId, isMyProfile);
  // Held here and not in LoadedProfile, which unmounts when a refresh or failure moves load.state
  // away from the loaded page; the chosen person tab would be lost with it.
  const personTabs = useTabController(2);
  const buttonShown = useButtonDelay();
  const appVersionInfo = useAppVersionInfo(isMyProfile);
  // The last hook call of the screen. Hooks must stay above the early returns below, since React
  // needs the same calls in the same order on every render.
  const backArrow = useOpenedOverPage() ? <ThemeAppBarBack /> : undefined;

  if (load.state === 'loading') {
    return (
      <View style={styles.waiting} testID="nav-profile-screen">
        <FutureCircularIndicator />
      </View>
    );
  }
  if (load.state === 'failed') {
    // The retry keeps the page's way back (and, on the own profile, the settings sheet).
    return (
      <View style={styles.fill} testID="nav-profile-screen">
        <ThemeScaffold
          appBar={
            <ThemeAppBar
              title=""
              leading={backArrow}
              actions={isMyProfile ? <SettingsButton appVersionInfo={appVersionInfo} /> : undefined}
            />
          }
        >
          <View style={styles.failed}>
            <RetryLayout error={load.error} onRetry={refresh} testID="profile-load-failed" />
          </View>
        </ThemeScaffold>
      </View>
    );
  }
  // The returns above have handled 'loading' and 'failed', which is what lets the type checker
  // accept load.profile here.
  return (
    <LoadedProfile
      profile={load.profile}
      backArrow={backArrow}
      isMyProfile={isMyProfile}
      initialTab={initialTab}
      personTabs={personTabs}
      buttonShown={buttonShown}
      appVersionInfo={appVersionInfo}
      onRefresh={refresh}
    />
  );
}

/** The own profile's way to the settings sheet. */
function SettingsButton({ appVersionInfo }: { appVersionInfo: AppVersionInfo }) {
  const translate = useTranslate();
  const context = useBuildContext();
  return (
    <Pressable
      onPress={() => showSettingsModalSheet(context, appVersionInfo)}
      accessibilityRole="button"
      accessibilityLabel={translate('settings')}
      style={styles.barButton}
      testID="profile-settings-button"
    >
      <KelvaranIcons glyph={59424} size={26} color={themeColors.black} />
    </Pressable>
  );
}

type LoadedProps = {
  profile: Profile;
  /** Shown when the page was pushed over another one. */
  backArrow: ReactElement | undefined;
  isMyProfile: boolean;
  initialTab: number;
  personTabs: ReturnType<typeof useTabController>;
  buttonShown: boolean;
  appVersionInfo: AppVersionInfo;
  onRefresh: () => void;
};

function LoadedProfile({
  profile,
  backArrow,
  isMyProfile,
  initialTab,
  personTabs,
  buttonShown,
  appVersionInfo,
  onRefresh,
}: LoadedProps) {
  const context = useBuildContext();
  const translate = useTranslate();
  const scaffoldKey = useScaffoldKey();
  // The post list and the groups change inside the same profile object, so the props stay equal
  // and can't by themselves cause a new render.
  useListen(profile);

  // Called when the tabs report that their end was reached, which can happen repeatedly. The guard
  // turns surplus calls into no-ops, so one page is requested at a time. An allowContent of null
  // or undefined stops it just as false does.
  const getMorePosts = async () => {
    const list = profile.postList;
    // Content not shown (from the start, or since a block), the last page reached, or a page
    // on its way.
    if (profile.allowContent !== true || !list.loaded || !list.hasMore || list.loading) return;
    await list.loadMore();
    // The error is read from the list once the call has settled, and shown through this page's
    // scaffold key.
    if (list.error) catchErrors(list.error, scaffoldKey);
  };

  // The own page leads to the settings, any other to the member menu. Entries are passed as a
  // function, so they are built from the profile as it stands when the menu button asks for them.
  const actions = isMyProfile ? (
    <SettingsButton appVersionInfo={appVersionInfo} />
  ) : (
    <ThemeAppBarMenuButton
      entries={() => profileMenuEntries(profile, translate)}
      onSelected={(value) => runProfileMenu(value, profile, context, scaffoldKey)}
      testID="profile-menu-button"
    />
  );
  // A missing user, missing info or missing type all count as not configured and lead to
  // RegisterUserLayout instead of the tabs. That layout still sits in a refreshable scroll view,
  // so the member can load again from there.
  const configured = profile.user?.info?.type !== null && profile.user?.info?.type !== undefined;

  return (
    <View style={styles.fill} testID="nav-profile-screen">
      <ThemeScaffold
        scaffoldKey={scaffoldKey}
        appBar={
          <ThemeAppBar title={profile.profileId ?? ''} leading={backArrow} actions={actions} />
        }
        floatingActionButton={
          buttonShown && !isMyProfile ? (
            <RadialFloatingButton items={userButtonItems(context, profile)} />
          ) : undefined
        }
      >
        {configured ? (
          <ProfileTabs
            profile={profile}
            isMyProfile={isMyProfile}
            initialTab={initialTab}
            personTabs={personTabs}
            onRefresh={onRefresh}
            onEndReached={() => void getMorePosts()}
          />
        ) : (
          <RefreshScrollView
            contentContainerStyle={styles.notConfigured}
            onRefresh={onRefresh}
            testID="profile-not-configured"
          >
            <RegisterUserLayout />
          </RefreshScrollView>
        )}
      </ThemeScaffold>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  waiting: { flex: 1, backgroundColor: themeColors.white, justifyContent: 'center' },
  failed: { alignItems: 'center' },
  barButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  notConfigured: { flexGrow: 1, paddingTop: 80, alignItems: 'center' },
});
