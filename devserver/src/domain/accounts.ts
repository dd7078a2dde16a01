/*
 * Holds the account rules: finding a member by login, telling whether a name or address is taken,
 * and building the user object of a new member. The lookups only read the store, and newMember
 * does not touch it at all, so its caller must check for duplicates and add the result itself.
 */
import type { JsonObject } from '../json';
import type { MemberRecord, UserJson } from '../store/models';
import type { Store } from '../store/store';

export const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
export const MIN_PASSWORD = 6;

/** Sign-in takes the user name or the e-mail address. */
export function memberByLogin(store: Store, login: string): MemberRecord | undefined {
  const wanted = login.trim().toLowerCase();
  // Stops a blank login before the search, where it would match a member whose user name is empty.
  if (wanted === '') return undefined;
  return store.data.members.find(
    (m) => m.user.email.toLowerCase() === wanted || m.user.username.toLowerCase() === wanted,
  );
}

/**
 * Case and outer spaces of the wanted name do not count. Pass the member's own id as `exceptId` on
 * a rename, or their current name counts as taken.
 */
export function usernameTaken(store: Store, username: string, exceptId?: number): boolean {
  const wanted = username.trim().toLowerCase();
  return store.data.members.some(
    (m) => m.user.id !== exceptId && m.user.username.toLowerCase() === wanted,
  );
}

export function emailTaken(store: Store, email: string, exceptId?: number): boolean {
  const found = store.memberByEmail(email);
  return !!found && found.user.id !== exceptId;
}

/** "Madrid, Spain", the place line the server forms for member cards. */
export function placeLine(info: JsonObject): string | null {
  const { city, country } = info;
  // Without a country the city stands alone, and the other way round; with neither the result is
  // null.
  if (typeof country !== 'string') return typeof city === 'string' ? city : null;
  return typeof city === 'string' ? `${city}, ${country}` : country;
}

export const NOTIFICATION_KEYS = [
  'message',
  'contact',
  'comment',
  'tag',
  'user_interest',
  'user_date',
  'user_travel',
  'push_news',
  'email_news',
] as const;

/** A member who has just registered: no profile yet ("tutorial" 0). */
export function newMember(
  id: number,
  fields: { email: string; username: string; lang: string; emailNews: boolean; place: JsonObject },
): UserJson {
  // Order matters: `place` overrides the nulls above it, while the he_ and she_ keys below it
  // start as null whatever `place` holds.
  const info: JsonObject = {
    type: null,
    lat: null,
    long: null,
    city: null,
    country: null,
    ...fields.place,
    he_age: null,
    he_height: null,
    he_physical: null,
    he_sexuality: null,
    she_age: null,
    she_height: null,
    she_physical: null,
    she_sexuality: null,
  };
  // Every key starts switched on, so one added to the list is on for new members; only
  // "email_news" then follows the choice made at registration.
  const notifications = Object.fromEntries(NOTIFICATION_KEYS.map((k) => [k, 1]));
  notifications.email_news = fields.emailNews ? 1 : 0;
  // The id is padded to four digits, not cut: 7 gives "kv-0007-" and 12345 gives "kv-12345-", each
  // followed by the time in base 36.
  return {
    id,
    external_id: `kv-${id.toString().padStart(4, '0')}-${Date.now().toString(36)}`,
    is_admin: false,
    username: fields.username.trim(),
    description: null,
    email: fields.email.trim(),
    url_pic: null,
    tutorial: 0,
    lang: fields.lang,
    info,
    interest: null,
    languages: [],
    privacity: {
      profile: 'public',
      same_interests: 0,
      contact_same_interests: 0,
      message_same_interests: 0,
      message_just_contacts: 0,
      block_group_invitation: 0,
    },
    notifications,
    tags: [],
    other_tags: [],
    types: [],
    for: [],
    privacity_hides: [],
    ubication: placeLine(info),
    type_string: null,
  };
}
