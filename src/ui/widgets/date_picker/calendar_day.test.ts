/*
 * Checks the calendar-day helpers behind the date picker without rendering anything: what each
 * column offers between two bounds, how a day outside them is clamped, and how a picked day gets
 * its time back.
 */
import {
  atTimeOf,
  clampDay,
  dayChoices,
  monthChoices,
  yearChoices,
  YEAR_AHEAD_MS,
} from './calendar_day';

const day = (year: number, month: number, d: number) => ({ year, month, day: d });

describe('the columns between two bounds', () => {
  // Both bounds fall in month 3, so a helper that compared the month without the year would fail
  // these cases.
  const min = day(2026, 3, 20);
  const max = day(2027, 3, 20);

  // Each value is a function, so it runs inside its own test. The leap-year row brings its own
  // upper bound, because 2028 lies past `max`.
  test.each([
    ['the first year starts at the first month', () => monthChoices(2026, min, max)[0], 3],
    ['the last year ends at the last month', () => monthChoices(2027, min, max).at(-1), 3],
    ['a middle month has all its days', () => dayChoices(2026, 7, min, max).length, 31],
    ['the first month starts at the first day', () => dayChoices(2026, 3, min, max)[0], 20],
    ['the last month ends at the last day', () => dayChoices(2027, 3, min, max).at(-1), 20],
    ['a leap February has 29 days', () => dayChoices(2028, 2, min, day(2029, 1, 1)).length, 29],
  ])('%s', (_, value, expected) => {
    expect(value()).toBe(expected);
  });

  test('years run from the first to the last', () => {
    expect(yearChoices(min, max)).toEqual([2026, 2027]);
  });

  // Clamping goes year, month, day: for 5 November 2027 the year stays, month 11 drops to 3, and
  // day 5 is still allowed, giving 5 March and not the 20th.
  test.each([
    ['31 January turns to February: the 28th', day(2027, 2, 31), day(2027, 2, 28)],
    ['before the first day: the first day', day(2026, 3, 1), day(2026, 3, 20)],
    ['a month of the last year past the last: the last day', day(2027, 11, 5), day(2027, 3, 5)],
    ['past the last day of the last month: the last day', day(2027, 3, 30), day(2027, 3, 20)],
    ['inside: unchanged', day(2026, 12, 24), day(2026, 12, 24)],
  ])('%s', (_, value, expected) => {
    expect(clampDay(value, min, max)).toEqual(expected);
  });
});

test('a picked day keeps the time of day it started from; a year ahead is 365 × 24 h', () => {
  const start = new Date(2026, 0, 15, 10, 30, 12);
  expect(atTimeOf(day(2026, 2, 1), start)).toEqual(new Date(2026, 1, 1, 10, 30, 12));
  expect(new Date(start.getTime() + YEAR_AHEAD_MS)).toEqual(new Date(2027, 0, 15, 10, 30, 12));
});
