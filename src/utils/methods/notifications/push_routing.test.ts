/*
 * Follows a tap from its data map to the pages it opens, with the real decoding and routing and
 * only the post request and the navigator replaced. The route helper encodes push data, runs
 * performNavigation and then plays the shell by calling the callback it was given. Opened pages
 * are turned into short texts so that tables can compare them. Unlike a test with isolated
 * modules, all tests here share one waiting tap and one globals object, so each must leave no tap
 * behind.
 */
import { globals } from '../../../config/globals';
import { Post } from '../../../model/post';
import { PushMessage } from '../../../platform/push_types';
import { setLogSink } from '../../logger';
import { navigatorKey, type Navigator } from '../../navigation/navigator';
import type { PageDescriptor } from '../../navigation/pages';
import { selectNotification } from './handle_notification';
import { performNavigation, routePendingNavigation } from './perform_navigation';

const mockGetPostInfo = jest.fn();
jest.mock('../../../api/api_provider', () => ({
  ApiProvider: () => ({ getPostInfo: mockGetPostInfo }),
}));

/**
 * The props of all pages these routes open, merged into one type; every field is optional because
 * no page has them all.
 */
type PageProps = {
  index?: number;
  callback?: () => void | Promise<void>;
  initialTab?: number;
  chatId?: number | null;
  user?: { id: number | null } | null;
  post?: { id: number | null };
};

type Opened = { name: string; props: PageProps };

/** A navigator that records what it is asked to open. */
function recordingNavigator() {
  const replaced: Opened[] = [];
  const pushed: Opened[] = [];
  const opened = (page: PageDescriptor): Opened => ({
    name: page.name,
    props: (page.args ?? {}) as PageProps,
  });
  const fake = {
    replaceAll: (page: PageDescriptor) => void replaced.push(opened(page)),
    push: (page: PageDescriptor) => {
      pushed.push(opened(page));
      // Never settles, like a page that stays open. A route that awaited push would hang here.
      return new Promise(() => undefined);
    },
  };
  // Calling this again within a test redirects the same getter to the new navigator, so later taps
  // are recorded apart from earlier ones.
  jest.spyOn(navigatorKey, 'currentState', 'get').mockReturnValue(fake as unknown as Navigator);
  return { replaced, pushed };
}

/** "ActivityScreen tab=1", "NavProfileScreen user=42 tab=2"… */
function describePage(page: Opened): string {
  const { initialTab, chatId, user, post } = page.props;
  const parts = [page.name];
  // Tests for undefined, not for null, so that a prop given as null still shows: a chat list
  // without a chat reads "chat=null", while a page without that prop prints nothing.
  if (user !== undefined) parts.push(`user=${user?.id}`);
  if (post !== undefined) parts.push(`post=${post.id}`);
  if (chatId !== undefined) parts.push(`chat=${chatId}`);
  if (initialTab !== undefined) parts.push(`tab=${initialTab}`);
  return parts.join(' ');
}

/** Taps a notification carrying the push data, lets the new shell start, and says what opened. */
async function route(pushData: unknown) {
  const navigator = recordingNavigator();
  // JSON.stringify leaves out keys whose value is undefined, so a row with an undefined object
  // sends push data with no "object" key at all.
  await performNavigation({ id: JSON.stringify(pushData) });
  const shells = navigator.replaced.map((page) => ({
    isShell: page.name === 'FooterNavigationBar',
    index: page.props.index,
    hasCallback: page.props.callback !== undefined,
  }));
  // Awaited so that a post fetch inside the callback has finished before the pages are read. Both
  // optional steps are needed: a tap may open no shell, and the feed's shell has no callback.
  await navigator.replaced[0]?.props.callback?.();
  return { shells, pages: navigator.pushed.map(describePage) };
}

let logLines: string[] = [];
let restoreSink: (line: string) => void;

beforeEach(() => {
  globals.accessToken = 'member-token';
  logLines = [];
  restoreSink = setLogSink((line) => logLines.push(line));
  // Echoes the requested id and always names author 7, so fetching post 55 must open "user=7" and
  // then "post=55".
  mockGetPostInfo.mockImplementation(async ({ post_id }: { post_id: number }) =>
    Post.fromJson({ id: post_id, user: { id: 7 } }),
  );
});

