/*
 * Pins the edges of the shown count: input that is no usable number, the step from 9999 to 10K,
 * and cuts such as 99,999 / 1000 = 99.999 to "99.9K".
 */
import { formatCount } from './format_count';

describe('formatCount', () => {
  it.each<[unknown, string]>([
    [-7, '0'],
    [-0.5, '0'],
    [0, '0'],
    [Number.NaN, '0'],
    [Number.POSITIVE_INFINITY, '0'],
    ['12', '0'],
    [null, '0'],
    [undefined, '0'],
    [1, '1'],
    [7.9, '7'],
    [9999, '9999'],
    [10_000, '10K'],
    [12_345, '12.3K'],
    [99_999, '99.9K'],
    [100_500, '100K'],
    [999_999, '999K'],
    [1_000_000, '1M'],
    [2_560_000_000, '2.5B'],
    [Number.MAX_SAFE_INTEGER, '9007T'],
  ])('%p reads %p', (value, shown) => {
    expect(formatCount(value)).toBe(shown);
  });
});
