/*
 * Turns activity and invitation records into the entries the app lists. The records hold ids, so
 * each linked group, plan, post, comment or tag is looked up in the viewer's store and rendered by
 * its own view, with null where nothing is found. Both renderers use planOf to put a plan under
 * the key of its kind.
 */
import type { Viewer } from '../domain/viewer';
import type { ActivityRecord, InvitationRecord } from '../store/models';
import { commentJson } from './comment_view';
import { groupJson } from './group_view';
import { planJson } from './plan_view';
import { postJson } from './post_view';
import { feedInterestJson } from './tag_view';
import { authorJson, userJson } from './user_view';

function groupOf(viewer: Viewer, id: number | null) {
  const group = id === null ? undefined : viewer.store.data.groups.find((g) => g.id === id);
  return group ? groupJson(viewer, group) : null;
}

/**
 * The kind must match as well as the id. activityJson asks three times with one plan_id, so the id
 * of a date fills "date", while "travel" and "encounter" stay null unless a plan of that kind has
 * the same id.
 */
function planOf(viewer: Viewer, id: number | null, kind: string) {
  const plan = viewer.store.data.plans.find((p) => p.id === id && p.kind === kind);
  return plan ? planJson(viewer, plan) : null;
}

/** An entry of the activity list; "message" is an object as the server sends it. */
export function activityJson(viewer: Viewer, activity: ActivityRecord): Record<string, unknown> {
  const { data } = viewer.store;
  // A null id needs no guard here: record ids are numbers, so none equals it.
  const post = data.posts.find((p) => p.id === activity.post_id);
  const comment = data.comments.find((c) => c.id === activity.comment_id);
  const tag = data.tags.find((t) => t.id === activity.tag_id);
  return {
    id: activity.id,
    message: { message: activity.message },
    code: activity.code,
    seen: activity.seen ? 1 : 0,
    user_from: activity.user_from_id === null ? null : authorJson(viewer, activity.user_from_id),
    group: groupOf(viewer, activity.group_id),
    post: post ? postJson(viewer, post) : null,
    travel: planOf(viewer, activity.plan_id, 'travel'),
    date: planOf(viewer, activity.plan_id, 'date'),
    comment: comment ? commentJson(viewer, comment) : null,
    encounter: planOf(viewer, activity.plan_id, 'encounter'),
    tag: tag ? feedInterestJson(viewer, tag) : null,
    created_at: activity.created_at,
  };
}

/**
 * An unknown sender gives a null "user_from", since userJson has no "Former member" fallback as
 * authorJson does. "admin" comes from the group record, so it is null without a group.
 */
export function invitationJson(viewer: Viewer, invitation: InvitationRecord) {
  const group = viewer.store.data.groups.find((g) => g.id === invitation.group_id);
  return {
    id: invitation.id,
    message: { message: invitation.message },
    user_from: userJson(viewer, invitation.user_from_id),
    group: group ? groupJson(viewer, group) : null,
    post: null,
    encounter: planOf(viewer, invitation.encounter_id, 'encounter'),
    tag: null,
    comment: null,
    travel: null,
    date: null,
    type: invitation.type,
    admin: group ? userJson(viewer, group.admin_id) : null,
    status: invitation.status,
    created_at: invitation.created_at,
  };
}
