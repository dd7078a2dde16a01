/*
 * Registers the endpoints that create, read, like, delete and report posts and list who liked
 * them. Handlers for an existing post get it from visiblePostAt, then change or render the record
 * that call returned. Likes are an array of member ids on the post, appended in the order they
 * arrive, and both like handlers answer with likeInfoJson built from that array.
 */
import { pageSize } from '../api/read_keys';
import type { RouteTable } from '../api/route_table';
import { refused } from '../domain/errors';
import { addActivity, pushTo } from '../domain/news';
import { createPost, deletePost, visiblePostAt } from '../domain/posts';
import { fileReport } from '../domain/reports';
import { canFind } from '../domain/visibility';
import { viewerOf } from '../domain/viewer';
import { likeInfoJson } from '../views/like_view';
import { paged } from '../views/paging';
import { postJson } from '../views/post_view';
import { userJson } from '../views/user_view';

export function postRoutes(routes: RouteTable): void {
  routes.signedIn('POST', 'auth/post/set', (ctx) => postJson(viewerOf(ctx), createPost(ctx, null)));

  routes.signedIn('POST', 'auth/post/get', (ctx) => postJson(viewerOf(ctx), visiblePostAt(ctx)));

  routes.signedIn('POST', 'auth/post/like', (ctx) => {
    const viewer = viewerOf(ctx);
    const post = visiblePostAt(ctx);
    // Liking again while the first like stands skips the whole block, so the id is stored once and
    // no second activity or push goes out.
    if (!post.like_user_ids.includes(viewer.id)) {
      post.like_user_ids.push(viewer.id);
      const who = ctx.member.user.username;
      addActivity(ctx, {
        user_id: post.user_id,
        code: 'post_like',
        message: 'likes your post',
        user_from_id: viewer.id,
        post_id: post.id,
      });
      // Members who like their own post get no push, although addActivity above is called for them
      // too.
      if (post.user_id !== viewer.id) {
        pushTo(
          ctx,
          post.user_id,
          'post_like',
          { id: post.id },
          { title: who, body: 'likes your post' },
        );
      }
    }
    return likeInfoJson(viewer, post.like_user_ids);
  });

  routes.signedIn('POST', 'auth/post/dislike', (ctx) => {
    const viewer = viewerOf(ctx);
    const post = visiblePostAt(ctx);
    post.like_user_ids = post.like_user_ids.filter((id) => id !== viewer.id);
    return likeInfoJson(viewer, post.like_user_ids);
  });

  routes.signedIn('POST', 'auth/post/delete', (ctx) => {
    const post = visiblePostAt(ctx);
    // When no group has the post's group_id, group is undefined and group?.admin_id equals no
    // member id, so only the author gets past the check.
    const group = ctx.store.data.groups.find((g) => g.id === post.group_id);
    const mine = post.user_id === ctx.member.user.id;
    // A group's administrator may take down posts of the group.
    if (!mine && group?.admin_id !== ctx.member.user.id) {
      throw refused('Only the author can delete this post.');
    }
    deletePost(ctx.store, post);
    return true;
  });

  routes.signedIn('POST', 'auth/post/report', (ctx) => {
    const post = visiblePostAt(ctx);
    return fileReport(ctx, 'post', post.id);
  });

  routes.signedIn('POST', 'auth/post/likes', (ctx) => {
    const viewer = viewerOf(ctx);
    const post = visiblePostAt(ctx);
    // Reversing puts the newest like first. The copy is needed because reverse works in place and
    // would reorder the stored array. The page can hold fewer members than there are likes, since
    // those the viewer cannot find are dropped.
    const likers = [...post.like_user_ids]
      .reverse()
      .filter((id) => canFind(ctx.store, viewer.id, id));
    return paged(likers, ctx.page, pageSize(ctx.data, 20), (id) => ({
      user: userJson(viewer, id),
    }));
  });
}
