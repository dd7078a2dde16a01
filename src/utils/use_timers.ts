import { useEffect, useState } from 'react';

/** Delayed work of one view; whatever has not run yet is dropped when the view goes. */
export class ViewTimers {
  private readonly pending = new Set<ReturnType<typeof setTimeout>>();

  later(milliseconds: number, work: () => void): void {
    const timer = setTimeout(() => {
      this.pending.delete(timer);
      work();
    }, milliseconds);
    this.pending.add(timer);
  }

  cancelAll(): void {
    for (const timer of this.pending) clearTimeout(timer);
    this.pending.clear();
  }
}

/** The calling view's timers, cancelled when it unmounts. */
export function useTimers(): ViewTimers {
  const [timers] = useState(() => new ViewTimers());
  useEffect(() => () => timers.cancelAll(), [timers]);
  return timers;
}
