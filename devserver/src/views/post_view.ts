/*
 * Renders a post with its author, tags, likes, group and a short preview of its comments. This
 * module and tag_view import each other, which works because both use the imports only inside
 * functions, after the two modules have loaded; a call at the top level could find the other one
 * not ready.
 */
import type { Viewer } from '../domain/viewer';
import type { PostRecord } from '../store/models';
import { commentJson, topComments } from './comment_view';
import { groupJson } from './group_view';
import { likeInfoJson } from './like_view';
import { interestJson } from './tag_view';
import { authorJson, usersJson } from './user_view';

// A post carries its newest comments; the comments screen loads the rest.
const COMMENTS_WITH_POST = 2;

export function postJson(viewer: Viewer, post: PostRecord): Record<string, unknown> {
  const { store } = viewer;
  const group =
    post.group_id === null ? undefined : store.data.groups.find((g) => g.id === post.group_id);
  // comment_counter counts every comment with this post_id, replies included, whereas the preview
  // takes first-level comments and nests their replies. The counter can therefore exceed the
  // number of first-level comments.
  return {
    id: post.id,
    description: post.description,
    lat: post.lat,
    long: post.long,
    city: post.city,
    country: post.country,
    media: post.media.map((m) => ({ ...m, post_id: post.id })),
    tags: post.tag_ids.flatMap((id) => {
      // A tag id without a record is skipped, so the list may be shorter than tag_ids.
      const tag = store.data.tags.find((t) => t.id === id);
      return tag ? [interestJson(tag)] : [];
    }),
    user: authorJson(viewer, post.user_id),
    comment_counter: store.data.comments.filter((c) => c.post_id === post.id).length,
    created_at: post.created_at,
    tagged_users: usersJson(viewer, post.tagged_user_ids),
    likes_info: likeInfoJson(viewer, post.like_user_ids),
    comments: topComments(viewer, { post_id: post.id })
      .slice(0, COMMENTS_WITH_POST)
      .map((c) => commentJson(viewer, c)),
    group: group ? groupJson(viewer, group) : null,
  };
}

/** Newest first, the order of every post list. */
export const newestFirst = (a: PostRecord, b: PostRecord) =>
  b.created_at.localeCompare(a.created_at) || b.id - a.id;
