import {
  CommonActions,
  createNavigationContainerRef,
  StackActions,
  type NavigationState,
} from '@react-navigation/native';
import type { ReactElement } from 'react';

import { pageStore, type PageOptions } from './page_store';

export type PageRoutes = { Page: { id: string } };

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
 * The one page stack. Pages are elements; `push` resolves with the value the page pops with,
 * or undefined when it is closed another way (the back gesture, a reset of the stack).
 */
export class Navigator {
  push<T = unknown>(page: ReactElement, options?: PageOptions): Promise<T | undefined> {
    return new Promise((resolve) => {
      const id = pageStore.add(page, (value) => resolve(value as T | undefined), options);
      navigationRef.dispatch(StackActions.push('Page', { id }));
    });
  }

  /** Replaces the whole stack with one page. */
  replaceAll(page: ReactElement): void {
    const id = pageStore.add(page);
    navigationRef.dispatch(
      CommonActions.reset({ index: 0, routes: [{ name: 'Page', params: { id } }] }),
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
