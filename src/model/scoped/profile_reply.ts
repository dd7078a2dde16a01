import { intToBool } from '../helpers/conversions';
import {
  anyJson,
  bool,
  field,
  int,
  JsonTypeError,
  listOf,
  model,
  modelOf,
  object,
  text,
  withDefault,
} from '../helpers/field_table';
import { readPage, readRecords, type Page } from '../helpers/paged_reply';
import { Group } from '../group';
import { planFromJson } from '../plan_from_json';
import { Post } from '../post';
import { Story } from '../story';
import { User } from '../user';
import { Profile } from './profile';

/** The relation keys that the profile reply carries beside the member's own JSON. */
class ProfileReply extends model('ProfileReply', {
  isBlocked: field('isBlocked', withDefault(bool, false)),
  allowContent: field('allow_content', withDefault(bool, false)),
  allowMessages: field('allow_messages', withDefault(bool, false)),
  friendStatus: field('friend_status', withDefault(intToBool, false)),
  saved: field('saved', withDefault(bool, false)),
  liked: field('liked', withDefault(bool, false)),
  canISee: field('can_i_see_this_profile', bool),
  profileId: field('profile_id', text),
  commonContact: field(
    'common_contact',
    modelOf<User>(() => User),
  ),
  commonContactCounter: field('common_contact_counter', int),
  story: field('story', listOf(modelOf<Story>(() => Story))),
  // Read further only when the member's content may be shown.
  posts: field('posts', anyJson),
  groups: field('groups', anyJson),
  calendar: field('calendar', listOf(anyJson)),
  counters: field('counters', object),
}) {}

const present = <T>(items: (T | null)[]): T[] => items.filter((item): item is T => item !== null);

/**
 * The page model of a profile reply ("auth/user/profile"): the member with the relation keys
 * beside it. The first posts and the groups are read only when the content is allowed; a value
 * of the wrong type, or no "story" list, fails the whole read. `loadPosts` asks for a further
 * page of the member's posts (a model without it takes its pages from its owner).
 */
export function readProfileReply(
  reply: unknown,
  isMyProfile: boolean,
  loadPosts?: (page: number) => Promise<Page<Post>>,
): Profile {
  const user = User.fromJson(reply);
  const relation = ProfileReply.fromJson(reply);
  if (relation.story === null) throw new JsonTypeError('profile.story', 'a list', undefined);
  const allowed = relation.allowContent === true;
  const posts = allowed ? readPage(relation.posts, Post, 'profile.posts') : null;
  const groups = allowed ? readRecords(relation.groups, Group, 'profile.groups') : null;
  return new Profile(
    {
      user,
      isMe: isMyProfile,
      posts: posts?.data ?? null,
      groups,
      calendar: (relation.calendar ?? []).map(planFromJson),
      commonContact: relation.commonContact,
      commonContactCounter: relation.commonContact ? relation.commonContactCounter : null,
      counters: relation.counters,
      isBlocked: relation.isBlocked,
      allowContent: allowed,
      allowMessages: relation.allowMessages,
      currentPage: posts?.currentPage ?? null,
      lastPage: posts?.lastPage ?? null,
      saved: relation.saved,
      friendStatus: relation.friendStatus,
      profileId: relation.profileId,
      stories: present(relation.story),
      isLiked: relation.liked,
      canISeeThisProfile: relation.canISee,
    },
    loadPosts,
  );
}
