/** @jest-environment node */
import { globals } from '../config/globals';
import { Chat } from '../model/chat/chat';
import { Group } from '../model/group';
import { JsonTypeError } from '../model/helpers/field_table';
import { Interest } from '../model/interest';
import { User } from '../model/user';
import { ApiException } from '../utils/api/api_exception';
import { MapDirectionsApi } from '../utils/api/map_directions_api';
import { GetInterests } from '../utils/methods/get_interests';
import { ApiProvider } from './api_provider';
import type { RequestMap } from './request_map';
import { sentData, startTestDevserver } from '../testing/devserver_harness';

// Jest hoists this call above the imports, so the client is loaded with the mocked settings. The
// factory requires the mock inside itself because the file's imports are not yet in place when it
// runs.
jest.mock('../config/build_settings', () => require('../testing/build_settings_mock'));

const dev = startTestDevserver();
/**
 * Each call returns the same provider, so the client and its redirect state outlive a single test.
 * The replies in these tests use codes 0 and 1 only, and neither reaches the redirect branch.
 */
const api = () => ApiProvider();
/**
 * Builds a new chat per call, so a test may overwrite its id without touching another test. The id
 * 9 is what later shows up in "/api/messages/9".
 */
const chat = () => Chat.fromJson({ id: 9, other_user: [{ id: 2 }] });

beforeEach(() => {
  globals.accessToken = 'token-abc';
});

/**
 * Queues a successful reply around the given data, and has to run before the call that consumes
 * it. Tests that need another result code or an exact body use dev.nextReply directly.
 */
async function answer(data: unknown): Promise<void> {
  await dev.nextReply({ rc: 0, data });
}

describe('session and catalogues', () => {
  test('sign-in sends no "authorization" but the other headers, its keys in "data"', async () => {
    await answer({ access_token: 't', user: { id: 1 } });
    const keys = {
      email: 'alex@kelvaran.test',
      password: 'secret123',
      lang: 'en',
      device_info: {},
    };
    // The client works on the map it is handed, so a copy goes in and "keys" stays an independent
    // reference for the comparison below.
    await api().performLogin({ ...keys });
    const sent = await dev.lastRequest();
    expect(sent.headers.authorization).toBeUndefined();
    // The client writes "X-App-Version" in mixed case, but the received names are compared in
    // lower case. arrayContaining leaves room for headers that the transport adds by itself.
    expect(Object.keys(sent.headers)).toEqual(
      expect.arrayContaining(['content-type', 'accept', 'x-app-version']),
    );
    // Comparing the text instead of the parsed value also fixes the order of the keys.
    expect(sent.query.data).toBe(JSON.stringify(keys));
  });

  test('sign-out without a device id sends "{}"', async () => {
    await answer(null);
    await expect(api().performLogout({})).resolves.toBe(true);
    expect((await dev.lastRequest()).query.data).toBe('{}');
  });

  test('a registration with a chosen city sends the place keys after the device map', async () => {
    const map: RequestMap = { device_info: { platform: 1 } };
    // getInfoPlace writes its four place keys into this same map. JSON.stringify keeps insertion
    // order for such keys, so filling in the email only afterwards puts the place between
    // "device_info" and "email".
    await new MapDirectionsApi().getInfoPlace('kv-place-madrid', map);
    Object.assign(map, { email: 'n@kelvaran.test', username: 'n', lang: 'en' });
    await answer({ access_token: 't', user: { id: 3 } });
    await api().performRegister(map);
    expect(Object.keys(sentData(await dev.lastRequest()) as object)).toEqual([
      'device_info',
      'lat',
      'long',
      'city',
      'country',
      'email',
      'username',
      'lang',
    ]);
  });

  test('a catalogue: [] gives [], one that is not a list fails', async () => {
    await answer([]);
    await expect(api().getMainInterests({})).resolves.toEqual([]);
    // A page-like object with an empty list inside must not be unwrapped: the list has to be
    // "data" itself, or the conversion rejects the call.
    await answer({ data: [] });
    await expect(api().getMainInterests({})).rejects.toBeInstanceOf(JsonTypeError);
  });

  test('the language search is a GET with what was typed', async () => {
    await answer([{ id: 4, name: 'Español' }]);
    await api().searchLanguages({ text: 'Esp' });
    const sent = await dev.lastRequest();
    expect([sent.method, sent.query.data]).toEqual(['GET', '{"text":"Esp"}']);
  });

  // Typing the names as keys of GetInterests turns a misspelt loader into a compile error. The
  // paths are the full ones, with the "/api/" that the client puts before the path of the endpoint
  // row.
  const loaders: [keyof typeof GetInterests, string][] = [
    ['getLookingInterests', '/api/auth/misc/types'],
    ['getForInterests', '/api/auth/tag/for/get'],
    ['getMainInterests', '/api/auth/tag/interests/get'],
    ['getOtherInterests', '/api/auth/tag/others/get'],
    ['getLifeStyleInterests', '/api/auth/tag/life_style/get'],
    ['getFantasiesInterests', '/api/auth/tag/fantasy/get'],
    ['getLocationInterests', '/api/auth/tag/location/get'],
  ];
  test.each(loaders)('GetInterests.%s asks %s with an empty map', async (loader, path) => {
    await answer([{ id: 1, name: 'Couple' }]);
    const found = await (GetInterests[loader] as () => Promise<Interest[]>)();
    expect(found).toEqual([expect.any(Interest)]);
    const sent = await dev.lastRequest();
    expect([sent.path, sent.query.data]).toEqual([path, '{}']);
  });

  test('a catalogue loader passes a validation error on, and substitutes nothing', async () => {
    // With code 1 the client takes a text in "data" as the message unchanged. The rejection has to
    // come through the loader, which may not answer with an empty list instead.
    await dev.nextReply({ rc: 1, data: 'Not allowed' });
    await expect(GetInterests.getForInterests()).rejects.toEqual(
      new ApiException('Not allowed', 1),
    );
  });
});

