import type { NavigationAction, NavigationState, Router } from '@react-navigation/native';

import { pageStore } from './page_store';

function idOf(params: unknown): string | undefined {
  const id = (params as { id?: unknown } | undefined)?.id;
  return typeof id === 'string' ? id : undefined;
}

/** The page ids an action would show: a reset's routes, or the one page a navigate opens. */
function idsOpenedBy(action: NavigationAction): (string | undefined)[] {
  const payload = action.payload as
    { routes?: readonly { params?: object }[]; params?: object } | undefined;
  if (action.type === 'RESET') return (payload?.routes ?? []).map((route) => idOf(route.params));
  if (action.type === 'NAVIGATE' || action.type === 'PUSH' || action.type === 'REPLACE') {
    return [idOf(payload?.params)];
  }
  return [];
}

/**
 * Keeps the stack on pages the store still holds. The browser's back and forward restore the
 * stack each history entry was written with, and an entry from before the stack was replaced
 * (or of a page popped since) names pages that are gone: the stack returns to its bottom page
 * instead of showing an empty route.
 */
export function livePagesRouter<State extends NavigationState, Action extends NavigationAction>(
  original: Router<State, Action>,
): Partial<Router<State, Action>> {
  return {
    getStateForAction(state, action, options) {
      const ids = idsOpenedBy(action);
      if (ids.some((id) => id === undefined || !pageStore.has(id))) {
        // A new object, so the URL is written again for the page that stays.
        return { ...state, index: 0, routes: state.routes.slice(0, 1) } as State;
      }
      return original.getStateForAction(state, action, options);
    },
  };
}
