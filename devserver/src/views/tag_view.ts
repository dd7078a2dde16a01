import { canSeePost } from '../domain/visibility';
import type { Viewer } from '../domain/viewer';
import type { InterestJson, PostRecord, TagRecord } from '../store/models';
import { postJson } from './post_view';

export const interestJson = (tag: TagRecord): InterestJson => ({ id: tag.id, name: tag.name });

/** The posts with the tag that the viewer may see, newest first. */
export function tagPosts(viewer: Viewer, tagId: number): PostRecord[] {
  return viewer.store.data.posts
    .filter((p) => p.tag_ids.includes(tagId) && canSeePost(viewer.store, viewer.id, p))
    .sort((a, b) => b.id - a.id);
}

/** Tags that share posts with this one, most shared first. */
export function relatedTags(viewer: Viewer, tag: TagRecord, limit = 6): TagRecord[] {
  const counts = new Map<number, number>();
  for (const post of viewer.store.data.posts) {
    if (!post.tag_ids.includes(tag.id)) continue;
    for (const id of post.tag_ids) if (id !== tag.id) counts.set(id, (counts.get(id) ?? 0) + 1);
  }
  return [...counts.entries()]
    .sort((a, b) => b[1] - a[1] || a[0] - b[0])
    .slice(0, limit)
    .flatMap(([id]) => viewer.store.data.tags.find((t) => t.id === id) ?? []);
}

/** A tag page; "likes_info" stands for its followers, "my_like" for the viewer following it. */
export function feedInterestJson(
  viewer: Viewer,
  tag: TagRecord,
  options: { posts?: number; related?: boolean } = {},
): Record<string, unknown> {
  const posts = tagPosts(viewer, tag.id);
  return {
    id: tag.id,
    name: tag.name,
    posts: posts.slice(0, options.posts ?? 0).map((p) => postJson(viewer, p)),
    likes_info: {
      count: tag.follower_ids.length,
      name: null,
      my_like: tag.follower_ids.includes(viewer.id),
    },
    posts_counter: posts.length,
    related: options.related
      ? relatedTags(viewer, tag).map((t) => feedInterestJson(viewer, t))
      : [],
  };
}
