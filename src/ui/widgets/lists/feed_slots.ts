/** Where the suggested members sit among the feed's posts. */
export const MEMBERS_SLOT = 2;
/** Where the suggested playrooms sit. */
export const PLAYROOMS_SLOT = 5;
/** A short feed still has this many slots, the posts it lacks left empty. */
const MIN_SLOTS = 8;

export type FeedSlot<P> =
  | { kind: 'post'; post: P; slot: number }
  | { kind: 'members'; slot: number }
  | { kind: 'playrooms'; slot: number }
  /** A slot past the last post of a short feed; it keeps the gaps around it. */
  | { kind: 'empty'; slot: number };

/**
 * The rows of the feed: posts in order with the two suggestion rows at slots 2 and 5; 8 slots up
 * to 6 posts, n + 2 from 7 on; nothing at all without posts. Suggestion rows are slots even when
 * their list is empty: the row draws nothing, the gaps stay.
 */
export function feedSlots<P>(posts: readonly P[] | null | undefined): FeedSlot<P>[] {
  const n = posts?.length ?? 0;
  if (!posts || n === 0) return [];
  const count = n <= MIN_SLOTS - 2 ? MIN_SLOTS : n + 2;
  const slots: FeedSlot<P>[] = [];
  for (let slot = 0; slot < count; slot += 1) {
    if (slot === MEMBERS_SLOT) {
      slots.push({ kind: 'members', slot });
      continue;
    }
    if (slot === PLAYROOMS_SLOT) {
      slots.push({ kind: 'playrooms', slot });
      continue;
    }
    const index = slot < MEMBERS_SLOT ? slot : slot < PLAYROOMS_SLOT ? slot - 1 : slot - 2;
    slots.push(index < n ? { kind: 'post', post: posts[index], slot } : { kind: 'empty', slot });
  }
  return slots;
}
