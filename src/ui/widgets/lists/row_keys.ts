import { useCallback, useMemo } from 'react';

/**
 * A list row's key is its item's identity alone, never its place: FlashList gives a row's
 * component to whichever item has its key, so a key made with the index would hand one item's
 * row, and what it holds, to the next item as soon as a row is put above it.
 */
const unsaved = new WeakMap<object, number>();
let lastUnsaved = 0;

/** An item's identity: its id, or for a record without one (not saved yet) the record itself. */
export function itemKey(id: number | string | null | undefined, item: object): string {
  if (id !== null && id !== undefined) return String(id);
  let own = unsaved.get(item);
  if (own === undefined) {
    own = ++lastUnsaved;
    unsaved.set(item, own);
  }
  return `unsaved-${own}`;
}

/**
 * The rows' keys of `data`: each item's identity, an item listed again (a post that a later page
 * brings once more) told apart by how often it came before, so no two rows share a key.
 */
export function rowKeys<T>(data: readonly T[], keyOf: (item: T) => string): string[] {
  const seen = new Map<string, number>();
  return data.map((item) => {
    const key = keyOf(item);
    const times = (seen.get(key) ?? 0) + 1;
    seen.set(key, times);
    return times === 1 ? key : `${key}~${times}`;
  });
}

/** FlashList's key extractor over `rowKeys`, worked out once for each data array. */
export function useRowKeys<T>(
  data: readonly T[],
  keyOf: (item: T) => string,
): (item: T, index: number) => string {
  const keys = useMemo(() => rowKeys(data, keyOf), [data, keyOf]);
  return useCallback((item: T, index: number) => keys[index] ?? keyOf(item), [keys, keyOf]);
}
