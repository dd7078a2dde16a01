import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef } from 'react';

const guardMark = 'kelvaranShellGuard';

function onGuardEntry(): boolean {
  return (window.history.state as Record<string, unknown> | null)?.[guardMark] === true;
}

let markKept = false;

/**
 * React Navigation rewrites the state of the entry it lands on after a page closes; on the guard
 * entry that dropped the mark, so the next page's close ran `onBack` and left the tab.
 */
function keepGuardMark(): void {
  if (markKept) return;
  markKept = true;
  const replace = window.history.replaceState.bind(window.history);
  window.history.replaceState = (data: unknown, unused: string, url?: string | URL | null) => {
    const kept =
      onGuardEntry() && data !== null && typeof data === 'object'
        ? { ...(data as Record<string, unknown>), [guardMark]: true }
        : data;
    replace(kept, unused, url);
  };
}

/**
 * The browser's back: while the shell is in front and away from the first tab, one extra history
 * entry (same address, same route) is kept for back to take; leaving it runs `onBack` instead of
 * leaving the app. Pages over the shell sit above that entry and keep their own back.
 */
export function useShellBackGuard({
  enabled,
  away,
  onBack,
}: {
  enabled: boolean;
  away: boolean;
  onBack: () => void;
}): void {
  const navigation = useContext(NavigationContext);
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  });
  useEffect(() => {
    if (!enabled || !away || onGuardEntry()) return;
    keepGuardMark();
    if (navigation && !navigation.isFocused()) return;
    const state = (window.history.state as Record<string, unknown> | null) ?? {};
    window.history.pushState({ ...state, [guardMark]: true }, '', window.location.href);
  }, [enabled, away, navigation]);
  useEffect(() => {
    if (!enabled) return undefined;
    const onPopState = () => {
      if (onGuardEntry()) return;
      if (navigation && !navigation.isFocused()) return;
      latest.current();
    };
    window.addEventListener('popstate', onPopState);
    return () => window.removeEventListener('popstate', onPopState);
  }, [enabled, navigation]);
}