describe('members', () => {
  test('the blocked members are read from each element\'s "user", in order', async () => {
    // Ids 4, 2 and names b, a both run downwards, so sorting by either one would break the
    // expected order.
    await answer([{ user: { id: 4, username: 'b' } }, { user: { id: 2, username: 'a' } }]);
    const blocked = await api().getBlockedUsers({});
    expect(blocked.map((u) => [u instanceof User, u.id])).toEqual([
      [true, 4],
      [true, 2],
    ]);
    expect((await dev.lastRequest()).query.data).toBe('{}');
  });

  test("a member's posts: a page as it is, null as null, a list fails", async () => {
    const page = { current_page: 1, last_page: 1, data: [] };
    await answer(page);
    await expect(api().getUserPosts({ user_id: 2 })).resolves.toEqual(page);
    await answer(null);
    await expect(api().getUserPosts({ user_id: 2 })).resolves.toBeNull();
    // An array is also an "object" to typeof, so this case shows that the page reader tells the
    // two apart.
    await answer([]);
    await expect(api().getUserPosts({ user_id: 2 })).rejects.toBeInstanceOf(JsonTypeError);
  });
});

describe('posts and tags', () => {
  test('all tags: [] gives [], one tag gives one Interest', async () => {
    await answer([]);
    await expect(api().getAllTags({ text: 'x' })).resolves.toEqual([]);
    await answer([{ id: 5, name: 'beach' }]);
    // Collecting the remainder in "rest" and expecting it empty proves that one element came back,
    // not just that the first is right.
    const [tag, ...rest] = await api().getAllTags({ text: 'bea' });
    expect([tag instanceof Interest, tag.name, rest]).toEqual([true, 'beach', []]);
  });

  test('a comment like with null data fails; removing a post with null data gives null', async () => {
    // The same null reply is given to two kinds of result: the like has to be read as a record, so
    // null is an error, while the removal hands "data" back as it came.
    await answer(null);
    await expect(api().performCommentLike({ comment_id: 3 })).rejects.toBeInstanceOf(JsonTypeError);
    await answer(null);
    await expect(api().performRemovePost({ post_id: 7 })).resolves.toBeNull();
  });
});

describe('groups and plans', () => {
  test('my groups and my paged groups share one path and read it differently', async () => {
    await answer([{ id: 3 }]);
    await expect(api().getUserGroups({ user_id: 1 })).resolves.toEqual([expect.any(Group)]);
    const page = { current_page: 1, last_page: 2, total: 9, data: [{ id: 3 }] };
    // The paged variant returns the page with its counters, where the call above turned a bare
    // list into Group objects. The result kind of the row decides this, not the path.
    await answer(page);
    await expect(api().getPaginatedUserGroups({ paginate: 8 })).resolves.toEqual(page);
    const [a, b] = await dev.requests();
    expect([a.path, b.path]).toEqual([
      '/api/auth/group/get/my-groups',
      '/api/auth/group/get/my-groups',
    ]);
  });

  // The type does not choose the path; it travels only inside "data", next to the id.
  test.each(['date', 'travel', 'encounter'])(
    'deleting a %s goes to "auth/encounter/delete"',
    async (type) => {
      await answer(null);
      await api().performDeletePlan({ id: 4, type });
      const sent = await dev.lastRequest();
      expect([sent.path, sentData(sent)]).toEqual(['/api/auth/encounter/delete', { id: 4, type }]);
    },
  );

  test('the members screen sends no "paginate", and "page" only from its second load', async () => {
    // The method is taken off the provider and called on its own, as a paged list would do. That
    // works because the provider's constructor stores closures that do not depend on "this".
    const loader = api().getGroupMembers;
    const map: RequestMap = { group_id: 3, text: '', filter: '1' };
    await answer({ current_page: 1, last_page: 2, data: [] });
    await loader(map);
    // The client deletes "page" from this very map while building the request. So "data" reads the
    // same in both requests, and the 2 appears only as its own query parameter.
    map.page = 2;
    await answer({ current_page: 2, last_page: 2, data: [] });
    await loader(map);
    const [first, second] = await dev.requests();
    expect([first.query, second.query]).toEqual([
      { data: '{"group_id":3,"text":"","filter":"1"}' },
      { data: '{"group_id":3,"text":"","filter":"1"}', page: '2' },
    ]);
  });

  test('an encounter gives true whether "data" is null or absent', async () => {
    await answer(null);
    await expect(api().performCreateEncounter({ contacts: [] })).resolves.toBe(true);
    // A raw body is the way to leave "data" out altogether, since the helper above always passes
    // that key.
    await dev.nextReply({ raw: '{"rc":0}' });
    await expect(api().performCreateEncounter({ contacts: [] })).resolves.toBe(true);
  });
});

