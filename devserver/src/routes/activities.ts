/*
 * Serves a member's activity feed, saved activities and pending invitations, and lets them answer
 * an invitation. Listing the feed or the invitations marks unseen entries as seen and publishes
 * the news again. Accepting and refusing share one path: find the pending invitation, apply the
 * effect, drop the record from the store, then publish the news. The handlers look up only
 * activities and invitations addressed to the signed-in member.
 */
import { optionalInt, pageSize, requiredInt, requiredText } from '../api/read_keys';
import type { RouteTable, SignedInContext } from '../api/route_table';
import { notFound } from '../domain/errors';
import { addActivity, publishNews, pushTo } from '../domain/news';
import { addRelation } from '../domain/relations';
import { viewerOf } from '../domain/viewer';
import type { ActivityRecord, InvitationRecord } from '../store/models';
import { activityJson, invitationJson } from '../views/activity_view';
import { paged } from '../views/paging';

/**
 * Latest first, with equal times decided by the higher id: at the same created_at, id 9 comes
 * before id 7. The times are compared as text, so this relies on them sharing one sortable format.
 */
const newest = (a: { id: number; created_at: string }, b: { id: number; created_at: string }) =>
  b.created_at.localeCompare(a.created_at) || b.id - a.id;

function ownActivityAt(ctx: SignedInContext): ActivityRecord {
  const id = requiredInt(ctx.data, 'activity_id');
  // The owner is part of the match, so another member's activity gives the same not-found error as
  // a missing one.
  const activity = ctx.store.data.activities.find(
    (a) => a.id === id && a.user_id === ctx.member.user.id,
  );
  if (!activity) throw notFound('Activity');
  return activity;
}

/**
 * The member's pending invitation that the answer names by its type, sender, group and
 * encounter; none when there is no such invitation (already answered, say).
 */
function invitationAnswered(ctx: SignedInContext): InvitationRecord | undefined {
  const type = requiredText(ctx.data, 'type');
  const from = requiredInt(ctx.data, 'user_id');
  // A group or encounter left out becomes null, which the match below takes as "any"; with
  // group_id 5 only an invitation to group 5 fits.
  const groupId = optionalInt(ctx.data, 'group_id') ?? null;
  const encounterId = optionalInt(ctx.data, 'encounter_id') ?? null;
  // When several invitations fit, the first in store order is the one answered.
  return ctx.store.data.invitations.find(
    (i) =>
      i.user_id === ctx.member.user.id &&
      i.type === type &&
      i.user_from_id === from &&
      (groupId === null || i.group_id === groupId) &&
      (encounterId === null || i.encounter_id === encounterId),
  );
}

/** Answers the invitation: true when it was pending and is answered now, false otherwise. */
function answer(
  ctx: SignedInContext,
  act: (ctx: SignedInContext, invitation: InvitationRecord) => void,
): boolean {
  const invitation = invitationAnswered(ctx);
  if (!invitation) return false;
  // The effect runs while the invitation is still stored, so if it throws, the invitation stays
  // pending.
  act(ctx, invitation);
  // Comparing by identity removes just this record, even if another has the same type and sender.
  ctx.store.data.invitations = ctx.store.data.invitations.filter((i) => i !== invitation);
  publishNews(ctx, ctx.member.user.id);
  return true;
}

function accept(ctx: SignedInContext, invitation: InvitationRecord): void {
  const me = ctx.member.user.id;
  const who = ctx.member.user.username;
  const group = ctx.store.data.groups.find((g) => g.id === invitation.group_id);
  // Adds a member to the invitation's group. It does nothing when the group no longer exists or
  // already holds the id, so no member is listed twice.
  const joins = (id: number) => {
    if (group && !group.member_ids.includes(id)) group.member_ids.push(id);
  };
  switch (invitation.type) {
    case 'contact_request':
      addRelation(ctx.store, 'friend', me, invitation.user_from_id);
      pushTo(ctx, invitation.user_from_id, 'contact_accept', me, {
        title: who,
        body: 'accepted your contact request',
      });
      break;
    case 'group_invitation':
      joins(me);
      break;
    // For a request the sender is the one who joins; for an invitation it is the member answering.
    case 'group_request':
      // The administrator lets the member in.
      joins(invitation.user_from_id);
      if (group) {
        addActivity(ctx, {
          user_id: invitation.user_from_id,
          code: 'group_join',
          message: `let you into ${group.name}`,
          user_from_id: me,
          group_id: group.id,
        });
      }
      break;
    default:
      // An encounter the member confirms keeps them among its contacts.
      break;
  }
}

/**
 * Only a refused encounter has an effect of its own: the member is taken off the plan's contacts.
 * For the other types the refusal consists of answer dropping the invitation.
 */
function refuse(ctx: SignedInContext, invitation: InvitationRecord): void {
  const plan = ctx.store.data.plans.find((p) => p.id === invitation.encounter_id);
  if (invitation.type === 'validate_encounter' && plan) {
    plan.contact_ids = plan.contact_ids.filter((id) => id !== ctx.member.user.id);
  }
}

export function activityRoutes(routes: RouteTable): void {
  routes.signedIn('POST', 'auth/activity/get', (ctx) => {
    const viewer = viewerOf(ctx);
    // A saved activity has moved to the saved list.
    const mine = ctx.store.data.activities
      .filter((a) => a.user_id === viewer.id && !a.saved)
      .sort(newest);
    const page = paged(mine, ctx.page, pageSize(ctx.data, 12), (a) => a);
    // Rendered before the flags change below, so the views are built from the activities as they
    // were before this listing.
    const reply = { ...page, data: page.data.map((a) => activityJson(viewer, a)) };
    // What the member has been shown counts as seen from now on.
    if (page.data.some((a) => !a.seen)) {
      // Only the activities on this page change: with 20 unseen and 12 on the page, the other 8
      // stay unseen and still count as news.
      for (const activity of page.data) activity.seen = true;
      publishNews(ctx, viewer.id);
    }
    return reply;
  });

  routes.signedIn('POST', 'auth/activity/save/get', (ctx) => {
    const viewer = viewerOf(ctx);
    const saved = ctx.store.data.activities
      .filter((a) => a.user_id === viewer.id && a.saved)
      .sort(newest);
    return paged(saved, ctx.page, pageSize(ctx.data, 16), (a) => ({
      activity: activityJson(viewer, a),
    }));
  });

  routes.signedIn('POST', 'auth/activity/save', (ctx) => {
    ownActivityAt(ctx).saved = true;
    return true;
  });

  routes.signedIn('POST', 'auth/activity/delete', (ctx) => {
    const activity = ownActivityAt(ctx);
    ctx.store.data.activities = ctx.store.data.activities.filter((a) => a !== activity);
    return true;
  });

  routes.signedIn('POST', 'auth/activity/invitation/get', (ctx) => {
    const viewer = viewerOf(ctx);
    // filter returns a new array, so sorting it leaves the store's own order alone.
    const mine = ctx.store.data.invitations.filter((i) => i.user_id === viewer.id).sort(newest);
    const reply = mine.map((i) => invitationJson(viewer, i));
    // Invitations still wait for an answer, but once listed they are no longer news.
    if (mine.some((i) => !i.seen)) {
      // This list is not paged, so all of the member's invitations are marked at once.
      for (const invitation of mine) invitation.seen = true;
      publishNews(ctx, viewer.id);
    }
    return reply;
  });

  routes.signedIn('POST', 'auth/activity/invitation/global/accept', (ctx) => answer(ctx, accept));

  routes.signedIn('POST', 'auth/activity/invitation/global/refuse', (ctx) => answer(ctx, refuse));
}
