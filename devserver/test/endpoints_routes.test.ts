/** @jest-environment node */
import type { Store } from '../src/store/store';
import { api, jpeg } from './api_client';
import { tokenFor } from './control_client';
import type { FilePart } from './http_client';
import { sharedDevserver } from './shared_devserver';

/**
 * Sends a request to each listed endpoint and checks that it succeeds with data of the expected
 * outer shape; the contents are left unchecked. A row of ENDPOINTS gives a label, path, data,
 * options and kind, and test.each makes one test of it: choose the token, resolve the data against
 * the store, call, then check by kind. Rows use fixture ids and are written as if each starts from
 * the fixtures: one deletes post 1 and a later one asks for its likes. The last test covers a
 * wrong verb.
 */
const server = sharedDevserver();

/**
 * The shape a reply's data must have. "true" means exactly that value, while "boolean" accepts
 * either. "list" is a bare array of objects, and "paged" wraps such an array with its page
 * numbers. One path can give both: auth/group/get/my-groups is a "list" when asked with user_id
 * and "paged" when asked with paginate.
 */
type Kind = 'object' | 'list' | 'paged' | 'true' | 'boolean';
/**
 * The function form is for ids that have to be looked up. The table is built while the file loads,
 * so a lookup written straight into a row would run before any test does; a function waits until
 * its own request.
 */
type Data = object | ((store: Store) => object);
/**
 * Whatever a row leaves out has a default, so {} means member 1, POST, no page and no files.
 */
interface Options {
  /** The signed-in member; null sends "authorization" "null" as the app does before sign-in. */
  as?: number | null;
  /**
   * Sent beside data, not inside it, and also the current_page the reply must report; without it
   * page 1 is expected.
   */
  page?: number;
  /**
   * Parts to upload with the request; data is given the same way with or without them.
   */
  files?: FilePart[];
  /**
   * POST is the default, so GET is the one verb a row ever needs to name.
   */
  verb?: 'GET';
}

/**
 * Gives a day relative to now, so the plans in the table never slip into the past. One day is
 * 86,400,000 ms, so future(3) adds 259,200,000. The first ten characters of the ISO text are the
 * date in UTC, and the rows append " 00:00:00" for midnight.
 */
const future = (days: number) =>
  new Date(Date.now() + days * 86_400_000).toISOString().slice(0, 10);
/**
 * Finds a comment under one of member 1's own posts, as the like and dislike rows are sent by that
 * member.
 */
const visibleComment = (store: Store) => {
  const alexPosts = store.data.posts.filter((p) => p.user_id === 1).map((p) => p.id);
  // Comments on stories share this array and have a null post_id. The check skips them and also
  // narrows the type for includes, which takes numbers. If the fixtures had no match, reading id
  // would throw and the row would fail before its request.
  return store.data.comments.find((c) => c.post_id !== null && alexPosts.includes(c.post_id))!.id;
};
/**
 * Takes member 1's last story in store order. The caller has to own it for the delete row, and the
 * comment rows use the same one. With no story at all, at(-1) gives undefined and reading id
 * throws.
 */
const alexStory = (store: Store) => store.data.stories.filter((s) => s.user_id === 1).at(-1)!.id;
/**
 * The message must come from member 2, since the caller is member 1 and this endpoint counts
 * openings by the receiver. Text messages have no url_pic and are passed over. How often the media
 * may be opened does not matter, as the row opens it once.
 */
const mediaFromSam = (store: Store) =>
  store.data.messages.find((m) => m.chat_id === 1 && m.user_id === 2 && m.url_pic !== null)!.id;
/**
 * Coordinates are sent as text, not numbers. The register, post, travel and encounter rows spread
 * these fields into their data, so a change here reaches all four.
 */
const place = { lat: '40.4167754', long: '-3.7037902', country: 'Spain', city: 'Madrid' };
/**
 * A null fcm_device_token is a device that cannot get pushes; login and registration must accept
 * it. The logout row repeats the id "dev-1".
 */
const device = { platform: 1, device_id: 'dev-1', fcm_device_token: null };

