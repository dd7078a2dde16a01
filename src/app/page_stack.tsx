import {
  NavigationContainer,
  type LinkingOptions,
  type NavigationState,
} from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import { useState, type ComponentType } from 'react';

import { ThemeEnterExitRouteAnimation } from '../ui/theme/animations/theme_enter_exit_route_animation';
import { livePagesRouter } from '../utils/navigation/live_pages_router';
import { navigationRef, navigator, type PageRoutes } from '../utils/navigation/navigator';
import { pageStore } from '../utils/navigation/page_store';
import {
  PageComponentsContext,
  PageView,
  type PageComponents,
} from '../utils/navigation/page_view';
import type { PageDescriptor, PageName } from '../utils/navigation/pages';
import { pageComponents } from './page_components';

const Stack = createNativeStackNavigator<PageRoutes>();

type RouteProps = { route: { params: { id: string } } };

function routeOptions({ route }: RouteProps): NativeStackNavigationOptions {
  const { transparent, transition } = pageStore.page(route.params.id)?.options ?? {};
  if (transparent) return { presentation: 'transparentModal', animation: 'fade' };
  // The enter/exit route draws its own slide.
  if (transition === 'enterExit') return { animation: 'none' };
  return transition && transition !== 'default' ? { animation: transition } : {};
}

function NamedRoute({ route }: RouteProps) {
  const page = pageStore.page(route.params.id);
  if (!page) return null;
  const below = pageStore.below(route.params.id);
  const view = <PageView page={page} openedOverPage={below !== null} />;
  if (page.options.transition !== 'enterExit') return view;
  return (
    <ThemeEnterExitRouteAnimation
      page={view}
      exitPage={below ? <PageView page={below} /> : undefined}
    />
  );
}

function pathOf(name: string): string {
  return `${name.replace(/([a-z0-9])([A-Z])/g, '$1-$2').toLowerCase()}/:id`;
}

/**
 * The app's single stack: one named route per page of the route table. On the web the URL
 * follows the stack so the browser's back button pops pages instead of leaving the app.
 */
export function PageStack({
  home,
  components = pageComponents,
}: {
  home: PageDescriptor;
  /** Tests add pages of their own. */
  components?: PageComponents;
}) {
  const [homeId] = useState(() => pageStore.add(home));
  const [names] = useState(() => Object.keys(components) as PageName[]);
  const [linking] = useState<LinkingOptions<PageRoutes>>(() => ({
    prefixes: [],
    config: {
      screens: Object.fromEntries(names.map((name) => [name, pathOf(name)])) as Record<
        PageName,
        string
      >,
    },
    // A reload starts from the home page: a page's props cannot be rebuilt from a URL.
    getInitialURL: () => null,
    getStateFromPath: (path) => {
      const id = /^\/?[^/]+\/([^/?#]+)/.exec(path)?.[1];
      const known = id !== undefined && pageStore.has(id) ? id : homeId;
      const name = pageStore.page(known)?.name ?? home.name;
      return { routes: [{ name, params: { id: known } }] };
    },
  }));
  return (
    <PageComponentsContext.Provider value={components}>
      <NavigationContainer
        ref={navigationRef}
        linking={linking}
        // Pages have no titles of their own: the browser tab always shows the app's name.
        documentTitle={{ formatter: () => 'Kelvaran' }}
        initialState={{ routes: [{ name: home.name, params: { id: homeId } }] }}
        onStateChange={(state: NavigationState | undefined) => navigator.onStateChange(state)}
      >
        <Stack.Navigator screenOptions={{ headerShown: false }} UNSTABLE_router={livePagesRouter}>
          {names.map((name) => (
            <Stack.Screen
              key={name}
              name={name}
              component={NamedRoute as ComponentType<object>}
              options={routeOptions as (props: object) => NativeStackNavigationOptions}
            />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </PageComponentsContext.Provider>
  );
}
