/*
 * Builds the home screen and the story feed for the signed-in member. The home answer joins a page
 * of posts, suggested members and groups, and one tag chosen by feedTag. The story feed sorts
 * stories once, oldest first, then gathers them by author, and the later steps rely on that order
 * within each author's list.
 */
import { pageSize } from '../api/read_keys';
import type { RouteTable } from '../api/route_table';
import { listable } from '../domain/members';
import { areFriends } from '../domain/relations';
import { canSeePost, canSeeStory, isLive, isSetUp } from '../domain/visibility';
import { viewerOf, type Viewer } from '../domain/viewer';
import type { StoryRecord, TagRecord } from '../store/models';
import { groupJson } from '../views/group_view';
import { paged } from '../views/paging';
import { newestFirst, postJson } from '../views/post_view';
import { storyJson } from '../views/story_view';
import { feedInterestJson, tagPosts } from '../views/tag_view';
import { userJson } from '../views/user_view';

const SUGGESTIONS = 10;

/** The tag shown with the feed: the busiest one the member follows, else the busiest of all. */
function feedTag(viewer: Viewer): TagRecord | undefined {
  // An empty list gives undefined, which is what lets the followed tags fall back to all tags. A
  // followed tag with no posts still wins over a busier one that is not followed.
  const busiest = (tags: TagRecord[]) =>
    tags
      .map((tag) => ({ tag, posts: tagPosts(viewer, tag.id).length }))
      .sort((a, b) => b.posts - a.posts || a.tag.id - b.tag.id)[0]?.tag;
  const { tags } = viewer.store.data;
  return busiest(tags.filter((t) => t.follower_ids.includes(viewer.id))) ?? busiest(tags);
}

export function feedRoutes(routes: RouteTable): void {
  routes.signedIn('POST', 'auth/user/home', (ctx) => {
    const viewer = viewerOf(ctx);
    const { store } = ctx;
    // Only personal posts appear here; posts with a group_id are left out, as are those whose
    // author has no record.
    const posts = store.data.posts
      .filter((p) => {
        const author = store.member(p.user_id);
        return (
          p.group_id === null && !!author && isSetUp(author) && canSeePost(store, viewer.id, p)
        );
      })
      .sort(newestFirst);
    // Friends are removed before the cut, so they do not use up places among the ten.
    const members = listable(
      viewer,
      store.data.members.map((m) => m.user.id),
    )
      .filter((id) => !areFriends(store, viewer.id, id))
      .slice(0, SUGGESTIONS);
    const groups = store.data.groups
      .filter((g) => !g.member_ids.includes(viewer.id))
      .sort(
        (a, b) => Number(b.profile === 'public') - Number(a.profile === 'public') || a.id - b.id,
      )
      .slice(0, SUGGESTIONS);
    const tag = feedTag(viewer);
    // Only the posts follow the requested page; the suggestions and the tag come whole with each
    // answer.
    return {
      posts: paged(posts, ctx.page, pageSize(ctx.data, 8), (p) => postJson(viewer, p)),
      users: { data: members.map((id) => userJson(viewer, id)) },
      groups: { data: groups.map((g) => groupJson(viewer, g)) },
      tag: tag ? feedInterestJson(viewer, tag, { posts: 6, related: true }) : null,
    };
  });

  routes.signedIn('POST', 'auth/story/get/feed', (ctx) => {
    const viewer = viewerOf(ctx);
    const stories = [...ctx.store.data.stories].sort(
      (a, b) => a.created_at.localeCompare(b.created_at) || a.id - b.id,
    );
    // Stories sent to chosen members reach them in the chat, not in the feed.
    const live = (s: StoryRecord) =>
      s.recipient_ids === null && canSeeStory(ctx.store, viewer.id, s);
    const byMember = new Map<number, StoryRecord[]>();
    for (const story of stories.filter((s) => s.user_id !== viewer.id && live(s))) {
      byMember.set(story.user_id, [...(byMember.get(story.user_id) ?? []), story]);
    }
    const unseen = (list: StoryRecord[]) => list.some((s) => !s.viewer_ids.includes(viewer.id));
    // The list must not be empty. Lists in byMember hold at least one story, and the last one is
    // the newest because stories were sorted oldest first.
    const newest = (list: StoryRecord[]) => list[list.length - 1].created_at;
    // An author with something unseen from 9:00 comes before one whose stories are all seen, even
    // if the latter's newest is from 12:00.
    const groups = [...byMember.entries()].sort(
      ([, a], [, b]) => Number(unseen(b)) - Number(unseen(a)) || newest(b).localeCompare(newest(a)),
    );
    const own = stories.filter(
      (s) => s.user_id === viewer.id && isLive(s) && s.recipient_ids === null,
    );
    return {
      my_story: {
        user: userJson(viewer, viewer.id),
        stories: own.map((s) => storyJson(viewer, s)),
      },
      stories: groups.map(([userId, list]) => ({
        user: userJson(viewer, userId),
        stories: list.map((s) => storyJson(viewer, s)),
      })),
    };
  });
}
