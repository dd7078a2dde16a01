import {
  CommonActions,
  createNavigationContainerRef,
  StackActions,
  type NavigationState,
} from '@react-navigation/native';

import { pageStore } from './page_store';
import type { PageDescriptor, PageName } from './pages';

/** Every named route carries only the id of its page in the page store. */
export type PageRoutes = Record<PageName, { id: string }>;

export const navigationRef = createNavigationContainerRef<PageRoutes>();

function currentState(): NavigationState | undefined {
  return navigationRef.isReady() ? navigationRef.getRootState() : undefined;
}

function topId(): string | null {
  const state = currentState();
  const route = state?.routes[state.index];
  return (route?.params as { id?: string } | undefined)?.id ?? null;
}

/**
 * The one page stack of named routes. `push` resolves with the value the page pops with, or
 * undefined when it is closed another way (the back gesture, a reset of the stack).
 */
export class Navigator {
  push<T = unknown>(page: PageDescriptor): Promise<T | undefined> {
    const top = topId();
    const below = top === null ? null : pageStore.page(top);
    return new Promise((resolve) => {
      const id = pageStore.add(page, below, (value) => resolve(value as T | undefined));
      navigationRef.dispatch(StackActions.push(page.name, { id }));
    });
  }

  /** Replaces the whole stack with one page. */
  replaceAll(page: PageDescriptor): void {
    const id = pageStore.add(page);
    navigationRef.dispatch(
      CommonActions.reset({ index: 0, routes: [{ name: page.name, params: { id } }] }),
    );
  }

  canPop(): boolean {
    return (currentState()?.routes.length ?? 0) > 1;
  }

  pop<T>(value?: T): void {
    const id = topId();
    if (id === null || !this.canPop()) return;
    pageStore.setResult(id, value);
    navigationRef.dispatch(StackActions.pop());
  }

  /** Called by the container on every state change. */
  onStateChange(state: NavigationState | undefined): void {
    const ids = new Set((state?.routes ?? []).map((route) => (route.params as { id: string }).id));
    pageStore.settleAllBut(ids);
  }
}

export const navigator = new Navigator();

/** The global key through which code outside the view tree reaches the navigator. */
export const navigatorKey = {
  get currentState(): Navigator | null {
    return navigationRef.isReady() ? navigator : null;
  },
};