// Every endpoint of the app, with a request its screens send and the shape of the reply's data.
const ENDPOINTS: [string, string, Data, Options, Kind][] = [
  // session, account and catalogues
  [
    'performLogin',
    'login',
    { email: 'alex@kelvaran.test', password: 'secret123', lang: 'en', device_info: device },
    { as: null },
    'object',
  ],
  [
    'performRegister',
    'user/register',
    {
      device_info: device,
      ...place,
      email: 'zoe@kelvaran.test',
      username: 'Zoe',
      password: 'secret123',
      code: 'KV24',
      terms: true,
      email_news: false,
      lang: 'en',
    },
    { as: null },
    'object',
  ],
  [
    'performForgotPassword',
    'forget',
    { email: 'alex@kelvaran.test', lang: 'en' },
    { as: null },
    'true',
  ],
  ['performLogout', 'logout', { device_id: 'dev-1' }, {}, 'true'],
  [
    'performCheckInviteCode',
    'invitation-codes/check',
    { code: 'kv24', lang: 'en' },
    { as: null, verb: 'GET' },
    'object',
  ],
  ['performGenerateInviteCode', 'auth/invitation-codes/new', {}, {}, 'object'],
  [
    'performEditProfile',
    'auth/user/edit',
    { description: 'New words', lang: 'en' },
    { files: [jpeg()] },
    'object',
  ],
  ['performGetNotifications', 'auth/user/notifications', {}, {}, 'object'],
  ['getTypesInterests', 'auth/misc/types', {}, { verb: 'GET' }, 'list'],
  ['getForInterests', 'auth/tag/for/get', {}, { verb: 'GET' }, 'list'],
  ['getMainInterests', 'auth/tag/interests/get', {}, { verb: 'GET' }, 'list'],
  ['getOtherInterests', 'auth/tag/others/get', {}, { verb: 'GET' }, 'list'],
  ['getLifeStyleInterests', 'auth/tag/life_style/get', {}, { verb: 'GET' }, 'list'],
  ['getFantasiesInterests', 'auth/tag/fantasy/get', {}, { verb: 'GET' }, 'list'],
  ['getLocationInterest', 'auth/tag/location/get', {}, { verb: 'GET' }, 'list'],
  ['getSexualities', 'auth/misc/sexualities', {}, {}, 'list'],
  ['getPhysicals', 'auth/misc/physicals', {}, {}, 'list'],
  ['searchLanguages', 'auth/misc/languages', { text: 'en' }, { verb: 'GET' }, 'list'],
  // members and contacts
  ['getProfile', 'auth/user/profile', { user_id: 2, paginate: 15 }, { page: 1 }, 'object'],
  ['getUserPosts', 'auth/user/posts', { paginate: 16, user_id: 4 }, { page: 2 }, 'paged'],
  ['getContacts', 'auth/contact/get', { user_id: 1, text: '' }, { verb: 'GET' }, 'list'],
  ['getCommonContacts', 'auth/user/contact/common', { user_id: 2, paginate: 20 }, {}, 'paged'],
  ['getBlockedUsers', 'auth/contact/blockeds', {}, {}, 'list'],
  ['getSavedContacts', 'auth/contact/save/get', { paginate: 16 }, { page: 1 }, 'paged'],
  ['performBlockUser', 'auth/contact/block', { user_id: 8 }, {}, 'object'],
  ['performUnBlockUser', 'auth/contact/unblock', { user_id: 11 }, {}, 'object'],
  ['performReportUser', 'auth/contact/report', { user_id: 8, message: 'REPORT' }, {}, 'true'],
  ['performSaveMember', 'auth/contact/save', { user_id: 7 }, {}, 'true'],
  ['performDeleteSaveMember', 'auth/contact/save/delete', { user_id: 6 }, {}, 'true'],
  ['performSendFriendInvite', 'auth/contact/send', { user_id: 8 }, {}, 'true'],
  ['performUnFriend', 'auth/contact/unfriend', { user_id: 5 }, {}, 'object'],
  ['performProfileLike', 'auth/contact/like', { user_id: 4 }, {}, 'boolean'],
  // posts, comments, tags, feed and stories
  [
    'performCreatePost',
    'auth/post/set',
    { ...place, users: [4], tags: [1], new_tags: ['brandnew'], description: 'Hello' },
    { files: [jpeg()] },
    'object',
  ],
  ['getPostInfo', 'auth/post/get', { post_id: 1 }, {}, 'object'],
  ['performPostLike', 'auth/post/like', { post_id: 1 }, {}, 'object'],
  ['performPostDislike', 'auth/post/dislike', { post_id: 1 }, {}, 'object'],
  ['performComment', 'auth/post/comment', { post_id: 1, comment: 'Nice one' }, {}, 'object'],
  ['getPostComments', 'auth/post/comment/get', { post_id: 1, perPage: 12 }, {}, 'object'],
  [
    'performCommentLike',
    'auth/post/comment/like',
    (s) => ({ comment_id: visibleComment(s) }),
    {},
    'object',
  ],
  [
    'performCommentDislike',
    'auth/post/comment/dislike',
    (s) => ({ comment_id: visibleComment(s) }),
    {},
    'object',
  ],
  ['performRemovePost', 'auth/post/delete', { post_id: 1 }, {}, 'true'],
  ['performReportPost', 'auth/post/report', { post_id: 3, message: 'REPORT' }, {}, 'true'],
  ['performGetPostLikes', 'auth/post/likes', { post_id: 1, paginate: 20 }, {}, 'paged'],
  ['getFeedPost', 'auth/user/home', { paginate: 8 }, { page: 1 }, 'object'],
  ['getFeedStories', 'auth/story/get/feed', {}, {}, 'object'],
  ['performSetStory', 'auth/story/set', { user_id: 1, lenght: 10 }, { files: [jpeg()] }, 'object'],
  [
    'performCommentStory',
    'auth/story/comment',
    (s) => ({ story_id: alexStory(s), comment: 'Hey' }),
    {},
    'object',
  ],
  ['performDeleteStory', 'auth/story/delete', (s) => ({ story_id: alexStory(s) }), {}, 'true'],
  [
    'performDeleteCommentStory',
    'auth/story/comment/delete',
    (s) => ({
      id: s.data.comments.find((c) => c.story_id !== null && c.user_id === 1)!.id,
    }),
    {},
    'true',
  ],
  [
    'performGetCommentsStory',
    'auth/story/get/comments',
    (s) => ({ story_id: alexStory(s) }),
    {},
    'paged',
  ],
  [
    'performViewStory',
    'auth/story/view/user',
    (s) => ({ story_id: s.data.stories.find((st) => st.user_id === 5)!.id }),
    {},
    'true',
  ],
  ['getTagInfo', 'auth/tag/get', { tag_id: 1, paginate: 21 }, {}, 'object'],
  ['getTagPosts', 'auth/tag/posts', { tag_id: 1, paginate: 21 }, { page: 2 }, 'paged'],
  ['getTagUsers', 'auth/tag/users', { tag_id: 1 }, { verb: 'GET' }, 'paged'],
  ['performFollowTag', 'auth/tag/follow', { tag_id: 3 }, {}, 'true'],
  ['performUnFollowTag', 'auth/tag/unfollow', { tag_id: 1 }, {}, 'true'],
  ['performReportTag', 'auth/tag/report', { tag_id: 1, message: 'REPORT' }, {}, 'true'],
  ['getAllTags', 'auth/tag/all', { text: 'tr' }, { verb: 'GET' }, 'list'],
  ['getPopularTags', 'auth/tag/popular', {}, { verb: 'GET' }, 'object'],
  // groups, plans and activities
  ['getUserGroups', 'auth/group/get/my-groups', { user_id: 1 }, {}, 'list'],
  ['getPaginatedUserGroups', 'auth/group/get/my-groups', { paginate: 8 }, {}, 'paged'],
  ['getGroupsFeed', 'auth/group/get/feed', { paginate: 12 }, { verb: 'GET', page: 1 }, 'paged'],
  ['getGroupMembers', 'auth/group/member/get', { group_id: 1, text: '', filter: '0' }, {}, 'paged'],
  ['getGroupPosts', 'auth/group/post/get', { paginate: 18, group_id: 1 }, { page: 1 }, 'paged'],
  [
    'performCreateGroup',
    'auth/group/set',
    { name: 'Book Club', description: 'Pages and wine', types: [1, 2], tags: [43, 26] },
    { files: [jpeg()] },
    'object',
  ],
  [
    'performEditGroup',
    'auth/group/edit',
    { group_id: 4, name: 'Runners', description: 'Faster', types: [], tags: [22] },
    {},
    'object',
  ],
  ['performGroupLeave', 'auth/group/leave', { group_id: 1 }, {}, 'object'],
  ['performJoinGroup', 'auth/group/request/send', { group_id: 6 }, {}, 'object'],
  ['performGroupEjectMember', 'auth/group/eject', { group_id: 4, user_id: 9 }, {}, 'true'],
  ['performReportGroup', 'auth/group/report', { group_id: 2, message: 'REPORT' }, {}, 'true'],
  ['performInviteGroup', 'auth/group/request/invite', { group_id: 4, users: [7] }, {}, 'true'],
  ['performInviteGroupUser', 'auth/user/invite/groups', { user_id: 7, groups: [4] }, {}, 'true'],
  [
    'performCreateGroupPost',
    'auth/group/post/set',
    { description: 'Sunday run', group_id: 4 },
    { files: [jpeg()] },
    'object',
  ],
  [
    'performCreateTravel',
    'auth/travel/set',
    {
      day_start: `${future(3)} 00:00:00`,
      day_end: `${future(6)} 00:00:00`,
      description: 'Away',
      flirt: false,
      for: [1],
      types: [2],
      ...place,
    },
    {},
    'object',
  ],
  [
    'performCreateDate',
    'auth/date/set',
    { day: `${future(2)} 00:00:00`, description: 'Dinner', flirt: true, types: [2] },
    {},
    'object',
  ],
  [
    'performCreateEncounter',
    'auth/encounter/set',
    { ...place, contacts: [4], description: 'Met at the park' },
    {},
    'object',
  ],
  ['getEncounters', 'auth/encounter/get/user', { user_id: 1 }, {}, 'list'],
  ['performDeletePlan', 'auth/encounter/delete', { id: 8, type: 'date' }, {}, 'true'],
  ['getActivities', 'auth/activity/get', { paginate: 12 }, { page: 1 }, 'paged'],
  ['getSavedActivities', 'auth/activity/save/get', { paginate: 16 }, { page: 1 }, 'paged'],
  ['performSaveActivity', 'auth/activity/save', { activity_id: 4 }, {}, 'true'],
  ['performDeleteActivity', 'auth/activity/delete', { activity_id: 4 }, {}, 'true'],
  ['getInvitations', 'auth/activity/invitation/get', {}, {}, 'list'],
  [
    'performAcceptInvitation',
    'auth/activity/invitation/global/accept',
    { type: 'contact_request', user_id: 6 },
    {},
    'true',
  ],
  [
    'performRefuseInvitation',
    'auth/activity/invitation/global/refuse',
    { type: 'group_invitation', user_id: 9, group_id: 5 },
    {},
    'true',
  ],
  // chat
  ['getChatRooms', 'auth/1/rooms', {}, {}, 'list'],
  ['performChatSearch', 'search', { text: 'sam' }, {}, 'list'],
  ['getChatMessages', 'messages/1', {}, { page: 2 }, 'paged'],
  ['performChatText', 'send', { room: 1, message: 'Hi there', roomUsers: [1] }, {}, 'object'],
  [
    'performChatMedia',
    'send/media',
    { room: 1, mediaFormat: 1, lenght: 0, storyType: 3, roomUsers: [] },
    { files: [jpeg()] },
    'object',
  ],
  [
    'performRemoveChatMessages',
    'chat/messages/remove',
    { room: 1, messages: [1, 2] },
    {},
    'object',
  ],
  ['performReadMessages', 'room/seen', { room_id: 1 }, {}, 'true'],
  ['performDeleteChat', 'room/1/delete', {}, {}, 'true'],
  ['performSetRoom', 'room/set', { user_id: 5 }, {}, 'object'],
  [
    'performViewChatMedia',
    'media/repeat/set',
    (s) => ({ message_id: mediaFromSam(s) }),
    {},
    'object',
  ],
  ['performBroadcast', 'difundido', { message: 'Hello everyone' }, {}, 'object'],
  // explorer and search
  [
    'performSearchUsers',
    'auth/explorer/user/search',
    { paginate: 16, searching_to: 1, types: [2], she_age_from: 18, she_age_to: 70 },
    { page: 1 },
    'paged',
  ],
  [
    'performSearchDates',
    'auth/explorer/date/search',
    { paginate: 16, age_from: 18, age_to: 70, types: [1, 2, 3, 4, 5, 6] },
    { page: 1 },
    'paged',
  ],
  [
    'performSearchTravels',
    'auth/explorer/travel/search',
    { paginate: 16, age_from: 18, age_to: 70, types: [1, 2, 3] },
    { page: 1 },
    'paged',
  ],
  [
    'performSearchGroups',
    'auth/explorer/group/search',
    { tags: [41, 21], paginate: 16 },
    { page: 1 },
    'paged',
  ],
  [
    'performSearchMemberName',
    'auth/explorer/search/users',
    { text: 'a', paginate: 15 },
    {},
    'paged',
  ],
  [
    'performSearchGroupsName',
    'auth/explorer/search/groups',
    { text: 'a', paginate: 15 },
    {},
    'paged',
  ],
  ['performSearchPlanName', 'auth/explorer/search/plans', { text: 'a', paginate: 15 }, {}, 'paged'],
  ['performSearchTagName', 'auth/explorer/search/tags', { text: 'tr', paginate: 15 }, {}, 'paged'],
  ['getSearchSuggestions', 'auth/explorer/search/get', {}, {}, 'object'],
  ['performSetSuggestion', 'auth/explorer/search/set', { id: 4, type: 'user' }, {}, 'true'],
  ['performDeleteSuggestion', 'auth/explorer/search/delete', { id: 7, type: 'user' }, {}, 'true'],
  ['getNearUsers', 'auth/explorer/user/near', {}, {}, 'paged'],
  ['getNewUsers', 'auth/explorer/user/new', {}, { page: 2 }, 'paged'],
  ['getCloseDates', 'auth/explorer/date/close', {}, {}, 'paged'],
  ['getRelatedDates', 'auth/explorer/date/related', {}, {}, 'paged'],
  ['getCloseTravels', 'auth/explorer/travel/close', {}, {}, 'paged'],
  ['getRelatedTravels', 'auth/explorer/travel/related', {}, {}, 'paged'],
  ['getNewGroups', 'auth/explorer/group/new', { paginate: 8 }, {}, 'paged'],
  ['getPopularGroups', 'auth/explorer/group/popular', { limit: 8 }, {}, 'paged'],
];

