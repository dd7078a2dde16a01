import { useCallback, useEffect, useRef, useState } from 'react';

import { logger } from '../../../utils/logger';

export interface PressGuard {
  /** True while a task runs: show a spinner or disable the button. */
  pending: boolean;
  /** Starts the task unless one is still running. */
  run(task: () => Promise<unknown>): void;
}

/**
 * One task at a time for a button that sends, publishes or saves. The busy mark is a ref, not
 * state: two presses delivered before the next render would both see stale state and send twice.
 */
export function usePressGuard(): PressGuard {
  const busy = useRef(false);
  const mounted = useRef(true);
  const [pending, setPending] = useState(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const run = useCallback((task: () => Promise<unknown>) => {
    if (busy.current) return;
    busy.current = true;
    setPending(true);
    const settle = () => {
      busy.current = false;
      if (mounted.current) setPending(false);
    };
    // Started in the press itself (the web allows some calls only there); tasks report their own
    // failures, so one reaching here is a slip worth a log line, never a stuck button.
    const failed = (error: unknown) => {
      logger.error('Error on press guard task', error);
      settle();
    };
    try {
      task().then(settle, failed);
    } catch (error) {
      failed(error);
    }
  }, []);

  return { pending, run };
}
