import { render } from '@testing-library/react-native';
import { isValidElement, type ReactElement, type ReactNode } from 'react';
import { View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { LocalizationsScope } from '../app/localizations_scope';
import { NotifierProvider } from '../app/notifier_provider';
import { pageComponents } from '../app/page_components';
import { PageStack } from '../app/page_stack';
import { AppLanguage, Locale } from '../config/app_language';
import { appLocalizationsDelegate, type AppLocalizations } from '../config/app_localizations';
import { FeedNotifier } from '../provider/feed_notifier';
import { SocketNotifier } from '../provider/socket_notifier';
import { UserNotifier } from '../provider/user_notifier';
import { SnackBarHost } from '../ui/widgets/snack_bar/snack_bar_host';
import type { ChangeNotifier } from '../utils/change_notifier';
import type { PageComponents, Preloadable } from '../utils/navigation/page_view';
import type { PageDescriptor, PageOptions } from '../utils/navigation/pages';
import { appScaffoldMessenger } from '../utils/scaffold_key';

/** The app's four notifiers, fresh. */
export function appNotifiers() {
  const feed = new FeedNotifier();
  return {
    appLanguage: new AppLanguage(),
    users: new UserNotifier(),
    feed,
    socket: new SocketNotifier(feed),
  };
}

export function loadLocalizations(code = 'en'): Promise<AppLocalizations> {
  return appLocalizationsDelegate.load(new Locale(code));
}

function TestPage({ element }: { element: ReactElement }) {
  return element;
}

// Pages are loaded on first opening; a test file that draws them has them loaded up front, so
// pushing one draws it at once, as in the app for a page opened before. The development pages
// read the build settings as they load: their tests open them as the app does.
const developmentPages = new Set<string>(['KitGalleryScreen', 'InfoPageDemo']);
beforeAll(() =>
  Promise.all(
    Object.entries(pageComponents).map(([name, component]) =>
      developmentPages.has(name) ? undefined : (component as Partial<Preloadable>).preload?.(),
    ),
  ),
);

/**
 * The wrapper of a widget's render under a language's table, for widgets that name their
 * controls: `render(<Widget />, { wrapper: inLanguage(en) })`; a rerender keeps it.
 */
export function inLanguage(localizations: AppLocalizations) {
  return function Localized({ children }: { children: ReactNode }) {
    return (
      <LocalizationsScope.Provider value={localizations}>{children}</LocalizationsScope.Provider>
    );
  };
}

/** The app's pages and the tests' own. */
const testComponents = { ...pageComponents, TestPage } as unknown as PageComponents;

/** A page that shows a test's own element: `navigator.push(testPage(<Text>second</Text>))`. */
export function testPage(element: ReactElement, options: PageOptions = {}): PageDescriptor {
  return { name: 'TestPage', args: { element }, options } as unknown as PageDescriptor;
}

/**
 * Renders a page (a named page, or a test's own element) as the home of the real page stack,
 * under the app's providers, for component tests of screens and helpers.
 */
export function renderPage(
  home: ReactElement | PageDescriptor,
  {
    localizations,
    notifiers = Object.values(appNotifiers()),
  }: { localizations: AppLocalizations; notifiers?: ChangeNotifier[] },
) {
  return render(
    <SafeAreaProvider>
      <NotifierProvider notifiers={notifiers}>
        <LocalizationsScope.Provider value={localizations}>
          <View style={{ flex: 1 }}>
            <PageStack
              home={isValidElement(home) ? testPage(home) : home}
              components={testComponents}
            />
            <SnackBarHost scaffoldKey={appScaffoldMessenger} />
          </View>
        </LocalizationsScope.Provider>
      </NotifierProvider>
    </SafeAreaProvider>,
  );
}
