import { useCallback, useSyncExternalStore } from 'react';

export type FutureState<T> =
  { state: 'waiting' } | { state: 'done'; value: T } | { state: 'failed'; error: unknown };

const waiting: FutureState<never> = { state: 'waiting' };

// Outcomes are kept per promise, so a view built again on a settled promise shows its result at
// once instead of waiting a tick (the home must not flash its spinner on a language change).
const outcomes = new WeakMap<Promise<unknown>, FutureState<unknown>>();

/** The state of a promise, re-rendering the view when it settles. */
export function useFuture<T>(promise: Promise<T>): FutureState<T> {
  const subscribe = useCallback(
    (notify: () => void) => {
      let live = true;
      const settle = (outcome: FutureState<unknown>) => {
        outcomes.set(promise, outcome);
        if (live) notify();
      };
      promise.then(
        (value) => settle({ state: 'done', value }),
        (error: unknown) => settle({ state: 'failed', error }),
      );
      return () => {
        live = false;
      };
    },
    [promise],
  );
  return useSyncExternalStore(
    subscribe,
    () => (outcomes.get(promise) as FutureState<T> | undefined) ?? waiting,
  );
}

/** A promise that views see as done from their first render. */
export function completedFuture<T>(value: T): Promise<T> {
  const promise = Promise.resolve(value);
  outcomes.set(promise, { state: 'done', value });
  return promise;
}
