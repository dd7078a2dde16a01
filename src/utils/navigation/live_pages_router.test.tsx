/*
 * Replaces a two-page stack with a single page, then hands the navigation container states and
 * actions that name pages by id. When an id is no longer in the page store, the stack must fall
 * back to its current bottom page; when all ids are live, the requested state must be restored.
 * Each test starts from the same replaced stack and compares route ids as well as the text on
 * screen.
 */
import { CommonActions, type NavigationState } from '@react-navigation/native';
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { AppLocalizations } from '../../config/app_localizations';
import { loadLocalizations, renderPage, testPage } from '../../testing/page_renderer';
import { navigationRef, navigator } from './navigator';

let localizations: AppLocalizations;
beforeAll(async () => {
  localizations = await loadLocalizations('en');
});

/**
 * An empty async act lets pending effects and promise callbacks run before anything is asserted.
 */
const settle = () => act(async () => {});

function rootState(): NavigationState {
  const state = navigationRef.getRootState();
  if (!state) throw new Error('the stack is not mounted');
  return state;
}

/** Home, with a page pushed over it; then the stack replaced by the shell: the states seen. */
async function replacedStack() {
  renderPage(<Text>home</Text>, { localizations });
  // The promise from push resolves only once that page closes, so it is discarded with void;
  // awaiting it here would never finish.
  await act(async () => void navigator.push(testPage(<Text>pushed</Text>)));
  // Captured before the replacement, while both ids are still live; afterwards this state names
  // only closed pages.
  const beforeReplace = rootState();
  await act(async () => navigator.replaceAll(testPage(<Text>shell</Text>)));
  await settle();
  return { beforeReplace, shellState: rootState() };
}

const idsOf = (state: NavigationState) =>
  state.routes.map((route) => (route.params as { id: string }).id);

describe("a restored stack naming pages that are gone (the browser's back and forward)", () => {
  // Each row turns the old state into the one to restore. The second cuts it to one route and sets
  // index to 0, since the old index of the pushed page would point past the end.
  test.each([
    ['the stack from before the replacement', (old: NavigationState) => old],
    [
      'its bottom page alone',
      (old: NavigationState) => ({ ...old, index: 0, routes: old.routes.slice(0, 1) }),
    ],
  ])('resetting to %s keeps the shell', async (_, restored) => {
    const { beforeReplace, shellState } = await replacedStack();
    await act(async () => navigationRef.resetRoot(restored(beforeReplace)));
    await settle();
    expect(screen.getByText('shell')).toBeTruthy();
    expect(screen.queryByText('home')).toBeNull();
    expect(screen.queryByText('pushed')).toBeNull();
    expect(idsOf(rootState())).toEqual(idsOf(shellState));
  });

  test('from a pushed page it returns to the bottom page and settles the pushed one', async () => {
    await replacedStack();
    const shellId = idsOf(rootState())[0];
    // A starting value other than undefined, so the last assertion proves that the promise
    // resolved and was not merely left pending.
    let result: unknown = 'open';
    await act(async () => {
      void navigator.push(testPage(<Text>over the shell</Text>)).then((value) => {
        result = value;
      });
    });
    // Store ids are counted up as numeric strings, so 'gone' can never match a page. The fallback
    // then drops the pushed route, whose promise settles with undefined because no result was set.
    const navigate = CommonActions.navigate('TestPage', { id: 'gone' });
    await act(async () => navigationRef.dispatch(navigate));
    await settle();
    expect(screen.getByText('shell')).toBeTruthy();
    expect(screen.queryByText('over the shell')).toBeNull();
    expect(idsOf(rootState())).toEqual([shellId]);
    expect(result).toBeUndefined();
  });

  // The shell's id is still in the store, so the reset goes through to the stack's own router and
  // removes the page above it.
  test('a stack of live pages is restored as it was', async () => {
    const { shellState } = await replacedStack();
    await act(async () => void navigator.push(testPage(<Text>over the shell</Text>)));
    await act(async () => navigationRef.resetRoot(shellState));
    await settle();
    expect(screen.getByText('shell')).toBeTruthy();
    expect(screen.queryByText('over the shell')).toBeNull();
    expect(idsOf(rootState())).toEqual(idsOf(shellState));
  });
});
