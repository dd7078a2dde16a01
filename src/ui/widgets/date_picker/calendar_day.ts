/** A local calendar day; months run from 1 to 12. */
export interface CalendarDay {
  year: number;
  month: number;
  day: number;
}

/** The 365 days a picker reaches past its start: a fixed 365 × 24 hours. */
export const YEAR_AHEAD_MS = 365 * 24 * 60 * 60 * 1000;

export function dayOf(date: Date): CalendarDay {
  return { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() };
}

export function daysInMonth(year: number, month: number): number {
  return new Date(year, month, 0).getDate();
}

function range(from: number, to: number): number[] {
  return Array.from({ length: Math.max(0, to - from + 1) }, (_, i) => from + i);
}

/** What each column offers between the two bounds, given the value's other columns. */
export function yearChoices(min: CalendarDay, max: CalendarDay): number[] {
  return range(min.year, max.year);
}

export function monthChoices(year: number, min: CalendarDay, max: CalendarDay): number[] {
  return range(year === min.year ? min.month : 1, year === max.year ? max.month : 12);
}

export function dayChoices(
  year: number,
  month: number,
  min: CalendarDay,
  max: CalendarDay,
): number[] {
  const first = year === min.year && month === min.month ? min.day : 1;
  const last = year === max.year && month === max.month ? max.day : daysInMonth(year, month);
  return range(first, last);
}

const clampTo = (value: number, choices: number[]) =>
  Math.min(Math.max(value, choices[0]), choices[choices.length - 1]);

/**
 * The nearest day the columns can show: each column in turn is kept within what the columns
 * before it allow (31 January becomes 28 February when the month turns to February).
 */
export function clampDay(value: CalendarDay, min: CalendarDay, max: CalendarDay): CalendarDay {
  const year = clampTo(value.year, yearChoices(min, max));
  const month = clampTo(value.month, monthChoices(year, min, max));
  const day = clampTo(value.day, dayChoices(year, month, min, max));
  return { year, month, day };
}

/** The picked day at the time of day of `time`. */
export function atTimeOf(day: CalendarDay, time: Date): Date {
  const result = new Date(time.getTime());
  result.setFullYear(day.year, day.month - 1, day.day);
  return result;
}
