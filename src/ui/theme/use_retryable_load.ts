import { useState } from 'react';

import { useFuture, type FutureState } from '../../app/use_future';
import { logger } from '../../utils/logger';

/**
 * A load the step starts once and the member may start again after a failure. A failure is
 * logged under `place` (the step's file and method) and kept for the view to show.
 */
export function useRetryableLoad<T>(
  load: () => Promise<T>,
  place: string,
): { state: FutureState<T>; retry: () => void } {
  const start = () =>
    load().catch((error: unknown) => {
      logger.error(place, error);
      throw error;
    });
  const [promise, setPromise] = useState(start);
  const state = useFuture(promise);
  return { state, retry: () => setPromise(start()) };
}
