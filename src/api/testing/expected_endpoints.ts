/*
 * Sets out, as plain data, what calls to the app's API should look like: the verb, the path,
 * whether a token goes along, how the reply is read and a sample request. Small builder functions
 * make the rows that differ in little more than method name and path, while rows with a richer
 * request are written out in full. Sample values used in several requests are kept once and spread
 * into the rows. The rows are built when the module loads, gathered in one array per area, and
 * leave through a single exported object. Nothing here sends a request or compares anything; that
 * is left to whoever imports the table.
 */
import type { RequestMap } from '../request_map';

/** How a method is called: the map alone, with files, or with the record named in its path. */
export type CallShape = 'map' | 'files' | 'file' | 'user' | 'chat' | 'chatAndMap';

/**
 * One row of the table. The optional members are left out when they don't apply, so a reader must
 * treat a missing one as a meaning of its own. `under` goes with a list result: for
 * `performChatSearch` the result is "list of Chat" under "room", so a reply element `{ room: {...}
 * }` gives a Chat read from its `room` member, the way `listOf` reads it when given a second
 * argument.
 */
export interface ExpectedEndpoint {
  /**
   * The client method's name as a plain string, so the compiler doesn't tie it to the client:
   * after a rename there, this row still compiles and has to be changed by hand.
   */
  method: string;
  /**
   * "multipart" is not an HTTP verb but marks a request sent as a form with files. Rows with it
   * also set `call` to "file" or "files", and the type doesn't enforce that pairing, so a new
   * upload row needs both.
   */
  verb: 'GET' | 'POST' | 'multipart';
  /** As sent, ids filled in: the member 5, the chat 9. */
  path: string;
  /**
   * Stated per row because the path doesn't give it away: `user/register`, `logout` and `send`
   * lack the `auth/` prefix and still expect a token. Only `performLogin` and
   * `performForgotPassword` are false.
   */
  token: boolean;
  /** "data", "whole reply", "true", a model's name or "list of" one, as the endpoint tables say. */
  result: string;
  /** The key of each list element that holds the record ("user", "room"). */
  under?: string;
  /**
   * Set where the method can serve as a page loader, as the four searches that `searchLoader` in
   * the dev hooks returns do. It can't be worked out from the keys: `getUserPosts` sends `page`
   * and `paginate` without the mark, while `getNearUsers` has it with an empty map. The type
   * allows only `true`, so a row without the mark leaves the member out.
   */
  pageLoader?: true;
  /**
   * Missing means the plain call with the map alone; no row spells out "map". With "user", "chat"
   * and "chatAndMap" the id is already part of `path` and must not be repeated in `keys`:
   * `getChatMessages` has the path `messages/9` and only `page` in its map, whereas
   * `performReadMessages` has a fixed path and so carries `room_id` in the map.
   */
  call?: CallShape;
  /** A request as the callers build it. */
  keys: RequestMap;
}

/**
 * Spread into the requests that carry a location. The coordinates are strings, not numbers, and
 * must stay so to describe the same JSON. Where the spread stands matters too, because a request's
 * keys keep their order: in `performRegister` the four keys land between `device_info` and
 * `email`, and moving the spread would describe a different order.
 */
const place = { lat: '40.4168', long: '-3.7038', country: 'Spain', city: 'Madrid' };
/**
 * Gives the same wording as the `name` that `listOf` builds, so `list('Chat')` is "list of Chat";
 * the two spellings have to change together. It must stand above the arrays, since they call it
 * while the module loads and a `const` can't be used before its line has run.
 */
const list = (model: string) => `list of ${model}`;

