import { useEffect, useLayoutEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppLanguage, type Locale } from '../config/app_language';
import {
  appLocalizationsDelegate,
  resolveLocale,
  supportedLocales,
  type AppLocalizations,
} from '../config/app_localizations';
import { Themes } from '../config/themes';
import { deviceLanguageCodes } from '../platform/device_locales';
import { FeedNotifier } from '../provider/feed_notifier';
import { SocketNotifier } from '../provider/socket_notifier';
import { UserNotifier } from '../provider/user_notifier';
import { FutureCircularIndicator } from '../ui/widgets/indicators/future_circular_indicator';
import { InsecureAddressNotice } from '../ui/widgets/notifications/insecure_address_notice';
import { NotificationBannerHost } from '../ui/widgets/notifications/notification_banner_host';
import { SnackBarHost } from '../ui/widgets/snack_bar/snack_bar_host';
import { logger } from '../utils/logger';
import { initErrors } from '../utils/methods/handle_errors';
import { page, type PageDescriptor } from '../utils/navigation/pages';
import { appScaffoldMessenger } from '../utils/scaffold_key';
import { useAppFonts } from '../platform/fonts';
import { AppStart } from './app_start';
import { LocalizationsScope } from './localizations_scope';
import { NotifierProvider, useWatch } from './notifier_provider';
import { PageStack } from './page_stack';

/** The root view: the four app-wide notifiers, in this order, over the application view. */
export function MyApp({
  appLanguage,
  start: givenStart,
}: {
  appLanguage: AppLanguage;
  /** Tests hand in their own start; the app makes one that reads the stored session. */
  start?: AppStart;
}) {
  const [notifiers] = useState(() => {
    const feed = new FeedNotifier();
    return [appLanguage, new UserNotifier(), feed, new SocketNotifier(feed)];
  });
  const [start] = useState(() => givenStart ?? new AppStart());
  const [home] = useState(() => page('HomeChain', { start }));
  return (
    <GestureHandlerRootView style={styles.fill}>
      <SafeAreaProvider>
        <NotifierProvider notifiers={notifiers}>
          <ApplicationView home={home} />
        </NotifierProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

/** Rebuilt whenever the language changes; the page stack and its pages stay mounted. */
function ApplicationView({ home }: { home: PageDescriptor }) {
  const appLanguage = useWatch(AppLanguage);
  const fontsReady = useAppFonts();
  const localizations = useLoadedLocalizations(
    resolveLocale(appLanguage.appLocal, deviceLanguageCodes()),
  );
  // The generic error texts follow the language; set after the render, before anything can fail.
  useLayoutEffect(() => {
    if (localizations) initErrors(localizations);
  }, [localizations]);
  if (!fontsReady || !localizations) {
    return (
      <View style={styles.waiting} testID="startup-spinner">
        <FutureCircularIndicator />
      </View>
    );
  }
  return (
    <LocalizationsScope.Provider value={localizations}>
      <View style={styles.fill}>
        <InsecureAddressNotice />
        <PageStack home={home} />
        <SnackBarHost scaffoldKey={appScaffoldMessenger} avoidKeyboard />
        <NotificationBannerHost />
      </View>
    </LocalizationsScope.Provider>
  );
}

/** The table of the locale, keeping the last one shown while another loads. */
function useLoadedLocalizations(locale: Locale): AppLocalizations | null {
  const code = locale.languageCode;
  const [loaded, setLoaded] = useState<AppLocalizations | null>(null);
  useEffect(() => {
    let live = true;
    appLocalizationsDelegate
      .load(locale)
      .catch((error: unknown) => {
        logger.error('Error on my_app on method loadLocalizations', error);
        return appLocalizationsDelegate.load(supportedLocales[0]);
      })
      .then((next) => {
        if (live) setLoaded(next);
      })
      .catch((error: unknown) =>
        logger.error('Error on my_app on method loadLocalizations', error),
      );
    return () => {
      live = false;
    };
    // The locale is rebuilt on every render; its code is what matters.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [code]);
  return loaded;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  waiting: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Themes.appThemeForAndroid.scaffoldBackgroundColor,
  },
});
