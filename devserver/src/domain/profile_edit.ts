/*
 * Turns the keys a settings or profile screen sends into an edited copy of the member's user
 * record. Each key is read on its own: one that is absent leaves its field alone, and a bad value
 * throws before anything is returned. The caller receives the copy, plus a new password when one
 * was sent, and has to store both, since nothing is written to the store here.
 */
import { fieldErrors } from '../api/envelope';
import { intList, optionalFlag, optionalInt, optionalText } from '../api/read_keys';
import { isJsonObject, type JsonObject, type JsonValue } from '../json';
import type { UserJson } from '../store/models';
import type { Store } from '../store/store';
import { EMAIL, emailTaken, MIN_PASSWORD, NOTIFICATION_KEYS, placeLine } from './accounts';
import { itemsByIds } from './catalogues';

const INTEREST_KEYS = ['same_language', 'same_physical', 'same_interests', 'same_age', 'flirt'];
const PRIVACY_KEYS = [
  'same_interests',
  'contact_same_interests',
  'message_same_interests',
  'message_just_contacts',
  'block_group_invitation',
];
// "same_interests" names a matching wish on the profile form and a privacy switch on the privacy
// screen; the privacy screen is the one that sends these keys with it.
const PRIVACY_ONLY = [
  'contact_same_interests',
  'message_same_interests',
  'message_just_contacts',
  'block_group_invitation',
  'hides',
];

/**
 * Switches are stored as 1 or 0, not booleans; the push code tests a notification switch with ===
 * 0, so false would not silence it.
 */
const flag01 = (value: boolean) => (value ? 1 : 0);

/**
 * Attaches the object to the user even when it had to be made, so what the caller writes into it
 * is kept. Calling it therefore changes the user, which is why some calls below are guarded.
 */
function objectOf(user: UserJson, key: string): JsonObject {
  const value = user[key];
  const object: JsonObject = isJsonObject(value) ? value : {};
  user[key] = object;
  return object;
}

function setFlags(target: JsonObject, data: JsonObject, keys: readonly string[]): void {
  for (const key of keys) {
    const value = optionalFlag(data, key);
    if (value !== undefined) target[key] = flag01(value);
  }
}

/**
 * Three outcomes: undefined when the key was not sent, null when it was sent but no number was
 * read from it, otherwise the catalogue item. Callers skip undefined and store null, which clears
 * the choice.
 */
function one(
  store: Store,
  name: 'types' | 'sexualities' | 'physicals',
  data: JsonObject,
  key: string,
) {
  if (!(key in data)) return undefined;
  const id = optionalInt(data, key);
  return id === undefined ? null : itemsByIds(store, name, [id], key)[0];
}

/**
 * The member record after the profile edit map: the set-up steps, the profile form and the
 * settings screens each send some of its keys; the others stay as they were. Nothing changes
 * when a key is invalid.
 */
export function editedUser(
  store: Store,
  current: UserJson,
  data: JsonObject,
): { user: UserJson; password?: string } {
  // All edits go to a deep copy, nested objects included, so a throw halfway leaves the current
  // record whole.
  const user: UserJson = structuredClone(current);
  const id = user.id;
  const result: { user: UserJson; password?: string } = { user };

  const description = optionalText(data, 'description');
  // Tests for the key rather than the text, so a description sent without a readable text is
  // cleared instead of ignored.
  if ('description' in data) user.description = description ?? null;
  const lang = optionalText(data, 'lang');
  if (lang) user.lang = lang;
  const email = optionalText(data, 'email');
  if (email !== undefined) {
    if (!EMAIL.test(email.trim()))
      throw fieldErrors({ email: ['The e-mail address is not valid.'] });
    if (emailTaken(store, email, id))
      throw fieldErrors({ email: ['This e-mail address is already in use.'] });
    user.email = email.trim();
  }
  const password = optionalText(data, 'password');
  if (password !== undefined) {
    if (password.length < MIN_PASSWORD) {
      throw fieldErrors({ password: [`The password needs at least ${MIN_PASSWORD} characters.`] });
    }
    // Handed back beside the user and not placed in it, so the plain password never becomes part
    // of the record.
    result.password = password;
  }
  // Can only be switched on; any other value is ignored.
  if (optionalInt(data, 'tutorial') === 1) user.tutorial = 1;

  const info = objectOf(user, 'info');
  const type = one(store, 'types', data, 'type');
  if (type !== undefined) {
    info.type = type;
    // The name is kept in step with the type, so clearing the type clears it as well.
    user.type_string = type?.name ?? null;
  }
  for (const person of ['she', 'he']) {
    for (const fact of ['age', 'height']) {
      const key = `${person}_${fact}`;
      if (key in data) info[key] = optionalInt(data, key) ?? null;
    }
    const sexuality = one(store, 'sexualities', data, `${person}_sexuality`);
    if (sexuality !== undefined) info[`${person}_sexuality`] = sexuality;
    const physical = one(store, 'physicals', data, `${person}_physical`);
    if (physical !== undefined) info[`${person}_physical`] = physical;
  }
  let placeChanged = false;
  for (const key of ['lat', 'long', 'country', 'city']) {
    const value: JsonValue | undefined = data[key];
    // Other values, null among them, are passed over, so a place can be replaced here but not
    // removed.
    if (typeof value === 'string' || typeof value === 'number') {
      info[key] = String(value);
      placeChanged = true;
    }
  }
  // Built after the loop, so the line sees all the place values sent together.
  if (placeChanged) user.ubication = placeLine(info);

  // Each row gives the request key, the user field and the catalogue its ids belong to; "hides",
  // for instance, fills privacity_hides with profile types.
  const lists: [string, string, Parameters<typeof itemsByIds>[1]][] = [
    ['languages', 'languages', 'languages'],
    ['tags', 'tags', 'interests'],
    ['others', 'other_tags', 'others'],
    ['for', 'for', 'for'],
    ['types', 'types', 'types'],
    ['hides', 'privacity_hides', 'types'],
  ];
  for (const [key, field, name] of lists) {
    // The list sent replaces the stored one as a whole; nothing is merged.
    if (key in data) user[field] = itemsByIds(store, name, intList(data, key), key);
  }

  // "same_interests" sent alone lands in "interest"; sent with "message_just_contacts" it lands in
  // "privacity", and the filter below keeps it out of "interest".
  const privacyMode = PRIVACY_ONLY.some((key) => key in data);
  if (privacyMode) setFlags(objectOf(user, 'privacity'), data, PRIVACY_KEYS);
  const interestKeys = privacyMode
    ? INTEREST_KEYS.filter((k) => k !== 'same_interests')
    : INTEREST_KEYS;
  // Without this test, objectOf would add an empty "interest" object on edits that have nothing to
  // do with it.
  if (interestKeys.some((key) => key in data))
    setFlags(objectOf(user, 'interest'), data, interestKeys);
  const profile = optionalText(data, 'profile');
  if (profile === 'public' || profile === 'private') objectOf(user, 'privacity').profile = profile;
  if (NOTIFICATION_KEYS.some((key) => key in data)) {
    setFlags(objectOf(user, 'notifications'), data, NOTIFICATION_KEYS);
  }
  return result;
}
