import { postAge, type LocalizedContext } from './helpers/age';
import { field, int, listOf, model, modelOf, text, type Converter } from './helpers/field_table';
import { LikeInfo } from './like_info';
import { User } from './user';

// Typed ahead: the class's own table refers to it.
const replies: Converter<(Comment | null)[]> = listOf(modelOf<Comment>(() => Comment));

/** A comment on a post or a story, with its replies nested inside it. */
export class Comment extends model('Comment', {
  id: field('id', int),
  comment: field('comment', text),
  user: field(
    'user',
    modelOf<User>(() => User),
  ),
  createdAt: field('created_at', text),
  replies: field('replies', replies),
  likesCount: field('likes_count', int),
  likesInfo: field(
    'likes_info',
    modelOf<LikeInfo>(() => LikeInfo),
  ),
}) {
  /** A like or dislike reply: the comment's like information from now on. */
  takeLikeInfo(info: LikeInfo): void {
    this.likesInfo = info;
  }

  getDate(context: LocalizedContext): string {
    return postAge(context, this.createdAt);
  }

  /** Every reply below this comment, depth first, each before its own replies. */
  get getReplies(): Comment[] {
    const flat: Comment[] = [];
    for (const reply of this.replies ?? []) {
      // A null entry has nothing to show.
      if (reply) flat.push(reply, ...reply.getReplies);
    }
    return flat;
  }
}