afterEach(() => {
  // setLogSink returned the sink that was active before, and it is put back here.
  setLogSink(restoreSink);
  jest.restoreAllMocks();
  // Clears the recorded calls too; the test that compares the full call list relies on starting
  // from none.
  mockGetPostInfo.mockReset();
  globals.accessToken = null;
});

/**
 * Compared by identity below: a row must use this constant, not a new empty array, to expect a
 * shell without a callback.
 */
const FEED: string[] = [];

describe('a tapped notification replaces the stack with the shell at tab 0, then opens', () => {
  // Each row gives the code, its "object" and the pages opened above the shell, lowest first. Chat
  // ids must be whole numbers: 12 is kept, while '12' is a text and 12.5 has a fraction, so both
  // become null.
  test.each<[string, unknown, string[]]>([
    ['push_message', { type: 'message', id: 12 }, ['ChatListScreen chat=12']],
    ['push_media', { id: 12 }, ['ChatListScreen chat=12']],
    ['push_story', { id: 12 }, ['ChatListScreen chat=12']],
    ['push_message', {}, ['ChatListScreen chat=null']],
    // A chat it cannot name is a chat it cannot find: the list opens alone.
    ['push_message', { id: 'x' }, ['ChatListScreen chat=null']],
    ['push_media', { id: '12' }, ['ChatListScreen chat=null']],
    ['push_story', { id: 12.5 }, ['ChatListScreen chat=null']],
    ['group_invitation', {}, ['ActivityScreen tab=1']],
    ['group_request', {}, ['ActivityScreen tab=1']],
    ['group_join', {}, ['ActivityScreen tab=0']],
    ['contact_request', {}, ['ActivityScreen tab=1']],
    ['validate_encounter', {}, ['ActivityScreen tab=1']],
    ['profile_like', {}, ['ActivityScreen tab=0']],
    ['post_like', { id: 55 }, ['NavProfileScreen user=7', 'PostNotificationItem post=55']],
    ['post_comment', { id: 55 }, ['NavProfileScreen user=7', 'PostNotificationItem post=55']],
    ['comment_like', { post_id: 9 }, ['TagPostDetail post=9']],
    ['contact_like', {}, ['ActivityScreen tab=0']],
    ['contact_accept', 42, ['NavProfileScreen user=42']],
    ['nearby_travel', { user_id: 42 }, ['NavProfileScreen user=42 tab=2']],
    ['nearby_date', { user_id: 42 }, ['NavProfileScreen user=42 tab=2']],
    [
      'admin_message',
      { type: 'post', id: 55 },
      ['NavProfileScreen user=7', 'PostNotificationItem post=55'],
    ],
    ['admin_message', { type: 'post', id: '' }, FEED],
    ['admin_message', { type: 'group', id: 3 }, FEED],
    ['admin_message', { type: 'post' }, FEED],
    ['admin_message', '', FEED],
    ['admin_message', undefined, FEED],
    ['a_code_added_later', { id: 1 }, FEED],
  ])('%s with %j opens %j', async (code, object, pages) => {
    const routed = await route({ code, object });
    // The list holds exactly one shell, so this also shows that the stack is replaced once per
    // tap.
    expect(routed.shells).toEqual([{ isShell: true, index: 0, hasCallback: pages !== FEED }]);
    expect(routed.pages).toEqual(pages);
  });

  test('a post is fetched by the id the push data holds', async () => {
    await route({ code: 'post_like', object: { id: 55 } });
    await route({ code: 'comment_like', object: { post_id: 9 } });
    // 'post_like' takes the id from "id" and 'comment_like' from "post_id", yet both reach the
    // request as post_id.
    expect(mockGetPostInfo.mock.calls).toEqual([[{ post_id: 55 }], [{ post_id: 9 }]]);
  });
});

describe('push data that cannot be read logs and navigates nowhere', () => {
  // The rows fail at different depths: in the text of "id", in its decoded shape, or only when the
  // router reads the object or builds the member. '42' is valid JSON, for example, but decodes to
  // a number instead of a map.
  test.each<[string, Record<string, unknown>]>([
    ['plain words as "id"', { id: 'plain words' }],
    ['the JSON of a number as "id"', { id: '42' }],
    ['no "id"', { title: 'x' }],
    ['an "id" that is not a text', { id: 5 }],
    [
      'a member id that is not a number',
      { id: JSON.stringify({ code: 'contact_accept', object: 'abc' }) },
    ],
    [
      'a chat object that is not a map',
      { id: JSON.stringify({ code: 'push_message', object: 12 }) },
    ],
    ['an object that is not a map', { id: JSON.stringify({ code: 'nearby_date', object: 42 }) }],
  ])('%s', async (_case, dataMap) => {
    const navigator = recordingNavigator();
    await performNavigation(dataMap);
    // Routers read everything before they return a route, so even the late failures leave the
    // stack untouched.
    expect(navigator.replaced).toEqual([]);
    expect(logLines).toContainEqual(
      expect.stringMatching(/^Error on handle_notification on method _performNavigation /),
    );
  });
});

