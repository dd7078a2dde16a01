/*
 * Checks how posts and the two suggestion rows are laid out in slots, for a missing list, short
 * feeds and longer ones. Each slot is turned into one word, so a whole layout compares as a single
 * string.
 */
import { feedSlots, type FeedSlot } from './feed_slots';

/** A slot as one word: the post's number, "M" members, "P" playrooms, "-" empty. */
function show(slot: FeedSlot<number>): string {
  if (slot.kind === 'post') return String(slot.post);
  if (slot.kind === 'members') return 'M';
  if (slot.kind === 'playrooms') return 'P';
  return '-';
}

/**
 * Each post is its own index, from 0 to n - 1, so a skipped, repeated or reordered post shows up
 * directly in the expected string.
 */
const posts = (n: number) => Array.from({ length: n }, (_, i) => i);

describe('feedSlots', () => {
  test.each([
    ['no post list', null, ''],
    ['no posts', posts(0), ''],
    ['1 post', posts(1), '0 - M - - P - -'],
    ['5 posts', posts(5), '0 1 M 2 3 P 4 -'],
    ['6 posts', posts(6), '0 1 M 2 3 P 4 5'],
    ['7 posts', posts(7), '0 1 M 2 3 P 4 5 6'],
    ['8 posts, a full first page', posts(8), '0 1 M 2 3 P 4 5 6 7'],
    ['16 posts after a second page', posts(16), '0 1 M 2 3 P 4 5 6 7 8 9 10 11 12 13 14 15'],
  ])('%s', (_name, list, expected) => {
    const slots = feedSlots(list);
    expect(slots.map(show).join(' ')).toBe(expected);
    expect(slots.map((s) => s.slot)).toEqual(slots.map((_, i) => i));
  });

  test('18 slots after a second page, every post once and in order', () => {
    const slots = feedSlots(posts(16));
    expect(slots).toHaveLength(18);
    const shown = slots.flatMap((s) => (s.kind === 'post' ? [s.post] : []));
    expect(shown).toEqual(posts(16));
  });
});
