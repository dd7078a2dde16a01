import { flushSync } from 'react-dom';

/**
 * Runs a state change and commits it, effects included, before the browser handles anything
 * else: an update from a promise would otherwise leave the new views' effects for after a paint.
 */
export function commitAtOnce(change: () => void): void {
  flushSync(change);
}
