import {
  extendModel,
  field,
  int,
  listOf,
  modelOf,
  text,
  type Converter,
} from './helpers/field_table';
import { Interest } from './interest';
import { LikeInfo } from './like_info';
import { Post } from './post';

// Typed ahead: the class's own table refers to it.
const relatedTags: Converter<(FeedInterest | null)[]> = listOf(
  modelOf<FeedInterest>(() => FeedInterest),
);

/** A tag page: the tag with its posts. Its pronouns are always "none" and never travel. */
export class FeedInterest extends extendModel(Interest, 'FeedInterest', {
  id: field('id', int, { initial: () => 0 }),
  name: field('name', text, { initial: () => '' }),
  firstPronoum: field('first_pronoum', text, { read: false, write: false, initial: () => 'none' }),
  secondPronoum: field('second_pronoum', text, {
    read: false,
    write: false,
    initial: () => 'none',
  }),
  posts: field('posts', listOf(modelOf<Post>(() => Post))),
  likesInfo: field(
    'likes_info',
    modelOf<LikeInfo>(() => LikeInfo),
  ),
  postsCounter: field('posts_counter', int),
  related: field('related', relatedTags),
}) {}
