/*
 * Holds the privacy flags of a member. `profilePrivate` goes through `profileToBool` under the key
 * `profile`, while the other five use `intToBool`, so the two conversions must not be swapped or
 * merged unchecked.
 */
import { intToBool, profileToBool } from './helpers/conversions';
import { describeRecord } from './helpers/describe_record';
import { field, model } from './helpers/field_table';

/** The member's privacy settings. */
export class UserPrivacy extends model('UserPrivacy', {
  profilePrivate: field('profile', profileToBool),
  sameInterests: field('same_interests', intToBool),
  contactSameInterests: field('contact_same_interests', intToBool),
  messageSameInterests: field('message_same_interests', intToBool),
  messageJustContacts: field('message_just_contacts', intToBool),
  blockGroupInvitation: field('block_group_invitation', intToBool),
}) {
  toString(): string {
    return describeRecord(this);
  }
}