test('a failed post fetch logs and leaves the member on the feed', async () => {
  mockGetPostInfo.mockRejectedValue(new Error('gone'));
  // The request runs in the shell's callback, so the shell is already open when it rejects and
  // only the pages above it are missing.
  const routed = await route({ code: 'post_like', object: { id: 55 } });
  expect(routed.pages).toEqual([]);
  expect(logLines).toContain('Error on handle_notification on method _pushToPost Error: gone');

  const comments = await route({ code: 'comment_like', object: { post_id: 9 } });
  expect(comments.pages).toEqual([]);
  expect(logLines).toContain('Error on handle_notification on method _pushToComments Error: gone');
});

test('a push message, a payload map and a map holding "data" route alike', async () => {
  const dataMap = { id: JSON.stringify({ code: 'contact_request', object: {} }), extra: 'kept' };
  const routes: string[][] = [];
  // The three sources take the three ways through dataMapOf: the class instance, a map without
  // "data" used as it is, and a map whose "data" is unwrapped.
  for (const source of [new PushMessage(dataMap), dataMap, { data: dataMap }]) {
    const navigator = recordingNavigator();
    await performNavigation(source);
    await navigator.replaced[0]?.props.callback?.();
    routes.push(navigator.pushed.map(describePage));
  }
  const navigator = recordingNavigator();
  // The fourth form is the same map as JSON text, the way a local notification carries it.
  await selectNotification(JSON.stringify(dataMap));
  await navigator.replaced[0]?.props.callback?.();
  routes.push(navigator.pushed.map(describePage));
  expect(routes).toEqual(Array(4).fill(['ActivityScreen tab=1']));
});

describe('with nobody signed in', () => {
  const tap = { id: JSON.stringify({ code: 'profile_like', object: {} }) };

  test('a tap opens nothing, and opens once after sign-in', async () => {
    globals.accessToken = null;
    const navigator = recordingNavigator();
    await performNavigation(tap);
    // Without a session this returns early and keeps the tap, so the call after sign-in can still
    // find it.
    routePendingNavigation();
    expect(navigator.replaced).toEqual([]);

    globals.accessToken = 'member-token';
    routePendingNavigation();
    // The first call cleared the waiting route before running it, so this one does nothing.
    routePendingNavigation();
    expect(navigator.replaced).toHaveLength(1);
    await navigator.replaced[0].props.callback?.();
    expect(navigator.pushed.map(describePage)).toEqual(['ActivityScreen tab=0']);
  });

  test('only the latest tap is kept', async () => {
    globals.accessToken = null;
    const navigator = recordingNavigator();
    await performNavigation(tap);
    // Overwrites the 'profile_like' tap. The codes lead to different tabs, 0 and 1, so "tab=1" at
    // the end proves which one survived.
    await performNavigation({ id: JSON.stringify({ code: 'contact_request', object: {} }) });
    globals.accessToken = 'member-token';
    routePendingNavigation();
    await navigator.replaced[0].props.callback?.();
    expect(navigator.replaced).toHaveLength(1);
    expect(navigator.pushed.map(describePage)).toEqual(['ActivityScreen tab=1']);
  });

  test('a tap with a session drops one that waited', async () => {
    globals.accessToken = null;
    const navigator = recordingNavigator();
    await performNavigation(tap);
    globals.accessToken = 'member-token';
    // An unlisted code opens the feed at once and clears the tap that waited. Had that tap
    // survived, the next call would have opened a second shell, this time with a callback.
    await performNavigation({ id: JSON.stringify({ code: 'unknown', object: {} }) });
    routePendingNavigation();
    expect(navigator.replaced).toHaveLength(1);
    expect(navigator.replaced[0].props.callback).toBeUndefined();
  });
});
