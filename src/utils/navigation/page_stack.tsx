import {
  NavigationContainer,
  type LinkingOptions,
  type NavigationState,
} from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import { useState, type ReactElement } from 'react';

import { navigationRef, navigator, type PageRoutes } from './navigator';
import { pageStore } from './page_store';

const Stack = createNativeStackNavigator<PageRoutes>();

function routeOptions({
  route,
}: {
  route: { params: { id: string } };
}): NativeStackNavigationOptions {
  const { transparent, animation } = pageStore.options(route.params.id);
  return {
    ...(transparent
      ? { presentation: 'transparentModal' as const, animation: 'fade' as const }
      : {}),
    ...(animation && animation !== 'default' ? { animation } : {}),
  };
}

function PageRoute({ route }: { route: { params: { id: string } } }) {
  return pageStore.element(route.params.id);
}

/**
 * The app's single stack. Each route renders a page element; on the web the URL follows the
 * stack so the browser's back button pops pages instead of leaving the app.
 */
export function PageStack({ home }: { home: ReactElement }) {
  const [homeId] = useState(() => pageStore.add(home));
  const [linking] = useState<LinkingOptions<PageRoutes>>(() => ({
    prefixes: [],
    config: { screens: { Page: 'p/:id' } },
    // A reload starts from the home page: pages are elements and cannot be rebuilt from a URL.
    getInitialURL: () => null,
    getStateFromPath: (path) => {
      const id = /^\/?p\/([^/?#]+)/.exec(path)?.[1];
      const known = id !== undefined && pageStore.has(id) ? id : homeId;
      return { routes: [{ name: 'Page', params: { id: known } }] };
    },
  }));
  return (
    <NavigationContainer
      ref={navigationRef}
      linking={linking}
      // Pages have no titles of their own: the browser tab always shows the app's name.
      documentTitle={{ formatter: () => 'Kelvaran' }}
      initialState={{ routes: [{ name: 'Page', params: { id: homeId } }] }}
      onStateChange={(state: NavigationState | undefined) => navigator.onStateChange(state)}
    >
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Page" component={PageRoute} options={routeOptions} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
