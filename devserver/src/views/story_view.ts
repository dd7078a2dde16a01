/*
 * Renders a story for one viewer, with its age in words and the first page of its first-level
 * comments. The age is taken from the clock at each call, so the same story renders differently
 * later.
 */
import type { Viewer } from '../domain/viewer';
import { parseServerTime } from '../store/clock';
import type { StoryRecord } from '../store/models';
import { commentJson, topComments } from './comment_view';
import { paged } from './paging';
import { userJson } from './user_view';

export const STORY_COMMENTS_PER_PAGE = 10;

/** "5m", "3h": how long ago the story went out. */
function timePublished(createdAt: string): string {
  // The age stays between "1m" and "24h": 20 seconds give "1m", 125 minutes give "2h" and 30 hours
  // give "24h".
  const minutes = Math.max(1, Math.floor((Date.now() - parseServerTime(createdAt)) / 60_000));
  return minutes < 60 ? `${minutes}m` : `${Math.min(24, Math.floor(minutes / 60))}h`;
}

export function storyJson(viewer: Viewer, story: StoryRecord): Record<string, unknown> {
  // Already sorted newest first, so page 1 below holds the latest comments.
  const comments = topComments(viewer, { story_id: story.id });
  return {
    id: story.id,
    media: story.media,
    type: story.recipient_ids ? 'private' : 'public',
    lenght: story.lenght,
    url_pic: story.url_pic,
    user: userJson(viewer, story.user_id),
    created_at: story.created_at,
    is_seen: story.user_id === viewer.id || story.viewer_ids.includes(viewer.id),
    views_count: story.viewer_ids.length,
    time_published: timePublished(story.created_at),
    last_comments: paged(comments, 1, STORY_COMMENTS_PER_PAGE, (c) => commentJson(viewer, c)),
    has_new_comments: story.user_id === viewer.id && story.has_new_comments,
  };
}