// Written out by hand, apart from the client's own table, so each checks the other.
// prettier-ignore
const session: ExpectedEndpoint[] = [
  { method: 'performLogin', verb: 'POST', path: 'login', token: false, result: 'UserContent', keys: { email: 'alex@kelvaran.test', password: 'secret123', lang: 'en', device_info: { platform: 1, device_id: 'a1' } } },
  { method: 'performRegister', verb: 'POST', path: 'user/register', token: true, result: 'UserContent', keys: { device_info: {}, ...place, email: 'new@kelvaran.test', username: 'newbie', password: 'secret123', code: 'K3LV', terms: true, email_news: false, lang: 'es' } },
  { method: 'performForgotPassword', verb: 'POST', path: 'forget', token: false, result: 'true', keys: { email: 'alex@kelvaran.test', lang: 'en' } },
  { method: 'performLogout', verb: 'POST', path: 'logout', token: true, result: 'true', keys: { device_id: 'a1' } },
  { method: 'performCheckInviteCode', verb: 'GET', path: 'invitation-codes/check', token: true, result: 'data', keys: { code: 'K3LV', lang: 'en' } },
  { method: 'performGenerateInviteCode', verb: 'POST', path: 'auth/invitation-codes/new', token: true, result: 'data', keys: {} },
  { method: 'performEditProfile', verb: 'multipart', path: 'auth/user/edit', token: true, result: 'User', call: 'files', keys: { username: 'alex', description: 'Hi', ...place } },
  { method: 'performGetNotifications', verb: 'POST', path: 'auth/user/notifications', token: true, result: 'data', keys: {} },
  { method: 'getTypesInterests', verb: 'GET', path: 'auth/misc/types', token: true, result: list('Interest'), keys: {} },
  { method: 'getForInterests', verb: 'GET', path: 'auth/tag/for/get', token: true, result: list('Interest'), keys: {} },
  { method: 'getMainInterests', verb: 'GET', path: 'auth/tag/interests/get', token: true, result: list('Interest'), keys: {} },
  { method: 'getOtherInterests', verb: 'GET', path: 'auth/tag/others/get', token: true, result: list('Interest'), keys: {} },
  { method: 'getLifeStyleInterests', verb: 'GET', path: 'auth/tag/life_style/get', token: true, result: list('Interest'), keys: {} },
  { method: 'getFantasiesInterests', verb: 'GET', path: 'auth/tag/fantasy/get', token: true, result: list('Interest'), keys: {} },
  { method: 'getLocationInterest', verb: 'GET', path: 'auth/tag/location/get', token: true, result: list('Interest'), keys: {} },
  { method: 'getSexualities', verb: 'POST', path: 'auth/misc/sexualities', token: true, result: list('Interest'), keys: {} },
  { method: 'getPhysicals', verb: 'POST', path: 'auth/misc/physicals', token: true, result: list('Interest'), keys: {} },
  { method: 'searchLanguages', verb: 'GET', path: 'auth/misc/languages', token: true, result: list('Interest'), keys: { text: 'spa' } },
];

/**
 * For calls whose whole request is the other member's id. Each call builds a new `keys` object, so
 * the rows share no state. A call that sends anything more, such as `performReportUser` with its
 * `message`, is written out as a full row instead.
 */
const userAction = (method: string, path: string): ExpectedEndpoint => ({
  method,
  verb: 'POST',
  path,
  token: true,
  result: 'data',
  keys: { user_id: 2 },
});

// prettier-ignore
const members: ExpectedEndpoint[] = [
  { method: 'getProfile', verb: 'POST', path: 'auth/user/profile', token: true, result: 'data', keys: { user_id: 2, paginate: 15, page: 1 } },
  { method: 'getUserPosts', verb: 'POST', path: 'auth/user/posts', token: true, result: 'data', keys: { user_id: 2, page: 2, paginate: 16 } },
  { method: 'getContacts', verb: 'GET', path: 'auth/contact/get', token: true, result: 'data', keys: { user_id: 1, text: '', ordened: false, page: 1, paginate: 10 } },
  { method: 'getCommonContacts', verb: 'POST', path: 'auth/user/contact/common', token: true, result: 'data', pageLoader: true, keys: { user_id: 2, paginate: 20, page: 2 } },
  { method: 'getBlockedUsers', verb: 'POST', path: 'auth/contact/blockeds', token: true, result: list('User'), under: 'user', keys: {} },
  { method: 'getSavedContacts', verb: 'POST', path: 'auth/contact/save/get', token: true, result: 'data', keys: { page: 1, paginate: 16 } },
  userAction('performBlockUser', 'auth/contact/block'),
  userAction('performUnBlockUser', 'auth/contact/unblock'),
  { method: 'performReportUser', verb: 'POST', path: 'auth/contact/report', token: true, result: 'data', keys: { user_id: 2, message: 'Spam' } },
  userAction('performSaveMember', 'auth/contact/save'),
  userAction('performDeleteSaveMember', 'auth/contact/save/delete'),
  userAction('performSendFriendInvite', 'auth/contact/send'),
  userAction('performUnFriend', 'auth/contact/unfriend'),
  userAction('performProfileLike', 'auth/contact/like'),
];

