import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useRef } from 'react';

import { navigator } from './navigator';

/**
 * Pops the calling page with a value, but only while it is still the page in front: work that
 * ends after the member left (or opened something over it) must not close another page. Tells
 * whether it popped.
 */
export function usePopIfInFront(): (value?: unknown) => boolean {
  const navigation = useContext(NavigationContext);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(
    (value?: unknown) => {
      if (!mounted.current || !(navigation?.isFocused() ?? true)) return false;
      navigator.pop(value);
      return true;
    },
    [navigation],
  );
}
