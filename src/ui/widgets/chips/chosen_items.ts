import type { Interest } from '../../../model/interest';

/** Whether the chosen list holds an item with the option's id. */
export function holdsById(chosen: readonly Interest[], option: Interest): boolean {
  return chosen.some((item) => item.id === option.id);
}

/**
 * A tap on an option: adds it to the caller's list, or removes the item with its id. The list is
 * the caller's own store, so it is changed in place.
 */
export function toggleById(chosen: Interest[], option: Interest): void {
  const at = chosen.findIndex((item) => item.id === option.id);
  if (at >= 0) chosen.splice(at, 1);
  else chosen.push(option);
}
