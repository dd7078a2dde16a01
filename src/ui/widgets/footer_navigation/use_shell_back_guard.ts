import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef } from 'react';
import { BackHandler } from 'react-native';

/**
 * While the shell is the page in front, the system back never removes it: `onBack` runs instead.
 * Pages and dialogs over the shell keep their own back.
 */
export function useShellBackGuard({
  enabled,
  onBack,
}: {
  enabled: boolean;
  /** Away from the first tab (the browser build keeps a history entry for back to take). */
  away: boolean;
  onBack: () => void;
}): void {
  const navigation = useContext(NavigationContext);
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  });
  useEffect(() => {
    if (!enabled) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      if (navigation && !navigation.isFocused()) return false;
      latest.current();
      return true;
    });
    return () => subscription.remove();
  }, [enabled, navigation]);
}
