/** The span of a slider: its ends and, for a stepped slider, the number of steps between them. */
export interface SliderSpan {
  min: number;
  max: number;
  /** Null for a continuous slider. */
  divisions: number | null;
}

/** Where a value stands between the ends, 0 to 1; a span without width puts it at the start. */
export function fractionOf(value: number, { min, max }: SliderSpan): number {
  if (!(max > min)) return 0;
  return Math.min(Math.max((value - min) / (max - min), 0), 1);
}

/** The value at a fraction of the span, on the nearest step when the slider has steps. */
export function valueAt(fraction: number, { min, max, divisions }: SliderSpan): number {
  const f = Math.min(Math.max(fraction, 0), 1);
  const stepped = divisions !== null && divisions > 0 ? Math.round(f * divisions) / divisions : f;
  return min + stepped * (max - min);
}

/** A step for the keyboard and screen readers: one division, or a tenth of a continuous span. */
export function stepOf({ min, max, divisions }: SliderSpan): number {
  return (max - min) / (divisions !== null && divisions > 0 ? divisions : 10);
}

/** A slider with no room to move (fewer than two stops) can't be used. */
export function hasSpan({ min, max, divisions }: SliderSpan): boolean {
  return max > min && (divisions === null || divisions > 0);
}
