import { useEffect, useRef } from 'react';

/** How long a picker field ignores taps after its clear icon. */
export const CLEAR_GUARD_MS = 100;

/**
 * The clearing flag of the picker fields: raised by the clear icon, lowered 100 ms later. A tap
 * that reaches the field as well (some platforms report the icon's press to both) is ignored.
 */
export function useClearGuard(): { raise(): void; isUp(): boolean } {
  const up = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );
  return {
    raise() {
      up.current = true;
      if (timer.current !== null) clearTimeout(timer.current);
      timer.current = setTimeout(() => {
        up.current = false;
        timer.current = null;
      }, CLEAR_GUARD_MS);
    },
    isUp: () => up.current,
  };
}
