import type { Viewer } from '../domain/viewer';
import type { JsonObject } from '../json';
import type { UserJson } from '../store/models';

/**
 * A member as the app reads it. Another member's e-mail address stays private: only the member
 * themself gets it.
 */
export function userJson(viewer: Viewer, userId: number): UserJson | null {
  const member = viewer.store.member(userId);
  if (!member) return null;
  const user: UserJson = structuredClone(member.user);
  if (userId !== viewer.id) (user as JsonObject).email = null;
  return user;
}

/** For lists whose members all exist. */
export function usersJson(viewer: Viewer, ids: readonly number[]): UserJson[] {
  return ids.flatMap((id) => userJson(viewer, id) ?? []);
}

/**
 * The author of a post or comment. An author whose account is gone is sent as the server sends a
 * left member: id 0, a name and no picture, which the app opens no profile of.
 */
export function authorJson(viewer: Viewer, userId: number): JsonObject {
  return (
    userJson(viewer, userId) ?? {
      id: 0,
      external_id: null,
      is_admin: false,
      username: 'Former member',
      description: null,
      email: null,
      url_pic: null,
    }
  );
}
