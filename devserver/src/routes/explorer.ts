/*
 * Registers the signed-in explorer endpoints, which search or rank members, date and travel plans,
 * and groups. Each handler builds a complete list, filters or sorts it, and passes it to one of
 * the paging helpers, which render the records for the viewer. Members come through listable and
 * plans through upcomingPlans, while groups are read straight from the store. Searches take their
 * criteria from the request data; the close and near lists measure from the signed-in member's own
 * position.
 */
import { intList, optionalInt, optionalText, pageSize } from '../api/read_keys';
import type { RouteTable, SignedInContext } from '../api/route_table';
import { listable } from '../domain/members';
import {
  agesOf,
  byDistanceFrom,
  fitsPartnerRanges,
  infoOf,
  nearChosenCity,
  typeWanted,
  upcomingPlans,
} from '../domain/search';
import { profileTypeId } from '../domain/visibility';
import { viewerOf, type Viewer } from '../domain/viewer';
import { dayOf } from '../store/clock';
import type { GroupRecord, MemberRecord, PlanRecord } from '../store/models';
import { groupJson } from '../views/group_view';
import { paged } from '../views/paging';
import { planJson } from '../views/plan_view';
import { userJson } from '../views/user_view';

/**
 * Goes to pageSize with the request data for the two ranked group lists.
 */
const LIST_PAGE = 15;
/** The member and plan lists without a search page in fours, so that a short store still pages. */
const EXPLORE_PAGE = 4;
const SEARCH_PAGE = 16;

/**
 * An id without a record becomes an empty array and vanishes in flatMap. The result is a fresh
 * array, so callers may sort it in place without reordering the store.
 */
function members(viewer: Viewer): MemberRecord[] {
  const ids = listable(
    viewer,
    viewer.store.data.members.map((m) => m.user.id),
  );
  return ids.flatMap((id) => viewer.store.member(id) ?? []);
}

/**
 * Callers filter and sort first, so that pages are cut from the final order.
 */
function pagedUsers(ctx: SignedInContext, list: MemberRecord[], size: number) {
  const viewer = viewerOf(ctx);
  return paged(list, ctx.page, pageSize(ctx.data, size), (m) => userJson(viewer, m.user.id));
}

function pagedPlans(ctx: SignedInContext, list: PlanRecord[], size: number) {
  const viewer = viewerOf(ctx);
  return paged(list, ctx.page, pageSize(ctx.data, size), (p) => planJson(viewer, p));
}

function pagedGroups(ctx: SignedInContext, list: GroupRecord[], size: number) {
  const viewer = viewerOf(ctx);
  return paged(list, ctx.page, pageSize(ctx.data, size), (g) => groupJson(viewer, g));
}

/** Plans whose member's age and type fit, near the chosen city; the member's own among them. */
function planSearch(ctx: SignedInContext, kind: 'date' | 'travel'): PlanRecord[] {
  const { data, store } = ctx;
  const types = intList(data, 'types');
  const from = optionalInt(data, 'age_from');
  const to = optionalInt(data, 'age_to');
  return upcomingPlans(viewerOf(ctx), kind, { withOwn: true }).filter((p) => {
    const owner = store.member(p.user_id);
    // Type is judged on the owner, but place on the plan's own coordinates. A plan whose owner has
    // no record is dropped.
    if (!owner || !typeWanted(types, owner) || !nearChosenCity(data, p.lat, p.long)) return false;
    const ages = agesOf(owner);
    // Both bounds are optional and inclusive, and one fitting age is enough: ages 28 and 41 with
    // age_from 30 fit through 41. Without bounds even an owner with no ages passes; with a bound,
    // some() on an empty list fails.
    const ageFits =
      (from === undefined && to === undefined) ||
      ages.some((a) => (from === undefined || a >= from) && (to === undefined || a <= to));
    return ageFits;
  });
}

/** Plans related to the member: for a profile type they are, or for something they look for. */
function relatedPlans(ctx: SignedInContext, kind: 'date' | 'travel'): PlanRecord[] {
  const me = ctx.member;
  const type = profileTypeId(me);
  // Anything but an array leaves wants empty, so only the profile type can then relate a plan.
  const wants = Array.isArray(me.user.for) ? me.user.for.map((f) => (f as { id?: number }).id) : [];
  // A member without a profile type can still match through for_ids.
  return upcomingPlans(viewerOf(ctx), kind).filter(
    (p) =>
      (type !== null && p.type_ids.includes(type)) || p.for_ids.some((id) => wants.includes(id)),
  );
}

function closePlans(ctx: SignedInContext, kind: 'date' | 'travel'): PlanRecord[] {
  const info = infoOf(ctx.member);
  return upcomingPlans(viewerOf(ctx), kind).sort(
    byDistanceFrom(info.lat, info.long, (p) => [p.lat, p.long]),
  );
}

