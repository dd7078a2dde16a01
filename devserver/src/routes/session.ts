/*
 * Opens and closes member sessions and manages the invitation codes that registration needs. Login
 * and registration both end in openSession, which issues the access token and ties the device's
 * push token to it; logout uses that tie to undo both. Registration spends a code by writing the
 * new member's id into used_by, after which the code check no longer accepts it. Input errors are
 * thrown before anything is stored.
 */
import { randomInt } from 'node:crypto';
import { fieldErrors, validationMessage } from '../api/envelope';
import { optionalFlag, optionalText, requiredText } from '../api/read_keys';
import type { ApiContext, RouteTable } from '../api/route_table';
import {
  EMAIL,
  emailTaken,
  memberByLogin,
  MIN_PASSWORD,
  newMember,
  usernameTaken,
} from '../domain/accounts';
import { isJsonObject, type JsonObject } from '../json';
import { now } from '../store/clock';
import { userJson } from '../views/user_view';

const WRONG_LOGIN = 'The user name, the e-mail address or the password is not right.';
// Codes are handed out in mixed case and taken back in any case, as members type them.
const CODE_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZabcdefghjkmnpqrstuvwxyz23456789';
/**
 * This also decides uniqueness: "aBcD" and "AbCd" are the same code, so the two cannot be handed
 * out side by side.
 */
const sameCode = (a: string, b: string) => a.toUpperCase() === b.toUpperCase();
const mixedCase = (code: string) => /[a-z]/.test(code) && /[A-Z]/.test(code);

/** Opens the session and keeps the device's push token, as "device_info" gives it. */
function openSession(ctx: ApiContext, userId: number) {
  const token = ctx.store.issueToken(userId);
  // device_info comes from the client in any shape. A missing or malformed value means no push
  // token and a null device id, and the session still opens.
  const device = isJsonObject(ctx.data.device_info) ? ctx.data.device_info : {};
  const pushToken = typeof device.fcm_device_token === 'string' ? device.fcm_device_token : '';
  const deviceId = typeof device.device_id === 'string' ? device.device_id : null;
  // The push token is kept twice: with the member, where pushes look for their targets, and with
  // the session, so that logout knows which one to take away.
  if (pushToken !== '') ctx.store.addDeviceToken(userId, pushToken);
  ctx.store.setSessionDevice(token, deviceId, pushToken || null);
  return { access_token: token, user: userJson({ store: ctx.store, id: userId }, userId) };
}

/**
 * Copies just these four keys and turns numbers into text, so 41.4 and "41.4" end up alike. Values
 * of other types are left out.
 */
function placeKeys(data: JsonObject): JsonObject {
  const place: JsonObject = {};
  for (const key of ['lat', 'long', 'country', 'city']) {
    const value = data[key];
    if (typeof value === 'string' || typeof value === 'number') place[key] = String(value);
  }
  return place;
}

