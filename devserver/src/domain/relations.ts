import type { RelationRecord } from '../store/models';
import type { Store } from '../store/store';

type Kind = RelationRecord['kind'];

/** Whether "from" has the relation to "to"; friendship holds both ways. */
export function hasRelation(store: Store, kind: Kind, from: number, to: number): boolean {
  return store.data.relations.some(
    (r) =>
      r.kind === kind &&
      ((r.from === from && r.to === to) || (kind === 'friend' && r.from === to && r.to === from)),
  );
}

export function addRelation(store: Store, kind: Kind, from: number, to: number): void {
  if (!hasRelation(store, kind, from, to)) store.data.relations.push({ kind, from, to });
}

export function removeRelation(store: Store, kind: Kind, from: number, to: number): void {
  store.data.relations = store.data.relations.filter(
    (r) =>
      !(
        r.kind === kind &&
        ((r.from === from && r.to === to) || (kind === 'friend' && r.from === to && r.to === from))
      ),
  );
}

export const areFriends = (store: Store, a: number, b: number) =>
  hasRelation(store, 'friend', a, b);

export const blockedEither = (store: Store, a: number, b: number) =>
  hasRelation(store, 'block', a, b) || hasRelation(store, 'block', b, a);

/** The member's contacts, in the order they became contacts. */
export function friendsOf(store: Store, id: number): number[] {
  return store.data.relations
    .filter((r) => r.kind === 'friend' && (r.from === id || r.to === id))
    .map((r) => (r.from === id ? r.to : r.from));
}

/** Who "from" has the relation to ("block", "save", "like"), in the order it was made. */
export function targetsOf(store: Store, kind: Kind, from: number): number[] {
  return store.data.relations.filter((r) => r.kind === kind && r.from === from).map((r) => r.to);
}
