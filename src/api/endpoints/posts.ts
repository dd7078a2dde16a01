import { Comment } from '../../model/comment';
import { Interest } from '../../model/interest';
import { LikeInfo } from '../../model/like_info';
import { Post } from '../../model/post';
import { Story } from '../../model/story';
import { get, mapAndFile, mapAndFiles, multipart, post } from '../endpoint';
import { data, listOf, one } from '../result_kinds';

/** Posts, comments, likes, the feed, stories and tags. */
export const postEndpoints = {
  performCreatePost: multipart('auth/post/set', one(Post), mapAndFiles),
  getPostInfo: post('auth/post/get', one(Post)),
  performPostLike: post('auth/post/like', one(LikeInfo)),
  performPostDislike: post('auth/post/dislike', one(LikeInfo)),
  performComment: post('auth/post/comment', one(Comment)),
  getPostComments: post('auth/post/comment/get', data),
  performCommentLike: post('auth/post/comment/like', one(LikeInfo)),
  performCommentDislike: post('auth/post/comment/dislike', one(LikeInfo)),
  performRemovePost: post('auth/post/delete', data),
  performReportPost: post('auth/post/report', data),
  performGetPostLikes: post('auth/post/likes', data, { pageLoader: true }),
  getFeedPost: post('auth/user/home', data),
  getFeedStories: post('auth/story/get/feed', data),
  performSetStory: multipart('auth/story/set', one(Story), mapAndFile),
  performCommentStory: post('auth/story/comment', data),
  performDeleteStory: post('auth/story/delete', data),
  performDeleteCommentStory: post('auth/story/comment/delete', data),
  performGetCommentsStory: post('auth/story/get/comments', data),
  performViewStory: post('auth/story/view/user', data),
  getTagInfo: post('auth/tag/get', data),
  getTagPosts: post('auth/tag/posts', data),
  getTagUsers: get('auth/tag/users', data, { pageLoader: true }),
  performFollowTag: post('auth/tag/follow', data),
  performUnFollowTag: post('auth/tag/unfollow', data),
  performReportTag: post('auth/tag/report', data),
  getAllTags: get('auth/tag/all', listOf(Interest)),
  getPopularTags: get('auth/tag/popular', data),
};
