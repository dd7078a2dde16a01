/*
 * Resolves the group a request names and decides whether the asking member may go on, and checks
 * the catalogue ids a group form sends. The three guards start from the plain lookup, so an
 * unknown group is answered as not found before any right is tested. They then return the stored
 * record itself, so a caller's changes to it land in the store.
 */
import { fieldErrors } from '../api/envelope';
import { intList, requiredInt } from '../api/read_keys';
import type { SignedInContext } from '../api/route_table';
import type { JsonObject } from '../json';
import type { GroupRecord } from '../store/models';
import type { Store } from '../store/store';
import { catalogue, itemsByIds } from './catalogues';
import { notFound, refused } from './errors';
import { groupAllowsContent } from './visibility';

export function groupAt(ctx: SignedInContext): GroupRecord {
  const id = requiredInt(ctx.data, 'group_id');
  const group = ctx.store.data.groups.find((g) => g.id === id);
  if (!group) throw notFound('Group');
  return group;
}

/** A group whose posts and members the member may see. */
export function openGroupAt(ctx: SignedInContext): GroupRecord {
  const group = groupAt(ctx);
  if (!groupAllowsContent(group, ctx.member.user.id)) {
    throw refused('This group shows its content to its members only.');
  }
  return group;
}

/**
 * Tests membership directly instead of the content rule, since seeing a group's content and acting
 * in it are separate rights.
 */
export function memberGroupAt(ctx: SignedInContext): GroupRecord {
  const group = groupAt(ctx);
  if (!group.member_ids.includes(ctx.member.user.id))
    throw refused('Only members of the group can do this.');
  return group;
}

/**
 * Compares admin_id alone; member_ids plays no part here.
 */
export function adminGroupAt(ctx: SignedInContext): GroupRecord {
  const group = groupAt(ctx);
  if (group.admin_id !== ctx.member.user.id) {
    throw refused('Only the administrator of the group can do this.');
  }
  return group;
}

/** The group form's "tags" mix places, life styles and fantasies; each id says its list. */
export function groupTags(store: Store, data: JsonObject) {
  const ids = intList(data, 'tags');
  const of = (name: 'location' | 'life_style' | 'fantasy' | 'interests' | 'others') =>
    ids.filter((id) => catalogue(store, name).some((i) => i.id === id));
  const known = [
    ...of('location'),
    ...of('life_style'),
    ...of('fantasy'),
    ...of('interests'),
    ...of('others'),
  ];
  // An id found in no list leaves "known" shorter than "ids": if only the first of two ids exists,
  // 1 differs from 2 and the whole form is refused.
  if (known.length !== ids.length) throw fieldErrors({ tags: ['The selected tags are invalid.'] });
  return {
    tags_places: of('location'),
    tags_life_styles: of('life_style'),
    tags_fantasy: of('fantasy'),
    tags_interests: of('interests'),
    tags_other_interests: of('others'),
  };
}

export function allowedTypes(store: Store, data: JsonObject): number[] {
  return itemsByIds(store, 'types', intList(data, 'types'), 'types').map((t) => t.id);
}
