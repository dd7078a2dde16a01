/*
 * Sums up a list of likers for one viewer.
 */
import { areFriends } from '../domain/relations';
import type { Viewer } from '../domain/viewer';
import { userJson } from './user_view';

/** {"count", "name": one liker, a contact when there is one, "my_like"}. */
export function likeInfoJson(viewer: Viewer, likerIds: readonly number[]) {
  const others = likerIds.filter((id) => id !== viewer.id && viewer.store.member(id));
  // The viewer is named only when no other known member liked it. "count" still covers every id in
  // the list, even those without a member.
  const shown =
    others.find((id) => areFriends(viewer.store, viewer.id, id)) ??
    others[0] ??
    likerIds.find((id) => id === viewer.id);
  return {
    count: likerIds.length,
    name: shown === undefined ? null : userJson(viewer, shown),
    my_like: likerIds.includes(viewer.id),
  };
}
