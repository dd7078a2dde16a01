/** Above this a count is shortened ("12.3K"), so it keeps to the place of a few digits. */
const SHORTEN_FROM = 10_000;
const UNITS: [number, string][] = [
  [1e12, 'T'],
  [1e9, 'B'],
  [1e6, 'M'],
  [1e3, 'K'],
];

/**
 * A count as the app shows it: a whole number never below zero (anything that is not a number
 * reads 0), and a large one shortened to its unit, one decimal while under a hundred, cut and
 * never rounded up, so that a count never reads higher than it is.
 */
export function formatCount(value: unknown): string {
  const count = typeof value === 'number' && Number.isFinite(value) ? Math.floor(value) : 0;
  if (count <= 0) return '0';
  if (count < SHORTEN_FROM) return String(count);
  const [size, unit] = UNITS.find(([s]) => count >= s) ?? UNITS[UNITS.length - 1];
  const units = count / size;
  const shown = units < 100 ? Math.floor(units * 10) / 10 : Math.floor(units);
  return `${shown}${unit}`;
}
