import { useCallback, useEffect, useRef, useState } from 'react';

import { logger } from '../../../utils/logger';

/** The key of a guard's tasks when the owner gives none: one task at a time in all. */
const WHOLE = Symbol('whole');

export interface PressGuard {
  /** True while a task runs: show a spinner or disable the button. */
  pending: boolean;
  /**
   * Starts the task unless one of the same key is still running. A list gives each item's key
   * (the item itself, its id), so answers on different items go side by side.
   */
  run(task: () => Promise<unknown>, key?: unknown): void;
}

/**
 * One task at a time for a button that sends, publishes or saves. The busy marks are a ref, not
 * state: two presses delivered before the next render would both see stale state and send twice.
 */
export function usePressGuard(): PressGuard {
  const busy = useRef(new Set<unknown>());
  const mounted = useRef(true);
  const [running, setRunning] = useState(0);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const run = useCallback((task: () => Promise<unknown>, key: unknown = WHOLE) => {
    if (busy.current.has(key)) return;
    busy.current.add(key);
    setRunning((n) => n + 1);
    const settle = () => {
      busy.current.delete(key);
      if (mounted.current) setRunning((n) => n - 1);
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

  return { pending: running > 0, run };
}
