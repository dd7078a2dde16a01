/*
 * Runs single edits through the length limit, each row giving the text before, the text after, the
 * limit and what must remain.
 */
import { limitEdit, visibleLength } from './text_length';

test.each([
  ['typing within the limit passes', 'abc', 'abcd', 5, 'abcd'],
  ['a paste at the end keeps its first characters', 'abc', 'abcXYZ', 5, 'abcXY'],
  ['a paste in the middle keeps the text after it', 'ab|cd', 'ab|XYZcd', 7, 'ab|XYcd'],
  ['a paste over a selection replaces it, held to the limit', 'abcd', 'aXYZWd', 5, 'aXYZd'],
  ['a full text takes nothing more', 'abcde', 'abcdeX', 5, 'abcde'],
  ['deleting always passes, even over the limit', 'abcdefg', 'abcdef', 5, 'abcdef'],
  ['an over-long text stays editable without growing', 'abcdefg', 'abcdeXg', 5, 'abcdeXg'],
  ['emoji count as one character and are never cut in half', 'ab', 'ab😀😀😀', 4, 'ab😀😀'],
  ['a flag of two code points stays whole', 'a', 'a🇳🇱🇳🇱', 2, 'a🇳🇱'],
])('%s', (_, previous, next, limit, kept) => {
  const result = limitEdit(previous, next, limit);
  expect(result).toBe(kept);
  // The bound is not simply the limit: deleting from seven characters to six passes at a limit of
  // 5, so there six is allowed.
  expect(visibleLength(result)).toBeLessThanOrEqual(Math.max(limit, visibleLength(next)));
});