export function sessionRoutes(routes: RouteTable): void {
  routes.open('POST', 'login', (ctx) => {
    const login = optionalText(ctx.data, 'email') ?? '';
    const password = optionalText(ctx.data, 'password') ?? '';
    if (login.trim() === '') throw fieldErrors({ email: ['The e-mail address is required.'] });
    const member = memberByLogin(ctx.store, login);
    // One message for an unknown account and a wrong password: nobody learns who is a member.
    if (!member || member.password !== password) throw fieldErrors({ password: [WRONG_LOGIN] });
    return openSession(ctx, member.user.id);
  });

  // Sent before any session exists, with "authorization" "null".
  routes.open('POST', 'user/register', (ctx) => {
    const { data, store } = ctx;
    const email = optionalText(data, 'email') ?? '';
    const username = optionalText(data, 'username') ?? '';
    const password = optionalText(data, 'password') ?? '';
    const code = (optionalText(data, 'code') ?? '').trim().toUpperCase();
    // Errors are collected by field, so one reply names every field that failed instead of
    // stopping at the first.
    const errors: Record<string, string[]> = {};
    if (!EMAIL.test(email.trim())) errors.email = ['The e-mail address is not valid.'];
    else if (emailTaken(store, email)) errors.email = ['This e-mail address is already in use.'];
    if (username.trim() === '') errors.username = ['The user name is required.'];
    else if (usernameTaken(store, username)) errors.username = ['This user name is taken.'];
    if (password.length < MIN_PASSWORD) {
      errors.password = [`The password needs at least ${MIN_PASSWORD} characters.`];
    }
    const invitation = store.data.invitation_codes.find((c) => sameCode(c.code, code));
    // A code works once: null in used_by means it is still free, any other value that it is spent.
    if (!invitation || invitation.used_by !== null) {
      errors.code = ['The invitation code is not valid.'];
    }
    if (optionalFlag(data, 'terms') !== true) errors.terms = ['The terms must be accepted.'];
    // A missing invitation has already added its error above. Testing it again tells the compiler
    // that invitation is defined where used_by is set.
    if (!invitation || Object.keys(errors).length > 0) throw fieldErrors(errors);

    // One above the highest id present: 3 and 8 give 9, and an empty store gives 1 because the
    // reduction starts from 0.
    const id = store.data.members.reduce((max, m) => Math.max(max, m.user.id), 0) + 1;
    const user = newMember(id, {
      email,
      username,
      lang: optionalText(data, 'lang') ?? 'en',
      emailNews: optionalFlag(data, 'email_news') ?? false,
      place: placeKeys(data),
    });
    // The member has to be stored before openSession, which hands userJson only the id and the
    // store. Nothing is awaited between the checks and these writes, so two requests cannot take
    // the same id or spend the same code.
    store.data.members.push({ password, user, joined_at: now() });
    invitation.used_by = id;
    return openSession(ctx, id);
  });

  routes.open('POST', 'forget', ({ data, store }) => {
    const email = requiredText(data, 'email');
    if (!EMAIL.test(email.trim()))
      throw fieldErrors({ email: ['The e-mail address is not valid.'] });
    if (!store.memberByEmail(email)) {
      throw validationMessage('We cannot find a member with that e-mail address.');
    }
    return true;
  });

  routes.signedIn('POST', 'logout', ({ store, token, member }) => {
    // Read the device before the token is revoked, since the session is looked up by that token.
    // Only this session's push token is removed, so the member's other devices keep theirs.
    const device = token === undefined ? undefined : store.sessionDevice(token);
    if (device?.pushToken) store.removeDeviceToken(member.user.id, device.pushToken);
    if (token !== undefined) store.revokeToken(token);
    return true;
  });

  routes.open('GET', 'invitation-codes/check', ({ data, store }) => {
    const code = (optionalText(data, 'code') ?? '').trim().toUpperCase();
    const found = store.data.invitation_codes.find(
      (c) => sameCode(c.code, code) && c.used_by === null,
    );
    if (!found) throw validationMessage('The invitation code is not valid.');
    // Returns the code as stored, not as typed: "k7pq" is answered with "K7pQ" if that is how it
    // was issued.
    return { code: found.code };
  });

  routes.signedIn('POST', 'auth/invitation-codes/new', ({ store, member }) => {
    const codes = store.data.invitation_codes;
    let code: string;
    // Draws again until the code has both a lower-case and an upper-case letter and matches no
    // existing code in any case. "K7PQ" is rejected for its missing lower-case letter. Spent codes
    // stay in the list, so they are not issued again.
    do {
      code = Array.from({ length: 4 }, () => CODE_ALPHABET[randomInt(CODE_ALPHABET.length)]).join(
        '',
      );
    } while (!mixedCase(code) || codes.some((c) => sameCode(c.code, code)));
    codes.push({ code, owner_id: member.user.id, used_by: null });
    return { code };
  });
}
