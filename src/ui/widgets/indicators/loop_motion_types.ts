/** An endless motion: one transform running from `from` to `to` each turn, then again. */
export interface LoopMotion {
  /** Degrees for a turn, pixels for a run. */
  transform: 'rotate' | 'translateX';
  from: number;
  to: number;
  durationMs: number;
  /** A smooth run, or whole steps per turn (ticks). */
  timing: 'linear' | 'easeInOut' | { readonly steps: number };
}