export function explorerRoutes(routes: RouteTable): void {
  routes.signedIn('POST', 'auth/explorer/user/search', (ctx) => {
    const types = intList(ctx.data, 'types');
    const found = members(viewerOf(ctx)).filter((m) => {
      const info = infoOf(m);
      return (
        typeWanted(types, m) &&
        fitsPartnerRanges(ctx.store, ctx.data, m) &&
        nearChosenCity(ctx.data, info.lat, info.long)
      );
    });
    return pagedUsers(ctx, found, SEARCH_PAGE);
  });

  routes.signedIn('POST', 'auth/explorer/date/search', (ctx) => {
    const day = dayOf(optionalText(ctx.data, 'day') ?? '');
    // A null day switches the day filter off. Both sides go through dayOf, so like is compared
    // with like.
    const found = planSearch(ctx, 'date').filter((p) => day === null || dayOf(p.day ?? '') === day);
    return pagedPlans(ctx, found, SEARCH_PAGE);
  });

  routes.signedIn('POST', 'auth/explorer/travel/search', (ctx) => {
    const start = dayOf(optionalText(ctx.data, 'day_start') ?? '');
    const end = dayOf(optionalText(ctx.data, 'day_end') ?? '');
    // A travel fits when its days overlap the chosen period.
    const found = planSearch(ctx, 'travel').filter(
      (p) =>
        start === null ||
        end === null ||
        ((dayOf(p.day_start ?? '') ?? '') <= end && (dayOf(p.day_end ?? '') ?? '') >= start),
    );
    return pagedPlans(ctx, found, SEARCH_PAGE);
  });

  routes.signedIn('POST', 'auth/explorer/group/search', (ctx) => {
    const tags = intList(ctx.data, 'tags');
    const found = ctx.store.data.groups.filter((g) => {
      const own = [
        ...g.tags_places,
        ...g.tags_life_styles,
        ...g.tags_fantasy,
        ...g.tags_interests,
        ...g.tags_other_interests,
      ];
      // One shared tag in any of the five lists is enough: asking for 3 and 9 finds a group tagged
      // 9 and 12. No tags asked means no filtering.
      return tags.length === 0 || tags.some((t) => own.includes(t));
    });
    return pagedGroups(ctx, found, SEARCH_PAGE);
  });

  routes.signedIn('POST', 'auth/explorer/user/near', (ctx) => {
    const info = infoOf(ctx.member);
    const near = members(viewerOf(ctx)).sort(
      byDistanceFrom(info.lat, info.long, (m) => [infoOf(m).lat, infoOf(m).long]),
    );
    return pagedUsers(ctx, near, EXPLORE_PAGE);
  });

  routes.signedIn('POST', 'auth/explorer/user/new', (ctx) => {
    // A missing join time becomes an empty string, which sorts last in a newest-first list. Equal
    // times fall back to the higher id.
    const joined = (m: MemberRecord) => m.joined_at ?? '';
    const newest = members(viewerOf(ctx)).sort(
      (a, b) => joined(b).localeCompare(joined(a)) || b.user.id - a.user.id,
    );
    return pagedUsers(ctx, newest, EXPLORE_PAGE);
  });

  routes.signedIn('POST', 'auth/explorer/date/close', (ctx) =>
    pagedPlans(ctx, closePlans(ctx, 'date'), EXPLORE_PAGE),
  );
  routes.signedIn('POST', 'auth/explorer/date/related', (ctx) =>
    pagedPlans(ctx, relatedPlans(ctx, 'date'), EXPLORE_PAGE),
  );
  routes.signedIn('POST', 'auth/explorer/travel/close', (ctx) =>
    pagedPlans(ctx, closePlans(ctx, 'travel'), EXPLORE_PAGE),
  );
  routes.signedIn('POST', 'auth/explorer/travel/related', (ctx) =>
    pagedPlans(ctx, relatedPlans(ctx, 'travel'), EXPLORE_PAGE),
  );

  routes.signedIn('POST', 'auth/explorer/group/new', (ctx) => {
    // Sorting works in place, so the copy keeps the store's own order intact.
    const groups = [...ctx.store.data.groups].sort(
      (a, b) => b.created_at.localeCompare(a.created_at) || b.id - a.id,
    );
    return pagedGroups(ctx, groups, LIST_PAGE);
  });

  routes.signedIn('POST', 'auth/explorer/group/popular', (ctx) => {
    // Equal sizes put the lower id first: groups 1, 2 and 3 with 5, 8 and 5 members come out as 2,
    // 1, 3.
    const groups = [...ctx.store.data.groups].sort(
      (a, b) => b.member_ids.length - a.member_ids.length || a.id - b.id,
    );
    return pagedGroups(ctx, groups, LIST_PAGE);
  });
}
