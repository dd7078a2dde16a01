import type { Viewer } from '../domain/viewer';
import type { CommentRecord } from '../store/models';
import { likeInfoJson } from './like_view';
import { authorJson } from './user_view';

/** A comment with its replies nested, oldest reply first. */
export function commentJson(viewer: Viewer, comment: CommentRecord): Record<string, unknown> {
  const replies = viewer.store.data.comments
    .filter((c) => c.parent_id === comment.id)
    .sort((a, b) => a.id - b.id);
  return {
    id: comment.id,
    comment: comment.comment,
    user: authorJson(viewer, comment.user_id),
    created_at: comment.created_at,
    replies: replies.map((reply) => commentJson(viewer, reply)),
    likes_count: comment.like_user_ids.length,
    likes_info: likeInfoJson(viewer, comment.like_user_ids),
  };
}

/** The first-level comments of a post or story, newest first, as the comment lists show them. */
export function topComments(
  viewer: Viewer,
  where: { post_id?: number; story_id?: number },
): CommentRecord[] {
  return viewer.store.data.comments
    .filter(
      (c) =>
        c.parent_id === null &&
        (where.post_id === undefined || c.post_id === where.post_id) &&
        (where.story_id === undefined || c.story_id === where.story_id),
    )
    .sort((a, b) => b.id - a.id);
}
