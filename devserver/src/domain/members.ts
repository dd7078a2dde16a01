import { fieldErrors } from '../api/envelope';
import { requiredInt } from '../api/read_keys';
import type { JsonObject } from '../json';
import type { MemberRecord } from '../store/models';
import type { Store } from '../store/store';
import { notFound } from './errors';
import { areFriends, friendsOf, hasRelation } from './relations';
import { allowContent, canFind, isSetUp } from './visibility';
import type { Viewer } from './viewer';

/** The member named by "user_id" (or another key) of the request. */
export function memberAt(store: Store, data: JsonObject, key = 'user_id'): MemberRecord {
  const id = requiredInt(data, key);
  const member = store.member(id);
  if (!member) throw notFound('Member');
  return member;
}

/** The member at "user_id", who must be someone else than the asking member. */
export function otherMemberAt(viewer: Viewer, data: JsonObject): MemberRecord {
  const member = memberAt(viewer.store, data);
  if (member.user.id === viewer.id) {
    throw fieldErrors({ user_id: ['This cannot be done with your own profile.'] });
  }
  return member;
}

/** Members the viewer may list: set up, not blocked, not hidden from them; never the viewer. */
export function listable(viewer: Viewer, ids: readonly number[]): number[] {
  return ids.filter((id) => {
    const member = viewer.store.member(id);
    return id !== viewer.id && !!member && isSetUp(member) && canFind(viewer.store, viewer.id, id);
  });
}

/** The relation the contact actions answer with. */
export function relationJson(viewer: Viewer, otherId: number) {
  const { store } = viewer;
  return {
    blocked: hasRelation(store, 'block', viewer.id, otherId),
    friend_status: areFriends(store, viewer.id, otherId),
    saved: hasRelation(store, 'save', viewer.id, otherId),
    allow_content: allowContent(store, viewer.id, otherId),
  };
}

export function commonContacts(viewer: Viewer, otherId: number): number[] {
  const mine = friendsOf(viewer.store, viewer.id);
  return listable(
    viewer,
    friendsOf(viewer.store, otherId).filter((id) => mine.includes(id)),
  );
}

export const nameMatches = (member: MemberRecord | undefined, text: string) =>
  !!member && member.user.username.toLowerCase().includes(text.trim().toLowerCase());