/**
 * typeof gives "object" for null and for arrays too, so both are ruled out by hand. Without that,
 * a list or an empty reply would pass as an "object".
 */
const isObject = (value: unknown) =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

describe('every endpoint answers from the store', () => {
  // The title takes the first two values of a row, label and path; the label is used for nothing
  // else.
  test.each(ENDPOINTS)('%s: %s', async (_method, path, data, options, kind) => {
    // The null test has to come first, because ?? treats null like undefined and would sign member
    // 1 in. So null sends the text "null", a missing value means member 1, and a number means that
    // member.
    const token = options.as === null ? 'null' : await tokenFor(server.url, options.as ?? 1);
    // A function is resolved here, against the store as it stands just before the call. Any page
    // is passed on as given, so a row without one also tests the server's default.
    const reply = await api(server, path, typeof data === 'function' ? data(server.store) : data, {
      token,
      verb: options.verb ?? 'POST',
      page: options.page,
      files: options.files,
    });
    // Checked before the shape, so a refused request fails on its rc and not on a puzzling
    // mismatch in data.
    expect(reply).toMatchObject({ rc: 0, aditional: null });
    const { data: value } = reply;
    switch (kind) {
      case 'true':
        // Strict equality: 1, a text or an object would not do.
        expect(value).toBe(true);
        break;
      case 'boolean':
        // Used by the profile like row, where both outcomes are valid answers.
        expect(typeof value).toBe('boolean');
        break;
      case 'list':
        // Has to come before the check of the items, which treats the value as an array.
        expect(Array.isArray(value)).toBe(true);
        // every is true for an empty array, so a list without entries passes as well.
        expect((value as unknown[]).every(isObject)).toBe(true);
        break;
      case 'paged':
        // The page asked for must come back: the getTagPosts row expects 2, and a row without a
        // page expects 1. last_page may be any number, since it depends on the fixtures and the
        // page size.
        expect(value).toMatchObject({
          current_page: options.page ?? 1,
          last_page: expect.any(Number),
        });
        // An empty page passes, but a reply without data throws here and fails the row.
        expect((value as { data: unknown[] }).data.every(isObject)).toBe(true);
        break;
      // Handles "object". A kind added to the type without a case of its own would also end up
      // here and be checked as a plain object.
      default:
        expect(isObject(value)).toBe(true);
    }
  });

  test('the same path under another verb is refused, not answered', async () => {
    // A valid token rules out a sign-in refusal, which would answer 403 instead.
    const token = await tokenFor(server.url, 1);
    // The getAllTags row gets a list from this path with GET, so the verb is what makes the
    // difference.
    const reply = await api(server, 'auth/tag/all', { text: '' }, { token, verb: 'POST' });
    // 405 tells a known path under the wrong verb from an unknown path, which answers 404.
    expect(reply.rc).toBe(405);
  });
});