/**
 * For calls that send only a post's id. The result is a parameter here because the replies differ:
 * `performRemovePost` passes none and gets "data", the reply's data unchanged, while
 * `performPostLike` passes "LikeInfo", a record read from that data. The text is taken as given,
 * so a misspelt model name still compiles.
 */
const onPost = (method: string, path: string, result = 'data'): ExpectedEndpoint => ({
  method,
  verb: 'POST',
  path,
  token: true,
  result,
  keys: { post_id: 7 },
});
/**
 * For calls that send only a story's id, with the result fixed at "data".
 * `performDeleteCommentStory` doesn't fit although its path is under `auth/story`: it names the
 * comment through `id` and sends no `story_id`.
 */
const onStory = (method: string, path: string): ExpectedEndpoint => ({
  method,
  verb: 'POST',
  path,
  token: true,
  result: 'data',
  keys: { story_id: 4 },
});
/**
 * For calls that send only a tag's id: `onTag('performFollowTag', 'auth/tag/follow')` becomes a
 * POST row with a token, the result "data" and the keys `{ tag_id: 5 }`. `getTagInfo` also sends
 * `paginate`, so it has its own full row.
 */
const onTag = (method: string, path: string): ExpectedEndpoint => ({
  method,
  verb: 'POST',
  path,
  token: true,
  result: 'data',
  keys: { tag_id: 5 },
});

// prettier-ignore
const posts: ExpectedEndpoint[] = [
  { method: 'performCreatePost', verb: 'multipart', path: 'auth/post/set', token: true, result: 'Post', call: 'files', keys: { description: 'Beach day', tags: ['sun'], ...place } },
  onPost('getPostInfo', 'auth/post/get', 'Post'),
  onPost('performPostLike', 'auth/post/like', 'LikeInfo'),
  onPost('performPostDislike', 'auth/post/dislike', 'LikeInfo'),
  { method: 'performComment', verb: 'POST', path: 'auth/post/comment', token: true, result: 'Comment', keys: { post_id: 7, comment: 'Nice!', comment_id: 3 } },
  { method: 'getPostComments', verb: 'POST', path: 'auth/post/comment/get', token: true, result: 'data', keys: { post_id: 7, perPage: 12, lastCommentId: 30 } },
  { method: 'performCommentLike', verb: 'POST', path: 'auth/post/comment/like', token: true, result: 'LikeInfo', keys: { comment_id: 3 } },
  { method: 'performCommentDislike', verb: 'POST', path: 'auth/post/comment/dislike', token: true, result: 'LikeInfo', keys: { comment_id: 3 } },
  onPost('performRemovePost', 'auth/post/delete'),
  { method: 'performReportPost', verb: 'POST', path: 'auth/post/report', token: true, result: 'data', keys: { post_id: 7, message: 'REPORT' } },
  { method: 'performGetPostLikes', verb: 'POST', path: 'auth/post/likes', token: true, result: 'data', pageLoader: true, keys: { post_id: 7, paginate: 20, page: 2 } },
  { method: 'getFeedPost', verb: 'POST', path: 'auth/user/home', token: true, result: 'data', keys: { page: 1, paginate: 8 } },
  { method: 'getFeedStories', verb: 'POST', path: 'auth/story/get/feed', token: true, result: 'data', keys: {} },
  { method: 'performSetStory', verb: 'multipart', path: 'auth/story/set', token: true, result: 'Story', call: 'file', keys: { type: 1, lenght: 5 } },
  { method: 'performCommentStory', verb: 'POST', path: 'auth/story/comment', token: true, result: 'data', keys: { story_id: 4, comment: 'Wow' } },
  onStory('performDeleteStory', 'auth/story/delete'),
  { method: 'performDeleteCommentStory', verb: 'POST', path: 'auth/story/comment/delete', token: true, result: 'data', keys: { id: 12 } },
  { method: 'performGetCommentsStory', verb: 'POST', path: 'auth/story/get/comments', token: true, result: 'data', keys: { story_id: 4, page: 2 } },
  onStory('performViewStory', 'auth/story/view/user'),
  { method: 'getTagInfo', verb: 'POST', path: 'auth/tag/get', token: true, result: 'data', keys: { tag_id: 5, paginate: 21 } },
  { method: 'getTagPosts', verb: 'POST', path: 'auth/tag/posts', token: true, result: 'data', keys: { tag_id: 5, page: 2, paginate: 21 } },
  { method: 'getTagUsers', verb: 'GET', path: 'auth/tag/users', token: true, result: 'data', pageLoader: true, keys: { tag_id: 5, page: 2 } },
  onTag('performFollowTag', 'auth/tag/follow'),
  onTag('performUnFollowTag', 'auth/tag/unfollow'),
  { method: 'performReportTag', verb: 'POST', path: 'auth/tag/report', token: true, result: 'data', keys: { tag_id: 5, message: 'REPORT' } },
  { method: 'getAllTags', verb: 'GET', path: 'auth/tag/all', token: true, result: list('Interest'), keys: { text: 'bea' } },
  { method: 'getPopularTags', verb: 'GET', path: 'auth/tag/popular', token: true, result: 'data', keys: {} },
];

