import { storyAge } from './helpers/age';
import {
  anyJson,
  bool,
  copyWith,
  field,
  int,
  isJsonObject,
  model,
  modelOf,
  text,
  type Json,
} from './helpers/field_table';
import { User } from './user';

/** A short-lived photo or video of a member. */
export class Story extends model('Story', {
  id: field('id', int),
  media: field('media', text),
  type: field('type', text),
  lenght: field('lenght', int),
  urlPic: field('url_pic', text),
  user: field(
    'user',
    modelOf<User>(() => User),
  ),
  createdAt: field('created_at', text),
  isSeen: field('is_seen', bool),
  viewsCount: field('views_count', int),
  timePublished: field('time_published', text),
  // The first page of its comments, kept exactly as the server sent it.
  lastComments: field('last_comments', anyJson),
  hasNewComments: field('has_new_comments', bool),
}) {
  /** The short age: "24h" after a day, else "5h", "12m", at least "1m". */
  get getDate(): string {
    return storyAge(this.createdAt);
  }
}

/** The story with `comment` after the others on its own page of comments; null without one. */
export function withComment(story: Story, comment: Json): Story | null {
  const own = story.lastComments;
  if (!isJsonObject(own) || !Array.isArray(own.data)) return null;
  return copyWith(story, { lastComments: { ...own, data: [...own.data, comment] } });
}
