/*
 * Lets component tests draw a page with the surroundings it has in the app. A test first awaits
 * the localizations, then passes them with its page to the render helper, which wraps the page in
 * the providers and the page stack.
 */
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppLanguage, Locale } from '../config/app_language';
import { appLocalizationsDelegate, type AppLocalizations } from '../config/app_localizations';
import { FeedNotifier } from '../provider/feed_notifier';
import { SocketNotifier } from '../provider/socket_notifier';
import { UserNotifier } from '../provider/user_notifier';
import { SnackBarHost } from '../ui/widgets/snack_bar/snack_bar_host';
import type { ChangeNotifier } from '../utils/change_notifier';
import { PageStack } from '../utils/navigation/page_stack';
import { appScaffoldMessenger } from '../utils/scaffold_key';
import { LocalizationsScope } from './localizations_scope';
import { NotifierProvider } from './notifier_provider';

/** The app's four notifiers, fresh. */
export function appNotifiers() {
  // The default set in `renderPage` isn't handed back, so a test that needs to prepare or inspect
  // a notifier makes its own set and passes its values.
  return {
    appLanguage: new AppLanguage(),
    users: new UserNotifier(),
    feed: new FeedNotifier(),
    socket: new SocketNotifier(),
  };
}

export function loadLocalizations(code = 'en'): Promise<AppLocalizations> {
  // Asynchronous, so await it before rendering: `renderPage` takes the loaded texts, not a
  // promise.
  return appLocalizationsDelegate.load(new Locale(code));
}

/**
 * Renders a page as the home of the real page stack, under the app's providers, for component
 * tests of screens and helpers.
 */
export function renderPage(
  page: ReactElement,
  {
    localizations,
    notifiers = Object.values(appNotifiers()),
  }: { localizations: AppLocalizations; notifiers?: ChangeNotifier[] },
) {
  // The snack bar host uses the app-wide messenger key, which is shared between renders, unlike
  // the notifiers.
  return render(
    <SafeAreaProvider>
      <NotifierProvider notifiers={notifiers}>
        <LocalizationsScope.Provider value={localizations}>
          <View style={{ flex: 1 }}>
            <PageStack home={page} />
            <SnackBarHost scaffoldKey={appScaffoldMessenger} />
          </View>
        </LocalizationsScope.Provider>
      </NotifierProvider>
    </SafeAreaProvider>,
  );
}
