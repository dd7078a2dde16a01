/*
 * Publishes and deletes stories, handles their comments and records who has viewed them. Handlers
 * given a story id go through visibleStoryAt, where a story the member may not see fails just like
 * one that does not exist. The story record holds its own audience, viewers and new-comment flag.
 * A comment by someone else raises the flag and the author's reading of the comments clears it,
 * and both changes call publishNews for the author.
 */
import { intList, optionalInt, requiredInt, requiredText } from '../api/read_keys';
import type { RouteTable, SignedInContext } from '../api/route_table';
import { chatBetween, sendMessage } from '../domain/chats';
import { notFound, refused } from '../domain/errors';
import { publishNews } from '../domain/news';
import { requiredFile } from '../domain/uploads';
import { allowMessages, canSeeStory } from '../domain/visibility';
import { viewerOf } from '../domain/viewer';
import { now } from '../store/clock';
import type { StoryRecord } from '../store/models';
import { commentJson, topComments } from '../views/comment_view';
import { paged } from '../views/paging';
import { STORY_COMMENTS_PER_PAGE, storyJson } from '../views/story_view';

function visibleStoryAt(ctx: SignedInContext): StoryRecord {
  const id = requiredInt(ctx.data, 'story_id');
  const story = ctx.store.data.stories.find((s) => s.id === id);
  if (!story || !canSeeStory(ctx.store, ctx.member.user.id, story)) throw notFound('Story');
  return story;
}

export function storyRoutes(routes: RouteTable): void {
  routes.signedIn('POST', 'auth/story/set', (ctx) => {
    const me = ctx.member.user.id;
    const owner = optionalInt(ctx.data, 'user_id');
    if (owner !== undefined && owner !== me) throw refused('A story is published by its author.');
    const file = requiredFile(ctx.store, ctx.parts);
    // Repeats, the author and members who do not allow messages from the author are dropped. For
    // author 5, the list 5, 8, 8 leaves just 8, if 8 allows it.
    const recipients = [...new Set(intList(ctx.data, 'users'))].filter(
      (id) => id !== me && allowMessages(ctx.store, me, id),
    );
    // recipient_ids is null when the request has no "users" key, and a list when it has one. If
    // every named member was filtered out the list stays empty, which keeps it distinct from null.
    // A "lenght" in the request wins over the defaults of 30 for a video and 10 for an image.
    const story: StoryRecord = {
      id: ctx.store.nextId(ctx.store.data.stories),
      user_id: me,
      media: file.format === 3 ? 'video' : 'image',
      lenght: optionalInt(ctx.data, 'lenght') ?? (file.format === 3 ? 30 : 10),
      url_pic: file.url,
      recipient_ids: 'users' in ctx.data ? recipients : null,
      viewer_ids: [],
      has_new_comments: false,
      created_at: now(),
    };
    ctx.store.data.stories.push(story);
    // A story sent to chosen members reaches each of them in the chat.
    for (const id of recipients) {
      sendMessage(ctx, chatBetween(ctx.store, me, id), me, { story_id: story.id, story_type: 3 });
    }
    return storyJson(viewerOf(ctx), story);
  });

  routes.signedIn('POST', 'auth/story/comment', (ctx) => {
    const viewer = viewerOf(ctx);
    const story = visibleStoryAt(ctx);
    const comment = requiredText(ctx.data, 'comment').trim();
    ctx.store.data.comments.push({
      id: ctx.store.nextId(ctx.store.data.comments),
      post_id: null,
      story_id: story.id,
      parent_id: null,
      user_id: viewer.id,
      comment,
      like_user_ids: [],
      created_at: now(),
    });
    // Authors commenting on their own story raise no flag and cause no news.
    if (story.user_id !== viewer.id) {
      story.has_new_comments = true;
      publishNews(ctx, story.user_id);
    }
    return storyJson(viewer, story);
  });

  routes.signedIn('POST', 'auth/story/delete', (ctx) => {
    const story = visibleStoryAt(ctx);
    if (story.user_id !== ctx.member.user.id) throw refused('Only the author can delete a story.');
    const { data } = ctx.store;
    data.stories = data.stories.filter((s) => s !== story);
    // Comments go with their story, as they could no longer be reached through it. Post comments
    // have a null story_id and so are kept.
    data.comments = data.comments.filter((c) => c.story_id !== story.id);
    return true;
  });

  routes.signedIn('POST', 'auth/story/comment/delete', (ctx) => {
    const id = requiredInt(ctx.data, 'id');
    const { data } = ctx.store;
    const me = ctx.member.user.id;
    // The story_id test makes the id of a post comment count as not found here. If no comment
    // matches, the story lookup compares with undefined and finds nothing either.
    const comment = data.comments.find((c) => c.id === id && c.story_id !== null);
    const story = data.stories.find((s) => s.id === comment?.story_id);
    if (!comment || !story || !canSeeStory(ctx.store, me, story)) throw notFound('Comment');
    if (comment.user_id !== me) throw refused('Only its author can delete a comment.');
    data.comments = data.comments.filter((c) => c !== comment);
    return true;
  });

  routes.signedIn('POST', 'auth/story/get/comments', (ctx) => {
    const viewer = viewerOf(ctx);
    const story = visibleStoryAt(ctx);
    // Fetching any page of the comments clears the flag, but only for the author. Reading again
    // publishes nothing, because the flag is already down.
    if (story.user_id === viewer.id && story.has_new_comments) {
      story.has_new_comments = false;
      publishNews(ctx, viewer.id);
    }
    const comments = topComments(viewer, { story_id: story.id });
    return paged(comments, ctx.page, STORY_COMMENTS_PER_PAGE, (c) => commentJson(viewer, c));
  });

  routes.signedIn('POST', 'auth/story/view/user', (ctx) => {
    const story = visibleStoryAt(ctx);
    const me = ctx.member.user.id;
    // Each viewer is recorded once, however often the story is opened, and the author is not
    // recorded at all.
    if (story.user_id !== me && !story.viewer_ids.includes(me)) story.viewer_ids.push(me);
    return true;
  });
}
