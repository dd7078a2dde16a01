import { messageToString, seenFlag } from './helpers/conversions';
import { field, int, model, modelOf, text } from './helpers/field_table';
import { Comment } from './comment';
import { Date as PlanDate } from './date';
import { Encounter } from './encounter';
import { FeedInterest } from './feed_interest';
import { Group } from './group';
import { Post } from './post';
import { Travel } from './travel';
import { User } from './user';

// In the writer's order; the fields the writer leaves out come last.
const activityFields = {
  id: field('id', int, { initial: () => 0 }),
  message: field('message', messageToString, { initial: () => '' }),
  code: field('code', text, { initial: () => '' }),
  userFrom: field(
    'user_from',
    modelOf<User>(() => User),
  ),
  group: field(
    'group',
    modelOf<Group>(() => Group),
  ),
  post: field(
    'post',
    modelOf<Post>(() => Post),
  ),
  encounter: field(
    'encounter',
    modelOf<Encounter>(() => Encounter),
  ),
  tag: field(
    'tag',
    modelOf<FeedInterest>(() => FeedInterest),
  ),
  comment: field(
    'comment',
    modelOf<Comment>(() => Comment),
  ),
  seen: field('seen', seenFlag, { initial: () => true, write: false }),
  travel: field(
    'travel',
    modelOf<Travel>(() => Travel),
    { write: false },
  ),
  date: field(
    'date',
    modelOf<PlanDate>(() => PlanDate),
    { write: false },
  ),
  createdAt: field('created_at', text, { write: false }),
};

/** An entry of the member's activity list (also of the saved list). */
export class Activity extends model('Activity', activityFields) {}