/**
 * For calls that send only a group's id. Passing "Group", as leaving and joining do, says that the
 * reply's data is read as one Group record; without a third argument the row expects the data
 * unchanged. Ejecting a member needs `user_id` as well and is therefore a full row.
 */
const onGroup = (method: string, path: string, result = 'data'): ExpectedEndpoint => ({
  method,
  verb: 'POST',
  path,
  token: true,
  result,
  keys: { group_id: 3 },
});
/**
 * For calls that send only an activity's id, with the result fixed at "data". Like the other
 * builders it runs while the array below is being made, so it has to be declared before that
 * array.
 */
const onActivity = (method: string, path: string): ExpectedEndpoint => ({
  method,
  verb: 'POST',
  path,
  token: true,
  result: 'data',
  keys: { activity_id: 6 },
});

// prettier-ignore
const groups: ExpectedEndpoint[] = [
  { method: 'getUserGroups', verb: 'POST', path: 'auth/group/get/my-groups', token: true, result: list('Group'), keys: { user_id: 2 } },
  { method: 'getPaginatedUserGroups', verb: 'POST', path: 'auth/group/get/my-groups', token: true, result: 'data', pageLoader: true, keys: { paginate: 8 } },
  { method: 'getGroupsFeed', verb: 'GET', path: 'auth/group/get/feed', token: true, result: 'data', keys: { page: 2, paginate: 12 } },
  { method: 'getGroupMembers', verb: 'POST', path: 'auth/group/member/get', token: true, result: 'data', pageLoader: true, keys: { group_id: 3, text: '', filter: '0' } },
  { method: 'getGroupPosts', verb: 'POST', path: 'auth/group/post/get', token: true, result: 'data', keys: { page: 1, paginate: 18, group_id: 3 } },
  { method: 'performCreateGroup', verb: 'multipart', path: 'auth/group/set', token: true, result: 'Group', call: 'files', keys: { name: 'Sunset', description: 'Friends', tags: [1, 2] } },
  { method: 'performEditGroup', verb: 'multipart', path: 'auth/group/edit', token: true, result: 'Group', call: 'files', keys: { group_id: 3, name: 'Sunset' } },
  onGroup('performGroupLeave', 'auth/group/leave', 'Group'),
  onGroup('performJoinGroup', 'auth/group/request/send', 'Group'),
  { method: 'performGroupEjectMember', verb: 'POST', path: 'auth/group/eject', token: true, result: 'data', keys: { group_id: 3, user_id: 2 } },
  { method: 'performReportGroup', verb: 'POST', path: 'auth/group/report', token: true, result: 'data', keys: { group_id: 3, message: 'REPORT' } },
  { method: 'performInviteGroup', verb: 'POST', path: 'auth/group/request/invite', token: true, result: 'data', keys: { group_id: 3, users: [1, 2] } },
  { method: 'performInviteGroupUser', verb: 'POST', path: 'auth/user/invite/groups', token: true, result: 'data', keys: { user_id: 2, groups: [3] } },
  { method: 'performCreateGroupPost', verb: 'multipart', path: 'auth/group/post/set', token: true, result: 'Post', call: 'files', keys: { group_id: 3, description: 'Hello' } },
  { method: 'performCreateTravel', verb: 'POST', path: 'auth/travel/set', token: true, result: 'Travel', keys: { day_start: '2027-05-01 00:00:00.000', day_end: '2027-05-08 00:00:00.000', description: 'Lisbon', flirt: false, for: [1], types: [2], ...place } },
  { method: 'performCreateDate', verb: 'POST', path: 'auth/date/set', token: true, result: 'Date', keys: { day: '2027-05-01 00:00:00.000', description: 'Dinner', flirt: true, types: [2] } },
  { method: 'performCreateEncounter', verb: 'POST', path: 'auth/encounter/set', token: true, result: 'true', keys: { ...place, contacts: [2], description: 'Met at the fair' } },
  { method: 'getEncounters', verb: 'POST', path: 'auth/encounter/get/user', token: true, result: list('Encounter'), keys: { user_id: 2 } },
  { method: 'performDeletePlan', verb: 'POST', path: 'auth/encounter/delete', token: true, result: 'data', keys: { id: 4, type: 'travel' } },
  { method: 'getActivities', verb: 'POST', path: 'auth/activity/get', token: true, result: 'data', keys: { page: 1, paginate: 12 } },
  { method: 'getSavedActivities', verb: 'POST', path: 'auth/activity/save/get', token: true, result: 'data', keys: { page: 1, paginate: 16 } },
  onActivity('performSaveActivity', 'auth/activity/save'),
  onActivity('performDeleteActivity', 'auth/activity/delete'),
  { method: 'getInvitations', verb: 'POST', path: 'auth/activity/invitation/get', token: true, result: list('Invitation'), keys: {} },
  { method: 'performAcceptInvitation', verb: 'POST', path: 'auth/activity/invitation/global/accept', token: true, result: 'data', keys: { type: 'group', user_id: 2, group_id: 3 } },
  { method: 'performRefuseInvitation', verb: 'POST', path: 'auth/activity/invitation/global/refuse', token: true, result: 'data', keys: { type: 'encounter', user_id: 2, encounter_id: 8 } },
];

