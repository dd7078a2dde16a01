import { messageDate, type LocalizedContext } from '../helpers/age';
import { intToStoryType, mediaFormat } from '../helpers/conversions';
import { field, int, model, modelOf, text } from '../helpers/field_table';
import { Story } from '../story';

const messageFields = {
  id: field('id', int),
  message: field('message', text),
  urlPic: field('url_pic', text),
  mediaFormat: field('media_format', mediaFormat),
  mediaLenght: field('media_lenght', int),
  createdAt: field('created_at', text),
  type: field('type', intToStoryType),
  replays: field('replays', int),
  storyInfo: field(
    'story_info',
    modelOf<Story>(() => Story),
  ),
  storyId: field('story_id', int),
  userId: field('user_id', int),
};

/** One chat message; its writer gives exactly the form its readers take. */
export class Message extends model('Message', messageFields) {
  /** The time alone today, month, day and time within a year, else the date. */
  getDate(context: LocalizedContext): string {
    return messageDate(context, this.createdAt);
  }
}

/**
 * The server's order of two messages: by time, then by id (ids grow as the server stores them,
 * so they decide alone when a time is missing). Negative when `a` is older. A message the server
 * never stored (no id) has no place in it.
 */
export function serverOrder(a: Message, b: Message): number {
  const [at, bt] = [a.createdAt, b.createdAt];
  if (at && bt && at !== bt) return at < bt ? -1 : 1;
  return (a.id ?? 0) - (b.id ?? 0);
}
