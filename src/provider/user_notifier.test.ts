/*
 * Runs UserNotifier through sign-in, edit, profile load and sign-out, and checks what each leaves
 * in its content, the app-wide globals and the device store. Every test starts from emptied
 * storage and new notifiers, with one mock listener counting the announcements of the session. The
 * notifier does not await its store writes, so tests that look at stored data first await settle.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { clearDeviceStorage, memberJson } from '../testing/app_test_storage';
import { NotifierRegistry } from '../app/notifier_provider';
import { globals } from '../config/globals';
import { Profile } from '../model/scoped/profile';
import { User } from '../model/user';
import { UserContent } from '../model/user_content';
import { getSharedUser } from '../utils/cache/preferences';
import { setLogSink } from '../utils/logger';
import { FeedNotifier } from './feed_notifier';
import { UserNotifier } from './user_notifier';

let logs: string[] = [];
let users: UserNotifier;
let feed: FeedNotifier;
let notified: jest.Mock;

/**
 * The read is bound because exitUser calls it as a method of this plain object, which would
 * otherwise become its `this`.
 */
const context = () => {
  const registry = new NotifierRegistry(null, [users, feed]);
  return { read: registry.get.bind(registry) };
};

const session = (overrides = {}) =>
  UserContent.fromJson({ access_token: 'token-1', user: memberJson(overrides) });

function newProfile(user: User | null = null): Profile {
  const none = null;
  return new Profile({
    user,
    isMe: true,
    posts: none,
    groups: none,
    calendar: none,
    commonContact: none,
    commonContactCounter: none,
    counters: none,
    isBlocked: none,
    allowContent: none,
    allowMessages: none,
    saved: none,
    friendStatus: none,
    currentPage: none,
    lastPage: none,
    profileId: none,
    stories: none,
    isLiked: none,
    canISeeThisProfile: none,
  });
}

/** Lets the store's queued writes finish. */
const settle = () => getSharedUser();

// The globals outlive a test, so a token or profile left by one would show up in the next.
// Collecting the log lines lets a test expect a failure that updateUser swallows.
beforeEach(async () => {
  await clearDeviceStorage();
  logs = [];
  setLogSink((line) => logs.push(line));
  globals.accessToken = null;
  globals.userProfile = null;
  users = new UserNotifier();
  feed = new FeedNotifier();
  notified = jest.fn();
  users.addListener(notified);
});

// The member arrives without person details, so initUser leaves them null instead of building
// them.
test('initUser takes a stored session: token set, stored again, nobody told', async () => {
  const content = session();
  const user = await users.initUser(content);
  expect(user).toBe(content.user);
  expect(users.content).toBe(content);
  expect(globals.accessToken).toBe('token-1');
  expect(user.info?.personDetails).toBeNull();
  expect(notified).not.toHaveBeenCalled();
  expect((await settle())?.toJson()).toEqual(content.toJson());
});

// The stale map only has to be truthy to trigger the rebuild; the new one takes 31 and 168 from
// she_age and she_height in memberJson.
test('initUser rebuilds person details only when the user already had them', async () => {
  const content = session();
  content.user!.info!.personDetails = { stale: true };
  await users.initUser(content);
  expect(content.user!.info!.personDetails).toEqual({
    she: expect.objectContaining({ age: 31, height: 168 }),
  });
});

// The missing user is detected before the token is assigned, so the global keeps the null from
// beforeEach.
test('initUser without a user fails and takes no token', async () => {
  await expect(
    users.initUser(UserContent.fromJson({ access_token: 't', user: null })),
  ).rejects.toThrow();
  expect(globals.accessToken).toBeNull();
});

// Unlike initUser, updateUser builds the person details even when the edited member has none. The
// page and the session have separate listeners, and one edit must reach each exactly once.
test('updateUser stores, tells the own profile page and notifies', async () => {
  await users.initUser(session());
  const profile = newProfile();
  const profileNotified = jest.fn();
  profile.addListener(profileNotified);
  globals.userProfile = profile;
  const edited = User.fromJson(memberJson({ username: 'alexandra' }));
  await users.updateUser(edited);
  expect(users.content?.user).toBe(edited);
  expect(edited.info?.personDetails).toEqual({ she: expect.objectContaining({ age: 31 }) });
  expect(profile.user).toBe(edited);
  expect(profileNotified).toHaveBeenCalledTimes(1);
  expect(notified).toHaveBeenCalledTimes(1);
  expect((await settle())?.user?.name).toBe('alexandra');
});

// A null info makes building the details throw. That step has its own catch, so the failure ends
// as a log line and the later store and notify steps still run.
test('updateUser still stores and notifies when the person details cannot be built', async () => {
  await users.initUser(session());
  const edited = User.fromJson(memberJson({ username: 'no-info', info: null }));
  await users.updateUser(edited);
  expect(notified).toHaveBeenCalledTimes(1);
  expect((await settle())?.user?.name).toBe('no-info');
  expect(logs).toContainEqual(
    expect.stringMatching(/^Error on user_notifier on method updateUser/),
  );
});

// The session is required before the first assignment, so the rejection leaves neither an
// announcement nor a stored record.
test('updateUser while signed out fails before changing anything', async () => {
  await expect(users.updateUser(User.fromJson(memberJson()))).rejects.toThrow();
  expect(notified).not.toHaveBeenCalled();
  expect(await AsyncStorage.getItem('user')).toBeNull();
});

// Identity matters here: with toBe, a later change to the profile's member is also a change to the
// session's. Only the profile's own listeners are called, so the session's mock stays at zero.
test('updateUserFromProfile shares the profile member and tells only the page', async () => {
  await users.initUser(session());
  const profile = newProfile(User.fromJson(memberJson({ username: 'from-profile' })));
  const profileNotified = jest.fn();
  profile.addListener(profileNotified);
  await users.updateUserFromProfile(profile);
  expect(users.content?.user).toBe(profile.user);
  expect(globals.userProfile).toBe(profile);
  expect(profileNotified).toHaveBeenCalledTimes(1);
  expect(notified).not.toHaveBeenCalled();
  expect((await settle())?.user?.name).toBe('from-profile');
});

// Signing out needs no session, so both rows expect the same end state and one announcement.
test.each([
  ['signed in', true],
  ['signed out', false],
])('exitUser while %s clears everything, notifies and empties the feed', async (_, signedIn) => {
  // The save started here may still be pending when exitUser asks for the removal, so the
  // signed-in row also shows that the removal wins.
  if (signedIn) await users.initUser(session());
  globals.userProfile = newProfile();
  // The spy still calls the real close; it works because context hands out this same feed
  // instance.
  const close = jest.spyOn(feed, 'close');
  users.exitUser(context());
  expect(users.content).toBeNull();
  expect(globals.accessToken).toBeNull();
  expect(globals.userProfile).toBeNull();
  expect(notified).toHaveBeenCalledTimes(1);
  expect(close).toHaveBeenCalledTimes(1);
  // exitUser returns before its removal has finished, so the storage is read only after this wait.
  await settle();
  expect(await AsyncStorage.getItem('user')).toBeNull();
  expect(await SecureStore.getItemAsync('access_token')).toBeNull();
});