// prettier-ignore
const chat: ExpectedEndpoint[] = [
  { method: 'getChatRooms', verb: 'POST', path: 'auth/5/rooms', token: true, result: list('Chat'), call: 'user', keys: {} },
  { method: 'performChatSearch', verb: 'POST', path: 'search', token: true, result: list('Chat'), under: 'room', keys: { text: 'sa' } },
  { method: 'getChatMessages', verb: 'POST', path: 'messages/9', token: true, result: 'whole reply', call: 'chatAndMap', keys: { page: 2 } },
  { method: 'performChatText', verb: 'POST', path: 'send', token: true, result: 'data', keys: { room: 9, message: 'Hola', roomUsers: [1, 2] } },
  { method: 'performChatMedia', verb: 'multipart', path: 'send/media', token: true, result: 'data', call: 'file', keys: { room: 9, mediaFormat: 1, lenght: 0, storyType: 3, roomUsers: [1] } },
  { method: 'performRemoveChatMessages', verb: 'POST', path: 'chat/messages/remove', token: true, result: 'data', keys: { room: 9, messages: [31, 32] } },
  { method: 'performReadMessages', verb: 'POST', path: 'room/seen', token: true, result: 'data', keys: { room_id: 9 } },
  { method: 'performDeleteChat', verb: 'POST', path: 'room/9/delete', token: true, result: 'data', call: 'chat', keys: {} },
  { method: 'performSetRoom', verb: 'POST', path: 'room/set', token: true, result: 'whole reply', keys: { user_id: 2 } },
  { method: 'performViewChatMedia', verb: 'POST', path: 'media/repeat/set', token: true, result: 'data', keys: { message_id: 33 } },
  { method: 'performBroadcast', verb: 'POST', path: 'difundido', token: true, result: 'data', keys: { message: 'Party tonight' } },
];

