/*
 * Describes a group's server record as a field table, from which `model` supplies the reading and
 * writing, and adds one check on who administers it. The admin's class is passed as a function, so
 * the table can be built before `User` is ready. `profile` has its own converter, while the other
 * flags are read as plain booleans.
 */
import { profileToBool } from './helpers/conversions';
import { bool, field, int, model, modelOf, text } from './helpers/field_table';
import { isSignedInUser, type SessionContext } from './helpers/signed_in';
import { interestList } from './interest';
import { User } from './user';

/** A group ("playroom"). */
export class Group extends model('Group', {
  id: field('id', int),
  admin: field(
    'admin',
    modelOf<User>(() => User),
  ),
  name: field('name', text),
  description: field('description', text),
  img: field('img', text),
  urlPic: field('url_pic', text),
  tagsInterests: field('tags_interests', interestList),
  tagsOtherInterests: field('tags_other_interests', interestList),
  tagsPlaces: field('tags_places', interestList),
  tagsLifeStyles: field('tags_life_styles', interestList),
  tagsFantasy: field('tags_fantasy', interestList),
  allowedTypes: field('allowed_types', interestList),
  countMembers: field('count_members', int),
  tagString: field('tag_string', text),
  /** True when the group is private. */
  profile: field('profile', profileToBool),
  isMember: field('is_member', bool),
  allowContent: field('allow_content', bool),
  hasNewPosts: field('has_new_posts', bool),
}) {
  /** Whether the signed-in member administers the group. */
  amITheAdmin(context: SessionContext): boolean {
    // A group without an admin passes undefined as the id, so `isSignedInUser` decides that case
    // too.
    return isSignedInUser(context, this.admin?.id);
  }
}
