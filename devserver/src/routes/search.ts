/*
 * Searches members, groups, plans and tags by text, and keeps the suggestions each member has
 * chosen. The searches share one shape: gather candidates, keep those textMatches accepts, then
 * render one page for the viewer. Chosen suggestions of all members sit in the single array
 * data.suggestions, where member, type and id together identify an entry. Setting, reading and
 * deleting all work on that array, so each of them has to narrow by the member's own id.
 */
import { fieldErrors } from '../api/envelope';
import { optionalText, pageSize, requiredInt, requiredText } from '../api/read_keys';
import type { RouteTable, SignedInContext } from '../api/route_table';
import { notFound } from '../domain/errors';
import { listable } from '../domain/members';
import { textMatches, upcomingPlans } from '../domain/search';
import { canFind } from '../domain/visibility';
import { viewerOf } from '../domain/viewer';
import type { SuggestionRecord } from '../store/models';
import { groupJson } from '../views/group_view';
import { paged } from '../views/paging';
import { planJson } from '../views/plan_view';
import { feedInterestJson } from '../views/tag_view';
import { userJson } from '../views/user_view';

const NAME_PAGE = 15;
const TYPES = ['user', 'group', 'tag'] as const;

const textOf = (ctx: SignedInContext) => optionalText(ctx.data, 'text') ?? '';

/** The suggestion the request names by "id" and "type"; it must name something that exists. */
function suggestionAt(ctx: SignedInContext): SuggestionRecord {
  const id = requiredInt(ctx.data, 'id');
  // The cast checks nothing at run time; the includes test below does. It has to come before the
  // lookup, whose last branch would treat an unknown type as a tag.
  const type = requiredText(ctx.data, 'type') as SuggestionRecord['type'];
  if (!TYPES.includes(type)) throw fieldErrors({ type: ['The type must be user, group or tag.'] });
  const { data } = ctx.store;
  // A user has to be findable by the asking member, while a group or tag only has to exist.
  const exists =
    type === 'user'
      ? canFind(ctx.store, ctx.member.user.id, id)
      : type === 'group'
        ? data.groups.some((g) => g.id === id)
        : data.tags.some((t) => t.id === id);
  if (!exists) throw notFound('Suggestion');
  return { user_id: ctx.member.user.id, type, id };
}

/**
 * Compares by fields because each request builds a new record, so === on the objects would not
 * find the stored one.
 */
const same = (a: SuggestionRecord, b: SuggestionRecord) =>
  a.user_id === b.user_id && a.type === b.type && a.id === b.id;

export function searchRoutes(routes: RouteTable): void {
  routes.signedIn('POST', 'auth/explorer/search/users', (ctx) => {
    const viewer = viewerOf(ctx);
    const ids = listable(
      viewer,
      ctx.store.data.members.map((m) => m.user.id),
    ).filter((id) => textMatches(textOf(ctx), ctx.store.member(id)?.user.username));
    return paged(ids, ctx.page, pageSize(ctx.data, NAME_PAGE), (id) => userJson(viewer, id));
  });

  routes.signedIn('POST', 'auth/explorer/search/groups', (ctx) => {
    const viewer = viewerOf(ctx);
    const groups = ctx.store.data.groups.filter((g) =>
      textMatches(textOf(ctx), g.name, g.description),
    );
    return paged(groups, ctx.page, pageSize(ctx.data, NAME_PAGE), (g) => groupJson(viewer, g));
  });

  routes.signedIn('POST', 'auth/explorer/search/plans', (ctx) => {
    const viewer = viewerOf(ctx);
    // The two lists are joined one after the other, so the sort by id is what merges them: date
    // plans 2 and 7 with travel plan 4 come out as 2, 4, 7. It sorts the new array made here, not
    // the store's.
    const plans = [...upcomingPlans(viewer, 'date'), ...upcomingPlans(viewer, 'travel')]
      .filter((p) =>
        textMatches(
          textOf(ctx),
          p.description,
          p.city,
          p.country,
          ctx.store.member(p.user_id)?.user.username,
        ),
      )
      .sort((a, b) => a.id - b.id);
    return paged(plans, ctx.page, pageSize(ctx.data, NAME_PAGE), (p) => planJson(viewer, p));
  });

  routes.signedIn('POST', 'auth/explorer/search/tags', (ctx) => {
    const viewer = viewerOf(ctx);
    // Tags can be typed with their mark, so "#sun" is searched as "sun". The pattern is anchored
    // and takes one mark only: "##sun" becomes "#sun".
    const text = textOf(ctx).replace(/^#/, '');
    const tags = ctx.store.data.tags.filter((t) => textMatches(text, t.name));
    return paged(tags, ctx.page, pageSize(ctx.data, NAME_PAGE), (t) => feedInterestJson(viewer, t));
  });

  routes.signedIn('POST', 'auth/explorer/search/get', (ctx) => {
    const viewer = viewerOf(ctx);
    const { data } = ctx.store;
    const mine = data.suggestions.filter((s) => s.user_id === viewer.id);
    // Keeps the stored order within a type, so later choices stay ahead of earlier ones. An id
    // whose group or tag no longer exists disappears below, because flatMap flattens the empty
    // array to nothing: ids 3 and 9 with 9 gone give one entry.
    const of = (type: SuggestionRecord['type']) =>
      mine.filter((s) => s.type === type).map((s) => s.id);
    // Each entry wraps its record under its kind.
    return {
      data: {
        users: listable(viewer, of('user')).map((id) => ({ user: userJson(viewer, id) })),
        groups: of('group')
          .flatMap((id) => data.groups.find((g) => g.id === id) ?? [])
          .map((g) => ({ group: groupJson(viewer, g) })),
        tags: of('tag')
          .flatMap((id) => data.tags.find((t) => t.id === id) ?? [])
          .map((t) => ({ tag: feedInterestJson(viewer, t) })),
      },
    };
  });

  // The latest choice comes first; choosing again moves it up.
  routes.signedIn('POST', 'auth/explorer/search/set', (ctx) => {
    const suggestion = suggestionAt(ctx);
    const { data } = ctx.store;
    // Dropping the equal entry first keeps one per member, type and id: choosing B when the list
    // is A, B gives B, A. Entries of other members pass through, since same also compares user_id.
    data.suggestions = [suggestion, ...data.suggestions.filter((s) => !same(s, suggestion))];
    return true;
  });

  routes.signedIn('POST', 'auth/explorer/search/delete', (ctx) => {
    const id = requiredInt(ctx.data, 'id');
    const type = requiredText(ctx.data, 'type');
    const me = ctx.member.user.id;
    const { data } = ctx.store;
    // The target is not looked up, so an entry can be removed even after its group or tag is gone.
    // Removing one that is not there changes nothing and still answers true.
    data.suggestions = data.suggestions.filter(
      (s) => !(s.user_id === me && s.type === type && s.id === id),
    );
    return true;
  });
}
