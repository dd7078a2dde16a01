/*
 * Serves tag pages, following, reports, tag suggestions for typed text and the popular tags.
 * Endpoints about a single tag start with tagAt, which throws when "tag_id" names no tag, and
 * those that list posts or authors take them from tagPosts for the viewer. Followers are member
 * ids on the tag record. The popular lists instead count tags over the posts the member can see,
 * using mostUsed.
 */
import { optionalText, pageSize, requiredInt } from '../api/read_keys';
import type { RouteTable, SignedInContext } from '../api/route_table';
import { notFound } from '../domain/errors';
import { listable } from '../domain/members';
import { fileReport } from '../domain/reports';
import { canSeePost } from '../domain/visibility';
import { viewerOf } from '../domain/viewer';
import { parseServerTime } from '../store/clock';
import type { PostRecord, TagRecord } from '../store/models';
import { paged } from '../views/paging';
import { postJson } from '../views/post_view';
import { feedInterestJson, interestJson, relatedTags, tagPosts } from '../views/tag_view';
import { userJson } from '../views/user_view';

const WEEK_MS = 7 * 24 * 60 * 60 * 1000;
const SUGGESTED = 10;

function tagAt(ctx: SignedInContext): TagRecord {
  const id = requiredInt(ctx.data, 'tag_id');
  const tag = ctx.store.data.tags.find((t) => t.id === id);
  if (!tag) throw notFound('Tag');
  return tag;
}

/** The tags most used by the posts, most used first. */
function mostUsed(tags: TagRecord[], posts: PostRecord[], limit: number): TagRecord[] {
  // A post counts once for each tag it carries. Every tag scans all the given posts, so the work
  // grows with tags times posts.
  const count = (tag: TagRecord) => posts.filter((p) => p.tag_ids.includes(tag.id)).length;
  // Unused tags are dropped, so the result can be shorter than limit. Equal counts go by lower id,
  // which keeps the order steady between calls: with uses of 2 for tag 4, 5 for tag 7 and 2 for
  // tag 9, the order is 7, 4, 9. The first map makes a new array, so sorting leaves the store
  // alone.
  return tags
    .map((tag) => ({ tag, uses: count(tag) }))
    .filter((t) => t.uses > 0)
    .sort((a, b) => b.uses - a.uses || a.tag.id - b.tag.id)
    .slice(0, limit)
    .map((t) => t.tag);
}

export function tagRoutes(routes: RouteTable): void {
  routes.signedIn('POST', 'auth/tag/get', (ctx) => {
    const viewer = viewerOf(ctx);
    const tag = tagAt(ctx);
    const posts = tagPosts(viewer, tag.id);
    // This is always the first page, while posts_counter counts all the posts. Further pages come
    // from auth/tag/posts, which has the same default size of 21, so a client that sends its own
    // size should send the same one there.
    return {
      id: tag.id,
      name: tag.name,
      posts_counter: posts.length,
      is_following: tag.follower_ids.includes(viewer.id),
      posts: paged(posts, 1, pageSize(ctx.data, 21), (p) => postJson(viewer, p)),
      related: relatedTags(viewer, tag).map((t) => feedInterestJson(viewer, t)),
    };
  });

  routes.signedIn('POST', 'auth/tag/posts', (ctx) => {
    const viewer = viewerOf(ctx);
    const posts = tagPosts(viewer, tagAt(ctx).id);
    return paged(posts, ctx.page, pageSize(ctx.data, 21), (p) => postJson(viewer, p));
  });

  routes.signedIn('GET', 'auth/tag/users', (ctx) => {
    const viewer = viewerOf(ctx);
    const tag = tagAt(ctx);
    // There is one author id per post, so members with several posts repeat, and authors may
    // follow the tag as well. The Set below removes both kinds of repeat and puts authors ahead of
    // followers.
    const authors = tagPosts(viewer, tag.id).map((p) => p.user_id);
    const ids = listable(viewer, [...new Set([...authors, ...tag.follower_ids])]);
    return paged(ids, ctx.page, pageSize(ctx.data, 15), (id) => userJson(viewer, id));
  });

  routes.signedIn('POST', 'auth/tag/follow', (ctx) => {
    const tag = tagAt(ctx);
    if (!tag.follower_ids.includes(ctx.member.user.id)) tag.follower_ids.push(ctx.member.user.id);
    return true;
  });

  routes.signedIn('POST', 'auth/tag/unfollow', (ctx) => {
    const tag = tagAt(ctx);
    tag.follower_ids = tag.follower_ids.filter((id) => id !== ctx.member.user.id);
    return true;
  });

  routes.signedIn('POST', 'auth/tag/report', (ctx) => {
    const tag = tagAt(ctx);
    return fileReport(ctx, 'tag', tag.id);
  });

  routes.signedIn('GET', 'auth/tag/all', (ctx) => {
    // Trimming comes first so that the mark is at the start when it is removed: " #Sun" becomes
    // "sun". Empty text matches every tag, which gives the first ten by name.
    const text = (optionalText(ctx.data, 'text') ?? '').trim().replace(/^#/, '').toLowerCase();
    const starts = (t: TagRecord) => t.name.toLowerCase().startsWith(text);
    // Names that start with the text come before those that merely contain it, and each group is
    // sorted by name: "sun" puts "sunset" ahead of "midsun". The filter returns a new array, so
    // the store keeps its order.
    return ctx.store.data.tags
      .filter((t) => t.name.toLowerCase().includes(text))
      .sort((a, b) => Number(starts(b)) - Number(starts(a)) || a.name.localeCompare(b.name))
      .slice(0, SUGGESTED)
      .map(interestJson);
  });

  routes.signedIn('GET', 'auth/tag/popular', (ctx) => {
    const { store } = ctx;
    const me = ctx.member.user.id;
    // Filtering by visibility before counting keeps posts the member cannot see from influencing
    // either list.
    const visible = store.data.posts.filter((p) => canSeePost(store, me, p));
    const info = ctx.member.user.info as { country?: unknown } | null;
    const country = typeof info?.country === 'string' ? info.country : null;
    // Both sides of the comparison below are in milliseconds. A created_at that cannot be parsed
    // gives NaN, for which >= is false, so such a post is left out of the week.
    const weekAgo = Date.now() - WEEK_MS;
    return {
      // A member without a country has no country's trends.
      tag_country:
        country === null
          ? []
          : mostUsed(
              store.data.tags,
              visible.filter((p) => p.country === country),
              SUGGESTED,
            ).map(interestJson),
      last_week: mostUsed(
        store.data.tags,
        visible.filter((p) => parseServerTime(p.created_at) >= weekAgo),
        SUGGESTED,
      ).map(interestJson),
    };
  });
}
