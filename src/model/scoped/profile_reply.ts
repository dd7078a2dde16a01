import { Group } from '../group';
import { intToBool } from '../helpers/conversions';
import { int, object, readObject, text } from '../helpers/field_table';
import { optionalBool, readPage, readRecords } from '../helpers/paged_reply';
import { planFromJson } from '../plan_from_json';
import { Post } from '../post';
import { Story } from '../story';
import { User } from '../user';
import { Profile } from './profile';

const where = 'profile';

/**
 * The page model of a profile reply ("auth/user/profile"): the member with the relation keys
 * beside it. The first posts and the groups are read only when the content is allowed. A value
 * of the wrong type fails the whole read.
 */
export function readProfileReply(reply: unknown, isMe: boolean): Profile {
  const json = readObject(reply, where);
  const user = User.fromJson(json);
  const allowContent = optionalBool(json, 'allow_content', where);
  const posts = allowContent && json.posts ? readPage(json.posts, Post, `${where}.posts`) : null;
  const calendar = json.calendar;
  return new Profile({
    user,
    isMe,
    posts: posts?.data ?? null,
    groups: allowContent && json.groups ? readRecords(json.groups, Group, `${where}.groups`) : null,
    calendar: Array.isArray(calendar) ? calendar.map(planFromJson) : [],
    commonContact: json.common_contact ? User.fromJson(json.common_contact) : null,
    commonContactCounter: int.read(json.common_contact_counter, `${where}.common_contact_counter`),
    counters: object.read(json.counters, `${where}.counters`),
    isBlocked: optionalBool(json, 'isBlocked', where),
    allowContent,
    allowMessages: optionalBool(json, 'allow_messages', where),
    saved: optionalBool(json, 'saved', where),
    friendStatus: intToBool.read(json.friend_status, `${where}.friend_status`),
    currentPage: posts?.currentPage ?? null,
    lastPage: posts?.lastPage ?? null,
    profileId: text.read(json.profile_id, `${where}.profile_id`),
    stories: json.story ? readRecords(json.story, Story, `${where}.story`) : [],
    isLiked: optionalBool(json, 'liked', where),
    canISeeThisProfile: optionalBool(json, 'can_i_see_this_profile', where),
  });
}
