/*
 * Maps a member's record onto typed properties through one field table, in which several keys
 * differ from the property: `uuid` goes with `external_id`, `privacy` with `privacity` and
 * `mainInterests` with `tags`. The nested parts name their classes through arrow functions, so a
 * class is looked up when the function runs, not when the table is built. Both methods hand their
 * work to shared helpers.
 */
import { intToBool } from './helpers/conversions';
import { describeRecord } from './helpers/describe_record';
import { bool, field, int, model, modelOf, text, withDefault } from './helpers/field_table';
import { isSignedInUser, type SessionContext } from './helpers/signed_in';
import { interestList } from './interest';
import { UserInfo } from './user_info';
import { UserInterest } from './user_interest';
import { UserNotifications } from './user_notifications';
import { UserPrivacy } from './user_privacy';

/** A member. */
export class User extends model('User', {
  id: field('id', int),
  uuid: field('external_id', text),
  role: field('is_admin', withDefault(bool, false)),
  name: field('username', text),
  desc: field('description', text),
  email: field('email', text),
  urlPic: field('url_pic', text),
  tutorial: field('tutorial', intToBool),
  lang: field('lang', text),
  info: field(
    'info',
    modelOf<UserInfo>(() => UserInfo),
  ),
  interest: field(
    'interest',
    modelOf<UserInterest>(() => UserInterest),
  ),
  languages: field('languages', interestList),
  privacy: field(
    'privacity',
    modelOf<UserPrivacy>(() => UserPrivacy),
  ),
  notifications: field(
    'notifications',
    modelOf<UserNotifications>(() => UserNotifications),
  ),
  mainInterests: field('tags', interestList),
  otherInterests: field('other_tags', interestList),
  lookForInterests: field('types', interestList),
  forInterests: field('for', interestList),
  privacyHides: field('privacity_hides', interestList),
  formedDirection: field('ubication', text),
  formedType: field('type_string', text),
}) {
  /** Whether this member is the signed-in one (by id alone). */
  amITheUser(context: SessionContext): boolean {
    // Nothing but the id is handed over with the context, so two `User` objects with equal ids get
    // the same answer however much their other fields differ.
    return isSignedInUser(context, this.id);
  }

  toString(): string {
    return describeRecord(this);
  }
}