describe('chat', () => {
  test('the history: page 2 sends "{}" and page=2, and the reply comes whole even with null data', async () => {
    // Sent raw so that the body holds just these two keys. Replies built from a code and data also
    // carry "aditional" as null, which would show up in a result that is the whole reply.
    await dev.nextReply({ raw: '{"rc":0,"data":null}' });
    await expect(api().getChatMessages(chat(), { page: 2 })).resolves.toEqual({
      rc: 0,
      data: null,
    });
    const sent = await dev.lastRequest();
    expect([sent.path, sent.query, sent.queryOrder]).toEqual([
      '/api/messages/9',
      { data: '{}', page: '2' },
      ['data', 'page'],
    ]);
  });

  test('the chat list and the chat search: [] gives [], null fails', async () => {
    // The id 5 is used for the path alone; the request map of this endpoint stays empty, hence
    // "{}" in the list below.
    const me = new User({ id: 5 });
    await answer([]);
    await expect(api().getChatRooms(me)).resolves.toEqual([]);
    await answer([]);
    await expect(api().performChatSearch({ text: 'x' })).resolves.toEqual([]);
    await answer(null);
    await expect(api().getChatRooms(me)).rejects.toBeInstanceOf(JsonTypeError);
    await answer(null);
    await expect(api().performChatSearch({ text: 'x' })).rejects.toBeInstanceOf(JsonTypeError);
    // All four requests are listed, including the two whose calls failed: a null "data" is noticed
    // only when the reply is converted, after sending.
    const sent = await dev.requests();
    expect(sent.map((r) => [r.path, r.query.data])).toEqual([
      ['/api/auth/5/rooms', '{}'],
      ['/api/search', '{"text":"x"}'],
      ['/api/auth/5/rooms', '{}'],
      ['/api/search', '{"text":"x"}'],
    ]);
  });

  // Each value misses the check for a safe integer in its own way. The text begins with a digit,
  // so it also shows that nothing is parsed out of it or pasted into the path.
  test.each<[string, unknown]>([
    ['no id', null],
    ['a fraction', 1.5],
    ['a text', '5/../../logout'],
    ['not a number', Number.NaN],
  ])('an id in the path must be a whole number: %s fails before sending', async (_, id) => {
    // Assigning after construction puts the bad id past the model's own reading and typing, so the
    // client's check is what gets tested. The cast to never fits the parameter of each method.
    const withId = (record: object) => Object.assign(record, { id }) as never;
    await expect(api().getChatRooms(withId(new User()))).rejects.toBeInstanceOf(JsonTypeError);
    await expect(api().performDeleteChat(withId(chat()))).rejects.toBeInstanceOf(JsonTypeError);
    await expect(api().getChatMessages(withId(chat()), {})).rejects.toBeInstanceOf(JsonTypeError);
    // The id is checked while the path is built, before the request is started, so not one of the
    // three calls may reach the server.
    expect(await dev.requests()).toEqual([]);
  });
});

describe('explorer', () => {
  // The client passes both keys through under the names the caller chose and adds neither, so a
  // screen has to pick the right one for its endpoint.
  test('"limit" for the popular groups, "paginate" for the new ones, never both', async () => {
    await answer({ total: 3, data: [] });
    await api().getPopularGroups({ limit: 8 });
    await answer({ total: 3, data: [] });
    await api().getNewGroups({ paginate: 8 });
    const [popular, fresh] = await dev.requests();
    expect([popular.query.data, fresh.query.data]).toEqual(['{"limit":8}', '{"paginate":8}']);
  });

  test('a criteria search sends page 1 on its own; a null "data" comes back as null', async () => {
    await answer(null);
    // "page" stands first in the map, yet it is cut out and sent separately, while the rest keeps
    // its order and the nested list stays JSON.
    const map: RequestMap = { page: 1, paginate: 16, tags: [2] };
    await expect(api().performSearchGroups(map)).resolves.toBeNull();
    const sent = await dev.lastRequest();
    expect(sent.query).toEqual({ data: '{"paginate":16,"tags":[2]}', page: '1' });
  });
});
