/*
 * Creates, lists and deletes the three kinds of plan: travels, dates and encounters. The set
 * endpoints share basePlan for the common fields, override the days or contacts that belong to
 * their kind, and then store the record. An encounter also invites and notifies its tagged
 * members, and deleting it removes those invitations again.
 */
import { fieldErrors } from '../api/envelope';
import { intList, optionalFlag, optionalText, requiredInt, requiredText } from '../api/read_keys';
import type { RouteTable, SignedInContext } from '../api/route_table';
import { itemsByIds } from '../domain/catalogues';
import { notFound, refused } from '../domain/errors';
import { invite } from '../domain/invitations';
import { listable, memberAt } from '../domain/members';
import { pushTo } from '../domain/news';
import { allowContent } from '../domain/visibility';
import { viewerOf } from '../domain/viewer';
import { dayOf, now } from '../store/clock';
import type { PlanKind, PlanRecord } from '../store/models';
import { planJson } from '../views/plan_view';

/**
 * Returns the trimmed text as sent, not the day dayOf found, so a time of day in it is kept. In
 * the error message "day_start" reads as "day start".
 */
function dayAt(ctx: SignedInContext, key: string): string {
  const text = requiredText(ctx.data, key);
  if (!dayOf(text)) throw fieldErrors({ [key]: [`The ${key.replace('_', ' ')} is not a date.`] });
  return text.trim();
}

/**
 * Numbers become text, so 0 is kept as "0". Any other type, or a missing key, gives null.
 */
function placeKey(ctx: SignedInContext, key: string): string | null {
  const value = ctx.data[key];
  return typeof value === 'string' || typeof value === 'number' ? String(value) : null;
}

/** The fields every plan takes from its form. */
function basePlan(ctx: SignedInContext, kind: PlanKind): PlanRecord {
  const flirt = optionalFlag(ctx.data, 'flirt') ?? false;
  // The record is not stored here. The days stay null and contact_ids empty unless the caller
  // overrides them, and the caller must push the result itself.
  return {
    id: ctx.store.nextId(ctx.store.data.plans),
    kind,
    user_id: ctx.member.user.id,
    description: optionalText(ctx.data, 'description') ?? '',
    lat: placeKey(ctx, 'lat'),
    long: placeKey(ctx, 'long'),
    city: placeKey(ctx, 'city'),
    country: placeKey(ctx, 'country'),
    day: null,
    day_start: null,
    day_end: null,
    flirt,
    type_ids: itemsByIds(ctx.store, 'types', intList(ctx.data, 'types'), 'types').map((t) => t.id),
    // Only flirting plans are for nothing more.
    for_ids: flirt
      ? []
      : itemsByIds(ctx.store, 'for', intList(ctx.data, 'for'), 'for').map((t) => t.id),
    contact_ids: [],
    created_at: now(),
  };
}

export function planRoutes(routes: RouteTable): void {
  routes.signedIn('POST', 'auth/travel/set', (ctx) => {
    // The base comes first in the spread, so the days read here replace its nulls.
    const plan = {
      ...basePlan(ctx, 'travel'),
      day_start: dayAt(ctx, 'day_start'),
      day_end: dayAt(ctx, 'day_end'),
    };
    // Only the first ten characters count, so a travel starting at 20:00 and ending at 08:00 on
    // the same day passes. One-day travels are allowed.
    if (plan.day_end.slice(0, 10) < plan.day_start.slice(0, 10)) {
      throw fieldErrors({ day_end: ['The last day comes before the first.'] });
    }
    ctx.store.data.plans.push(plan);
    return planJson(viewerOf(ctx), plan);
  });

  routes.signedIn('POST', 'auth/date/set', (ctx) => {
    const plan = { ...basePlan(ctx, 'date'), day: dayAt(ctx, 'day') };
    ctx.store.data.plans.push(plan);
    return planJson(viewerOf(ctx), plan);
  });

  routes.signedIn('POST', 'auth/encounter/set', (ctx) => {
    const viewer = viewerOf(ctx);
    // Null and an empty city are both refused; the invitation text below uses the city.
    if (!placeKey(ctx, 'city')) throw fieldErrors({ city: ['Choose the city of the encounter.'] });
    const contacts = intList(ctx.data, 'contacts');
    if (contacts.length === 0) throw fieldErrors({ contacts: ['Tag at least one member.'] });
    // The day is the moment of creation, not a form field. Contacts are reduced by listable, and
    // the loop below invites just those that remain.
    const plan: PlanRecord = {
      ...basePlan(ctx, 'encounter'),
      day: now(),
      contact_ids: listable(viewer, contacts),
    };
    ctx.store.data.plans.push(plan);
    const who = ctx.member.user.username;
    for (const id of plan.contact_ids) {
      invite(ctx, {
        user_id: id,
        type: 'validate_encounter',
        message: `met you in ${plan.city}`,
        user_from_id: viewer.id,
        encounter_id: plan.id,
      });
      pushTo(
        ctx,
        id,
        'validate_encounter',
        { encounter_id: plan.id },
        { title: who, body: 'tagged you in an encounter' },
      );
    }
    return planJson(viewer, plan);
  });

  routes.signedIn('POST', 'auth/encounter/get/user', (ctx) => {
    const viewer = viewerOf(ctx);
    const id = memberAt(ctx.store, ctx.data).user.id;
    // A profile that withholds its content gives an empty list here, not a refusal.
    if (!allowContent(ctx.store, viewer.id, id)) return [];
    // Includes encounters where the member was tagged by someone else. Newest come first, and
    // equal times put the higher id first.
    return ctx.store.data.plans
      .filter((p) => p.kind === 'encounter' && (p.user_id === id || p.contact_ids.includes(id)))
      .sort((a, b) => b.created_at.localeCompare(a.created_at) || b.id - a.id)
      .map((p) => planJson(viewer, p));
  });

  // Every kind of plan is deleted here; "type" names the kind.
  routes.signedIn('POST', 'auth/encounter/delete', (ctx) => {
    const id = requiredInt(ctx.data, 'id');
    const kind = requiredText(ctx.data, 'type');
    const me = ctx.member.user.id;
    // Id and kind must both match, so a date's id sent with the type "travel" is answered as not
    // found.
    const plan = ctx.store.data.plans.find((p) => p.id === id && p.kind === kind);
    if (!plan) throw notFound('Plan');
    // A tagged member may delete an encounter too; travels and dates can be deleted only by their
    // maker.
    const mayDelete =
      plan.user_id === me || (plan.kind === 'encounter' && plan.contact_ids.includes(me));
    if (!mayDelete) throw refused('Only the member who made the plan can delete it.');
    ctx.store.data.plans = ctx.store.data.plans.filter((p) => p !== plan);
    // An invitation goes only if the plan is an encounter and the id matches. Deleting encounter 7
    // removes the invitations for 7, while deleting a travel with id 7 removes none.
    ctx.store.data.invitations = ctx.store.data.invitations.filter(
      (i) => i.encounter_id !== plan.id || plan.kind !== 'encounter',
    );
    return true;
  });
}
