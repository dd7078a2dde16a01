import { postAge, type LocalizedContext } from './helpers/age';
import { field, int, listOf, model, modelOf, text } from './helpers/field_table';
import { joinPlace } from './helpers/place';
import { isSignedInUser, type SessionContext } from './helpers/signed_in';
import { Comment } from './comment';
import { Group } from './group';
import { interestList } from './interest';
import { LikeInfo } from './like_info';
import { PostMedia } from './post_media';
import { User } from './user';

/** A member's post, personal or in a group. */
export class Post extends model('Post', {
  id: field('id', int),
  description: field('description', text),
  lat: field('lat', text),
  long: field('long', text),
  city: field('city', text),
  country: field('country', text),
  media: field('media', listOf(modelOf<PostMedia>(() => PostMedia))),
  tags: field('tags', interestList),
  user: field(
    'user',
    modelOf<User>(() => User),
  ),
  commentCounter: field('comment_counter', int),
  createdAt: field('created_at', text),
  taggedUsers: field('tagged_users', listOf(modelOf<User>(() => User))),
  likesInfo: field(
    'likes_info',
    modelOf<LikeInfo>(() => LikeInfo),
  ),
  comments: field('comments', listOf(modelOf<Comment>(() => Comment))),
  // Read, never written back.
  group: field(
    'group',
    modelOf<Group>(() => Group),
    { write: false },
  ),
}) {
  /** Whether the signed-in member wrote the post. */
  amITheOwner(context: SessionContext): boolean {
    return isSignedInUser(context, this.user?.id);
  }

  getDate(context: LocalizedContext): string {
    return postAge(context, this.createdAt);
  }

  /** A like or dislike reply: the post's like information from now on. */
  takeLikeInfo(info: LikeInfo): void {
    this.likesInfo = info;
  }

  /** A comment the server took: first in a new list, and one more on the counter. */
  addComment(comment: Comment): void {
    this.comments = [comment, ...(this.comments ?? [])];
    this.commentCounter = (this.commentCounter ?? 0) + 1;
  }

  /** The post's place as one line. */
  get direction(): string {
    return joinPlace(this.country, this.city);
  }
}
