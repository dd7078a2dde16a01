import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef } from 'react';

const guardMark = 'kelvaranShellGuard';

function onGuardEntry(): boolean {
  return (window.history.state as Record<string, unknown> | null)?.[guardMark] === true;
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
