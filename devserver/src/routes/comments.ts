/*
 * Lets a member comment on posts, read the comments in pages, and like or unlike a comment. Each
 * handler first resolves the post or comment the member may see, then reads or changes the shared
 * store and answers with a view of the result. Commenting, and liking a comment on a post, also
 * record an activity and send a push; a like on a story's comment changes only its list of likes.
 */
import { fieldErrors } from '../api/envelope';
import { optionalInt, requiredInt, requiredText } from '../api/read_keys';
import type { RouteTable, SignedInContext } from '../api/route_table';
import { notFound } from '../domain/errors';
import { addActivity, pushTo } from '../domain/news';
import { visiblePostAt } from '../domain/posts';
import { canSeePost, canSeeStory } from '../domain/visibility';
import { viewerOf } from '../domain/viewer';
import { now } from '../store/clock';
import type { CommentRecord } from '../store/models';
import { commentJson, topComments } from '../views/comment_view';
import { likeInfoJson } from '../views/like_view';

/** The comment at "comment_id", on a post or a story the member may see. */
function visibleCommentAt(ctx: SignedInContext): CommentRecord {
  const id = requiredInt(ctx.data, 'comment_id');
  const { data } = ctx.store;
  const comment = data.comments.find((c) => c.id === id);
  // When the comment does not exist, both lookups compare with undefined and find nothing, so it
  // ends in the same not-found error as a comment the member may not see.
  const post = data.posts.find((p) => p.id === comment?.post_id);
  const story = data.stories.find((s) => s.id === comment?.story_id);
  const me = ctx.member.user.id;
  const visible =
    (post && canSeePost(ctx.store, me, post)) || (story && canSeeStory(ctx.store, me, story));
  if (!comment || !visible) throw notFound('Comment');
  return comment;
}

export function commentRoutes(routes: RouteTable): void {
  routes.signedIn('POST', 'auth/post/comment', (ctx) => {
    const viewer = viewerOf(ctx);
    const post = visiblePostAt(ctx);
    const text = requiredText(ctx.data, 'comment').trim();
    const parentId = optionalInt(ctx.data, 'comment_id') ?? null;
    const parent = ctx.store.data.comments.find((c) => c.id === parentId);
    // Catches an unknown comment too, since its post_id is then undefined. An answer is therefore
    // stored on the same post as the comment it answers.
    if (parentId !== null && parent?.post_id !== post.id) {
      throw fieldErrors({ comment_id: ['The answered comment is not on this post.'] });
    }
    const comment: CommentRecord = {
      id: ctx.store.nextId(ctx.store.data.comments),
      post_id: post.id,
      story_id: null,
      parent_id: parentId,
      user_id: viewer.id,
      comment: text,
      like_user_ids: [],
      created_at: now(),
    };
    ctx.store.data.comments.push(comment);
    const who = ctx.member.user.username;
    // The Set tells a person once even if they wrote both the post and the answered comment. With
    // post author 3 and comment author 8 it holds 3 and 8; if both are 3, or no comment is
    // answered, it holds just 3.
    for (const target of new Set([post.user_id, parent?.user_id ?? post.user_id])) {
      addActivity(ctx, {
        user_id: target,
        code: 'post_comment',
        message: `commented: ${text}`,
        user_from_id: viewer.id,
        post_id: post.id,
        comment_id: comment.id,
      });
      // Members get no push about a comment they wrote themselves.
      if (target !== viewer.id)
        pushTo(ctx, target, 'post_comment', { id: post.id }, { title: who, body: text });
    }
    return commentJson(viewer, comment);
  });

  routes.signedIn('POST', 'auth/post/comment/get', (ctx) => {
    const viewer = viewerOf(ctx);
    const post = visiblePostAt(ctx);
    // Values below 1 are raised to 1 in the slice below, so a page is not empty while comments
    // remain.
    const perPage = optionalInt(ctx.data, 'perPage') ?? 12;
    const lastId = optionalInt(ctx.data, 'lastCommentId');
    const all = topComments(viewer, { post_id: post.id });
    // lastCommentId is the last comment the client already has. In the list 30, 29, 28 with 29
    // given, the index is 1 and start is 2, so the page begins at 28. An id that is not found
    // gives -1 and so start 0.
    const start = lastId === undefined ? 0 : all.findIndex((c) => c.id === lastId) + 1;
    // An id that is not on the post gives no further comments rather than the first page again.
    const page =
      lastId !== undefined && start === 0 ? [] : all.slice(start, start + Math.max(1, perPage));
    return { data: page.map((c) => commentJson(viewer, c)) };
  });

  routes.signedIn('POST', 'auth/post/comment/like', (ctx) => {
    const viewer = viewerOf(ctx);
    const comment = visibleCommentAt(ctx);
    // A repeated like neither adds the id twice nor notifies the author again; the reply is the
    // current like info either way.
    if (!comment.like_user_ids.includes(viewer.id)) {
      comment.like_user_ids.push(viewer.id);
      // The activity and the push both carry a post id, which a comment on a story does not have.
      if (comment.post_id !== null) {
        const who = ctx.member.user.username;
        addActivity(ctx, {
          user_id: comment.user_id,
          code: 'comment_like',
          message: 'likes your comment',
          user_from_id: viewer.id,
          post_id: comment.post_id,
          comment_id: comment.id,
        });
        if (comment.user_id !== viewer.id) {
          pushTo(
            ctx,
            comment.user_id,
            'comment_like',
            { post_id: comment.post_id },
            {
              title: who,
              body: 'likes your comment',
            },
          );
        }
      }
    }
    return likeInfoJson(viewer, comment.like_user_ids);
  });

  routes.signedIn('POST', 'auth/post/comment/dislike', (ctx) => {
    const viewer = viewerOf(ctx);
    const comment = visibleCommentAt(ctx);
    // Without an earlier like the filter drops nothing, so the call can be repeated with the same
    // result.
    comment.like_user_ids = comment.like_user_ids.filter((id) => id !== viewer.id);
    return likeInfoJson(viewer, comment.like_user_ids);
  });
}