/**
 * Adds the common `auth/explorer/` prefix, so callers pass only the rest: "date/search" becomes
 * `auth/explorer/date/search`, and a full path would get the prefix twice. The last spread adds
 * `pageLoader: true` when the argument is given; when it is undefined, spreading it adds nothing,
 * so the member is absent rather than present and undefined, a difference a strict comparison can
 * see.
 */
const explore = (
  method: string,
  path: string,
  keys: RequestMap,
  pageLoader?: true,
): ExpectedEndpoint => ({
  method,
  verb: 'POST',
  path: `auth/explorer/${path}`,
  token: true,
  result: 'data',
  keys,
  ...(pageLoader && { pageLoader }),
});
/**
 * The three rows that pass this as it is share one object, because `explore` stores the map it is
 * given without copying; changing it through one row would change them all. `performSearchTagName`
 * spreads it into an object of its own, giving `text`, `paginate` and then `page`.
 */
const byName = { text: 'sam', paginate: 15 };

// prettier-ignore
const explorer: ExpectedEndpoint[] = [
  explore('performSearchUsers', 'user/search', { page: 1, paginate: 16, searching_to: 1, types: [2], she_age_from: 18, she_age_to: 40, ...place }, true),
  explore('performSearchDates', 'date/search', { page: 1, paginate: 16, age_from: 18, age_to: 50, day: '2027-05-01', types: [2] }, true),
  explore('performSearchTravels', 'travel/search', { page: 1, paginate: 16, age_from: 18, age_to: 50, day_start: '2027-05-01', day_end: '2027-05-09', types: [2] }, true),
  explore('performSearchGroups', 'group/search', { tags: [1], page: 1, paginate: 16 }, true),
  explore('performSearchMemberName', 'search/users', byName),
  explore('performSearchGroupsName', 'search/groups', byName),
  explore('performSearchPlanName', 'search/plans', byName),
  explore('performSearchTagName', 'search/tags', { ...byName, page: 2 }),
  explore('getSearchSuggestions', 'search/get', {}),
  explore('performSetSuggestion', 'search/set', { id: 2, type: 'user' }),
  explore('performDeleteSuggestion', 'search/delete', { id: 5, type: 'tag' }),
  explore('getNearUsers', 'user/near', {}, true),
  explore('getNewUsers', 'user/new', { page: 2 }, true),
  explore('getCloseDates', 'date/close', {}, true),
  explore('getRelatedDates', 'date/related', { page: 2 }, true),
  explore('getCloseTravels', 'travel/close', {}, true),
  explore('getRelatedTravels', 'travel/related', { page: 3 }, true),
  explore('getNewGroups', 'group/new', { paginate: 8 }, true),
  explore('getPopularGroups', 'group/popular', { limit: 8 }, true),
];

/**
 * The arrays are not exported themselves, so a new one is out of reach until it is added here,
 * while a row added to an existing array needs no further step. Anyone indexing the rows should go
 * by `method`, not by path: `getUserGroups` and `getPaginatedUserGroups` share
 * `auth/group/get/my-groups` and differ in their keys and result.
 */
export const expectedEndpoints = { session, members, posts, groups, chat, explorer };
