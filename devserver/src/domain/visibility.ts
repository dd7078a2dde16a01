/*
 * Decides what one member may see of another, from blocks, profile types, privacy settings,
 * friendship and group membership. The checks build on each other: canFind is the base,
 * allowContent and allowMessages add their own conditions to it, and canSeePost and canSeeStory
 * fall back on allowContent when no group or recipient list decides.
 */
import { isJsonObject, type JsonObject } from '../json';
import { parseServerTime } from '../store/clock';
import type { GroupRecord, MemberRecord, PostRecord, StoryRecord } from '../store/models';
import type { Store } from '../store/store';
import { areFriends, blockedEither } from './relations';

const DAY_MS = 24 * 60 * 60 * 1000;

const objectAt = (json: JsonObject, key: string): JsonObject | null => {
  const value = json[key];
  return isJsonObject(value) ? value : null;
};

/** A member who finished the profile set-up; the others are not listed anywhere yet. */
export const isSetUp = (member: MemberRecord) => member.user.tutorial === 1;

/**
 * A missing info or type object, or an id that is not a number, gives null; canFind then skips the
 * hidden-type test.
 */
export function profileTypeId(member: MemberRecord): number | null {
  const type = objectAt(objectAt(member.user, 'info') ?? {}, 'type');
  return typeof type?.id === 'number' ? type.id : null;
}

/**
 * A flag counts as set only when stored as the number 1; true, "1" or a missing privacity object
 * read as false.
 */
export function privacyFlag(member: MemberRecord, key: string): boolean {
  return objectAt(member.user, 'privacity')?.[key] === 1;
}

export function isPublicProfile(member: MemberRecord): boolean {
  return objectAt(member.user, 'privacity')?.profile === 'public';
}

/** The profile types a member hides the profile from (privacy settings). */
function hiddenTypeIds(member: MemberRecord): number[] {
  // Entries without an id are dropped, and Number lets an id stored as "3" match type 3.
  const hides = member.user.privacity_hides;
  return Array.isArray(hides)
    ? hides.flatMap((h) => (typeof h === 'object' && h && 'id' in h ? [Number(h.id)] : []))
    : [];
}

/** Whether the member shows up for the viewer at all: not blocked, not hidden from their type. */
export function canFind(store: Store, viewerId: number, targetId: number): boolean {
  if (viewerId === targetId) return true;
  const viewer = store.member(viewerId);
  const target = store.member(targetId);
  // An unknown id on either side means not findable; profileTypeId below needs a real viewer
  // record.
  if (!viewer || !target || blockedEither(store, viewerId, targetId)) return false;
  const type = profileTypeId(viewer);
  return type === null || !hiddenTypeIds(target).includes(type);
}

/** Whether the viewer may see the member's posts, groups, stories and contacts. */
export function allowContent(store: Store, viewerId: number, targetId: number): boolean {
  if (viewerId === targetId) return true;
  const target = store.member(targetId);
  if (!target || !canFind(store, viewerId, targetId)) return false;
  return isPublicProfile(target) || areFriends(store, viewerId, targetId);
}

export function allowMessages(store: Store, viewerId: number, targetId: number): boolean {
  const target = store.member(targetId);
  if (!target || viewerId === targetId || !canFind(store, viewerId, targetId)) return false;
  // With the flag set, friendship is required even if the profile is public.
  return !privacyFlag(target, 'message_just_contacts') || areFriends(store, viewerId, targetId);
}

export function groupAllowsContent(group: GroupRecord, viewerId: number): boolean {
  return group.profile === 'public' || group.member_ids.includes(viewerId);
}

export function canSeePost(store: Store, viewerId: number, post: PostRecord): boolean {
  if (post.group_id !== null) {
    // For a group post the group's rule replaces the author's profile privacy, so members need not
    // be friends; if the group is not found, the post is hidden.
    const group = store.data.groups.find((g) => g.id === post.group_id);
    return (
      !!group &&
      groupAllowsContent(group, viewerId) &&
      !blockedEither(store, viewerId, post.user_id)
    );
  }
  return allowContent(store, viewerId, post.user_id);
}

/** A story lives a day. */
export function isLive(story: StoryRecord, at = Date.now()): boolean {
  // Exactly 24 hours after creation the story is already over.
  return at - parseServerTime(story.created_at) < DAY_MS;
}

export function canSeeStory(store: Store, viewerId: number, story: StoryRecord): boolean {
  // Comes before the isLive test, so authors still see their own expired stories.
  if (story.user_id === viewerId) return true;
  if (!isLive(story) || !canFind(store, viewerId, story.user_id)) return false;
  // A recipient list, even an empty one, replaces the profile rule: a friend left out sees
  // nothing.
  if (story.recipient_ids) return story.recipient_ids.includes(viewerId);
  return allowContent(store, viewerId, story.user_id);
}
