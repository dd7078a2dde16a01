/*
 * Serves a member's profile, their personal posts and the contacts shared with the viewer. The
 * member is resolved from the request, then visibility and relation checks between viewer and
 * member decide what the answer holds. The profile is one large object that marks withheld
 * sections with null, while the separate posts endpoint refuses outright.
 */
import { pageSize } from '../api/read_keys';
import type { RouteTable } from '../api/route_table';
import { refused } from '../domain/errors';
import { commonContacts, memberAt } from '../domain/members';
import { friendsOf, hasRelation } from '../domain/relations';
import {
  allowContent,
  allowMessages,
  canFind,
  canSeeStory,
  isLive,
  isPublicProfile,
} from '../domain/visibility';
import { viewerOf, type Viewer } from '../domain/viewer';
import { groupJson } from '../views/group_view';
import { paged } from '../views/paging';
import { planJson } from '../views/plan_view';
import { newestFirst, postJson } from '../views/post_view';
import { storyJson } from '../views/story_view';
import { userJson } from '../views/user_view';

/**
 * Group posts are left out. The filter makes a new array, so sorting it leaves the store's order
 * alone.
 */
function personalPosts(viewer: Viewer, userId: number) {
  return viewer.store.data.posts
    .filter((p) => p.user_id === userId && p.group_id === null)
    .sort(newestFirst);
}

export function memberRoutes(routes: RouteTable): void {
  routes.signedIn('POST', 'auth/user/profile', (ctx) => {
    const viewer = viewerOf(ctx);
    const { store } = ctx;
    const member = memberAt(store, ctx.data);
    const id = member.user.id;
    // When this is false, posts and groups are null instead of empty arrays, so a client can tell
    // withheld content from a member who has none.
    const content = allowContent(store, viewer.id, id);
    const common = id === viewer.id ? [] : commonContacts(viewer, id);
    // Collected even when content is withheld, because the counters need the length.
    const posts = personalPosts(viewer, id);
    // Holds only plans the member made. The encounter counter searches all plans again, since it
    // also counts those where the member is tagged.
    const plans = store.data.plans.filter((p) => p.user_id === id);
    // The userJson fields are spread first, so a key of the same name below would win. blocked and
    // isBlocked ask the same question with the two ids swapped. common_contact shows the first
    // shared contact and the counter tells how many more there are: four shared contacts give one
    // shown and 3 counted, while none give null and 0, the Math.max preventing -1. Counters stored
    // on the member take the place of the computed ones.
    return {
      ...userJson(viewer, id),
      blocked: hasRelation(store, 'block', id, viewer.id),
      isBlocked: hasRelation(store, 'block', viewer.id, id),
      private: !isPublicProfile(member),
      allow_content: content,
      allow_messages: allowMessages(store, viewer.id, id),
      friend_status: friendsOf(store, viewer.id).includes(id),
      saved: hasRelation(store, 'save', viewer.id, id),
      liked: hasRelation(store, 'like', viewer.id, id),
      can_i_see_this_profile: canFind(store, viewer.id, id),
      profile_id: member.user.external_id ?? String(id),
      common_contact: common.length > 0 ? userJson(viewer, common[0]) : null,
      common_contact_counter: Math.max(0, common.length - 1),
      // One's own list is the feed's: live stories, none of those sent to chosen members; oldest
      // first, as the feed lists them.
      story: [...store.data.stories]
        .sort((a, b) => a.created_at.localeCompare(b.created_at) || a.id - b.id)
        .filter(
          (s) =>
            s.user_id === id &&
            (id === viewer.id
              ? isLive(s) && s.recipient_ids === null
              : canSeeStory(store, viewer.id, s)),
        )
        .map((s) => storyJson(viewer, s)),
      posts: content
        ? paged(posts, ctx.page, pageSize(ctx.data, 15), (p) => postJson(viewer, p))
        : null,
      groups: content
        ? store.data.groups
            .filter((g) => g.member_ids.includes(id))
            .map((g) => groupJson(viewer, g))
        : null,
      calendar: plans.filter((p) => p.kind !== 'encounter').map((p) => planJson(viewer, p)),
      counters: member.counters ?? {
        posts: posts.length,
        contacts: friendsOf(store, id).length,
        encounters: store.data.plans.filter(
          (p) => p.kind === 'encounter' && (p.user_id === id || p.contact_ids.includes(id)),
        ).length,
      },
    };
  });

  routes.signedIn('POST', 'auth/user/posts', (ctx) => {
    const viewer = viewerOf(ctx);
    const member = memberAt(ctx.store, ctx.data);
    // Checked before any posts are collected, with the same rule that turns the profile's posts to
    // null.
    if (!allowContent(ctx.store, viewer.id, member.user.id)) {
      throw refused('This profile does not show its posts to you.');
    }
    const posts = personalPosts(viewer, member.user.id);
    return paged(posts, ctx.page, pageSize(ctx.data, 15), (p) => postJson(viewer, p));
  });

  routes.signedIn('POST', 'auth/user/contact/common', (ctx) => {
    const viewer = viewerOf(ctx);
    const member = memberAt(ctx.store, ctx.data);
    const common = commonContacts(viewer, member.user.id);
    // Each entry is wrapped in an object with a user key, unlike the bare users in other lists.
    return paged(common, ctx.page, pageSize(ctx.data, 20), (id) => ({
      user: userJson(viewer, id),
    }));
  });
}
