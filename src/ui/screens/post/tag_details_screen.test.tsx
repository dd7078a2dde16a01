/*
 * Mounts the hashtag page against a fake server and follows it through loading, following,
 * reporting, paging, the members tab and the post list opened from a tile. The first page of posts
 * comes with the tag info and is answered at once, while further pages stay pending until a test
 * calls `answer`, which lets a test act while a request is open. `show` renders a plain feed and
 * pushes the page over it; `open` pushes one more. Checks read the screen, the requests recorded
 * in `sent`, and the tag object itself, which the page fills in place.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { AppLocalizations } from '../../../config/app_localizations';
import { FeedInterest } from '../../../model/feed_interest';
import type { Json, JsonObject } from '../../../model/helpers/field_table';
import {
  fakeServer,
  type FakeReply,
  type FakeRoute,
  type SentRequest,
} from '../../../testing/fake_server';
import { loadLocalizations, renderPage } from '../../../testing/page_renderer';
import {
  deleteThroughMenu,
  postJson,
  scrolledToEnd,
  settle,
  signedInNotifiers,
} from '../../../testing/post_testing';
import { initErrors } from '../../../utils/methods/handle_errors';
import { navigator } from '../../../utils/navigation/navigator';
import { page } from '../../../utils/navigation/pages';
import { isolate } from '../../theme/common/member_text';
import { withTagName } from './tag_details_screen';

// Jest hoists this call above the imports, so the factory has to `require` the mock itself: an
// imported name would not be set yet.
jest.mock('../../../config/build_settings', () => require('../../../testing/build_settings_mock'));

/**
 * Filled in `beforeAll`, which runs after the `test.each` tables are built. Those tables therefore
 * hold translation keys, and `t` is called inside the test bodies.
 */
let en: AppLocalizations;
beforeAll(async () => {
  en = await loadLocalizations('en');
  initErrors(en);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Falls back to the key when there is no translation, so a missing text turns up in the
 * expectation as its key.
 */
const t = (key: string) => en.translate(key) ?? key;
const video = (id: number) => ({ id, format: 3, url_media: `http://127.0.0.1:1/media/v${id}.mp4` });

/** Posts of a tag's page: ids from the tag's id, so two tags never share one. */
const tagPage = (
  tagId: number,
  current: number,
  last: number,
  count = 3,
  extra: JsonObject = {},
) => ({
  current_page: current,
  last_page: last,
  data: [...Array(count).keys()].map((i) => postJson(tagId * 1000 + current * 100 + i, extra)),
});

/**
 * Keyed by tag id. `last` is the last page number the server reports; `first` replaces the
 * generated first page.
 */
type Tags = Record<number, { following?: boolean; last: number; first?: Json }>;

/** The server of some tags; further pages wait until the test answers them. */
function tagServer(tags: Tags, more: Record<string, FakeRoute> = {}) {
  // Resolvers of the page requests still open, oldest first; `answer` settles them in that order.
  const waiting: ((reply: FakeReply) => void)[] = [];
  const sent = fakeServer({
    'auth/tag/get': ({ data }) => {
      // Each tag a test opens needs an entry in `tags`, since the reply reads its fields without a
      // check.
      const id = data.tag_id as number;
      return {
        rc: 0,
        data: {
          posts_counter: 45,
          is_following: tags[id].following ?? false,
          posts: tags[id].first ?? tagPage(id, 1, tags[id].last),
          related: [],
        },
      };
    },
    'auth/tag/posts': () => new Promise<FakeReply>((resolve) => waiting.push(resolve)),
    ...more,
  });
  // Waits until a page request is really open before answering it, so a page that asks for nothing
  // fails here. Resolving inside `act` lets the state updates that follow finish before the next
  // check.
  const answer = async (reply: FakeReply) => {
    await waitFor(() => expect(waiting.length).toBeGreaterThan(0));
    await act(async () => waiting.shift()!(reply));
  };
  return { sent, answer };
}

/**
 * Starts with no posts and no counter, so whatever a test reads from the tag later came from the
 * server's reply.
 */
const tagOf = (id: number, name = `tag${id}`) => new FeedInterest({ id, name, posts: [] });

/**
 * `void` drops what `push` returns, so `act` waits for the render and not for the opened page's
 * result.
 */
async function open(tag: FeedInterest) {
  await act(async () => void navigator.push(page('TagDetailsScreen', { tag })));
  await settle();
}

/**
 * The feed underneath gives the pushed page something to be popped back to.
 */
async function show(tag: FeedInterest) {
  renderPage(<Text>the feed</Text>, { localizations: en, notifiers: signedInNotifiers() });
  await open(tag);
}

/** The grid's page scrolled to its end. */
const scrollToEnd = () =>
  act(() => fireEvent.scroll(screen.getAllByTestId('tag-details-scroll').at(-1)!, scrolledToEnd));

/**
 * Pairs of tag id and page in sending order. Page 1 doesn't appear in them, because it arrives
 * with `auth/tag/get`.
 */
const pagesAsked = (sent: SentRequest[]) =>
  sent.filter((r) => r.path === 'auth/tag/posts').map((r) => [r.data.tag_id, r.page]);

// The "$&" row guards against `String.replace`, which would read it as the matched text and put
// the "%" back. The last row spells out the isolating characters: U+2068 before the name and
// U+2069 after it, which also ends the override U+202E inside the name.
test.each([
  ['one "%"', 'Posts with #%', 'photowalk', `Posts with #${isolate('photowalk')}`],
  [
    'two "%"',
    '% and again %',
    'photowalk',
    `${isolate('photowalk')} and again ${isolate('photowalk')}`,
  ],
  ['a name that a pattern would read', 'All of #%', '$&', `All of #${isolate('$&')}`],
  ['a name with an override', '% posts', '\u202egnp', '\u2068\u202egnp\u2069 posts'],
])('the description with %s', (_, text, name, expected) => {
  expect(withTagName(text, name)).toBe(expected);
});

describe('the header', () => {
  test.each([
    [true, 'following'],
    [false, 'follow'],
  ])(
    '"is_following" %p reads %s; the count and the description are shown',
    async (following, key) => {
      tagServer({ 5: { following, last: 1 } });
      const tag = tagOf(5, 'photowalk');
      await show(tag);
      expect(screen.getByText('#photowalk')).toBeTruthy();
      expect(screen.getByTestId('tag-follow')).toHaveTextContent(t(key));
      expect(screen.getByTestId('tag-posts-counter')).toHaveTextContent(`45 ${t('posts')}`);
      expect(screen.getByTestId('tag-description')).toHaveTextContent(
        withTagName(t('tagsPostDesc'), 'photowalk'),
      );
      // Loading writes into the very tag the page was opened with: the 45 and the follow state
      // from the reply, and the three posts `tagPage` makes by default.
      expect([tag.postsCounter, tag.likesInfo?.myLike, tag.posts?.length]).toEqual([
        45,
        following,
        3,
      ]);
    },
  );

  // The third column is merged into each post of the page: `{}` keeps the media of `postJson`,
  // while the second row replaces them with a single video, leaving no photo to choose.
  test.each([
    ['a photo first', 'tag-picture', {}],
    ['only videos as first media', 'tag-no-picture', { media: [video(1)] }],
  ])('posts with %s show %s', async (_, shown, extra) => {
    tagServer({ 5: { last: 1, first: tagPage(5, 1, 1, 3, extra) } });
    await show(tagOf(5));
    expect(screen.getByTestId(shown)).toBeTruthy();
  });

  test('a tap on follow while its request runs is ignored', async () => {
    // The promise's executor runs while the route object is being built, so `answer` already holds
    // the real resolver when the page opens.
    let answer: (reply: FakeReply) => void = () => undefined;
    const { sent } = tagServer(
      { 5: { last: 1 } },
      { 'auth/tag/follow': new Promise<FakeReply>((resolve) => (answer = resolve)) },
    );
    await show(tagOf(5));
    fireEvent.press(screen.getByTestId('tag-follow'));
    // Nothing has answered the first request yet, so this press falls into the time it is pending.
    fireEvent.press(screen.getByTestId('tag-follow'));
    await settle();
    await act(async () => answer({ rc: 0, data: true }));
    // One request for two presses; a second one would have toggled the state again.
    expect(sent.filter((r) => r.path.startsWith('auth/tag/follow'))).toHaveLength(1);
    expect(screen.getByTestId('tag-follow')).toHaveTextContent(t('following'));
  });

  test('the report is sent only after the dialog is accepted', async () => {
    const { sent } = tagServer({ 5: { last: 1 } }, { 'auth/tag/report': { rc: 0, data: true } });
    await show(tagOf(5));
    // Where the layout put the menu button on the screen.
    const nativeMethods = jest.requireActual<{
      default: { measureInWindow: jest.Mock };
    }>('@react-native/jest-preset/jest/MockNativeMethods').default;
    // Calls back at once with a box of 36 by 36 at x 290, y 88, so code waiting for the button's
    // position can go on without a real layout.
    nativeMethods.measureInWindow.mockImplementation(
      (callback: (x: number, y: number, width: number, height: number) => void) =>
        callback(290, 88, 36, 36),
    );
    const report = async (button: string) => {
      fireEvent.press(screen.getByTestId('theme-popup-menu-button'));
      fireEvent.press(await screen.findByTestId('popup-menu-item-1'));
      expect(await screen.findByText(t('reportTag'))).toBeTruthy();
      fireEvent.press(screen.getByText(t(button), { exact: true }));
      await settle();
    };
    // Cancelling comes first, so the empty list proves that opening the dialog sends nothing; the
    // single request found afterwards belongs to the accepted one.
    await report('cancel');
    expect(sent.filter((r) => r.path === 'auth/tag/report')).toEqual([]);
    await report('accept');
    expect(sent.filter((r) => r.path === 'auth/tag/report').map((r) => r.data)).toEqual([
      { tag_id: 5, message: 'REPORT' },
    ]);
    expect(await screen.findByText(t('tagReported'))).toBeTruthy();
  });
});

test('a failed tag info says why in place of the grid; "try again" loads the page', async () => {
  // The route reads this variable on each request, so assigning it later changes what the retry
  // receives.
  let info: FakeReply = 'unreachable';
  fakeServer({ 'auth/tag/get': () => info });
  await show(tagOf(5));
  expect(await screen.findByTestId('snack-bar')).toHaveTextContent(t('socketError'));
  expect(screen.queryByTestId('upper-tag-layout')).toBeNull();
  expect(screen.queryByTestId('future-circular-indicator')).toBeNull();
  // A pattern has to match just part of the text, so the box may hold more than the reason.
  expect(screen.getByTestId('paged-list-failed')).toHaveTextContent(new RegExp(t('socketError')));

  // This reply has no "related" key; the page has to load without it.
  info = { rc: 0, data: { posts_counter: 3, is_following: true, posts: tagPage(5, 1, 1) } };
  fireEvent.press(screen.getByTestId('paged-list-retry'));
  expect(await screen.findByTestId('upper-tag-layout')).toBeTruthy();
  expect(screen.getByTestId('tag-posts-counter')).toHaveTextContent(`3 ${t('posts')}`);
  expect(screen.getByTestId('tag-grid-view')).toBeTruthy();
  expect(screen.queryByTestId('paged-list-failed')).toBeNull();
});

describe('paging the grid by 21', () => {
  test('pages on at the end until the last page, one at a time', async () => {
    const { sent, answer } = tagServer({ 5: { last: 2 } });
    const tag = tagOf(5);
    await show(tag);
    expect(sent.find((r) => r.path === 'auth/tag/get')?.data).toEqual({ tag_id: 5, paginate: 21 });
    await scrollToEnd();
    // Page 2 is still unanswered here, so reaching the end again must not send a second request.
    await scrollToEnd();
    await answer({ rc: 0, data: tagPage(5, 2, 2) });
    // Page 2 of 2 is in, so this end has nothing left to ask for.
    await scrollToEnd();
    await settle();
    expect(pagesAsked(sent)).toEqual([[5, 2]]);
    // The page number travels apart from the data, which is why `data` holds two keys here while
    // `pagesAsked` reads `page`.
    expect(sent.find((r) => r.path === 'auth/tag/posts')?.data).toEqual({
      tag_id: 5,
      paginate: 21,
    });
    // Three posts of the first page and three of the second.
    expect(tag.posts).toHaveLength(6);
    expect(screen.getByTestId('tag-grid-view')).toBeTruthy();
  });

  test('a failed page shows why and the next end asks for it again', async () => {
    const { sent, answer } = tagServer({ 5: { last: 2 } });
    await show(tagOf(5));
    await scrollToEnd();
    await answer('unreachable');
    expect(await screen.findByTestId('snack-bar')).toHaveTextContent(t('socketError'));
    expect(screen.queryByTestId('page-loading-box')).toBeNull();
    await scrollToEnd();
    await answer({ rc: 0, data: tagPage(5, 2, 2) });
    // The failure didn't advance the page: both requests ask for page 2.
    expect(pagesAsked(sent)).toEqual([
      [5, 2],
      [5, 2],
    ]);
  });

  test('a tag opened over another keeps its own pages, and so does the one below', async () => {
    const { sent, answer } = tagServer({ 5: { last: 3 }, 6: { last: 1 } });
    await show(tagOf(5));
    await scrollToEnd();
    await answer({ rc: 0, data: tagPage(5, 2, 3) });
    await open(tagOf(6));
    // Aims at the last scroll view in the tree, which is that of tag 6. Its first page is also its
    // last, so no request follows.
    await scrollToEnd();
    await act(async () => navigator.pop());
    await settle();
    // Tag 5 is in front again and goes on with page 3, after the page 2 it had loaded before tag 6
    // covered it.
    await scrollToEnd();
    await answer({ rc: 0, data: tagPage(5, 3, 3) });
    expect(pagesAsked(sent)).toEqual([
      [5, 2],
      [5, 3],
    ]);
  });
});

describe('the members tab', () => {
  test('loads the members with the tag alone, then pages on with "page"', async () => {
    const member = (id: number) => ({ id, username: `member ${id}` });
    // The first request carries no page, so `asked` is null and counts as page 1; each page
    // returns one member named after its number.
    const { sent } = tagServer(
      { 5: { last: 1 } },
      {
        'auth/tag/users': ({ page: asked }) => ({
          rc: 0,
          data: { current_page: asked ?? 1, last_page: 2, data: [member(asked ?? 1)] },
        }),
      },
    );
    await show(tagOf(5, 'photowalk'));
    fireEvent.press(screen.getByTestId('tag-tab-1'));
    expect(await screen.findByText('member 1')).toBeTruthy();
    expect(screen.getByTestId('tag-description')).toHaveTextContent(
      withTagName(t('tagsUsersDesc'), 'photowalk'),
    );
    // The offset 1200 plus the visible 800 reaches the content height of 2000, so the list stands
    // at its end.
    act(() =>
      fireEvent.scroll(screen.getByTestId('tag-members'), {
        nativeEvent: {
          contentOffset: { x: 0, y: 1200 },
          contentSize: { width: 400, height: 2000 },
          layoutMeasurement: { width: 400, height: 800 },
        },
      }),
    );
    expect(await screen.findByText('member 2')).toBeTruthy();
    expect(sent.filter((r) => r.path === 'auth/tag/users').map((r) => [r.data, r.page])).toEqual([
      [{ tag_id: 5 }, null],
      [{ tag_id: 5 }, 2],
    ]);
  });
});

describe('the tag post list', () => {
  test('opens at the tapped tile, pages the same list; a deletion leaves the grid and the count', async () => {
    const first = tagPage(5, 1, 2, 9);
    // Gives the post behind tile 7, id 5 * 1000 + 1 * 100 + 7 = 5107, the author with id 1; it is
    // the post deleted below.
    (first.data[7].user as JsonObject) = { id: 1, username: 'alex' };
    const { sent, answer } = tagServer(
      { 5: { last: 2, first } },
      { 'auth/post/delete': { rc: 0, data: true } },
    );
    const tag = tagOf(5, 'photowalk');
    await show(tag);
    // No layout runs in the test, so the grid is told its width of 400 by hand before a tile is
    // looked for.
    fireEvent(screen.getByTestId('tag-grid-view'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 0 } },
    });
    fireEvent.press(await screen.findByTestId('tag-grid-tile-7'));
    expect(await screen.findByTestId('tag-post-list-screen')).toBeTruthy();
    const own = first.data[7].id as number;
    expect(screen.getByTestId(`post-${own}`)).toBeTruthy();

    await act(() => fireEvent.scroll(screen.getByTestId('tag-post-list'), scrolledToEnd));
    await answer({ rc: 0, data: tagPage(5, 2, 2, 2) });
    await act(() => fireEvent.scroll(screen.getByTestId('tag-post-list'), scrolledToEnd));
    await settle();
    expect(pagesAsked(sent)).toEqual([[5, 2]]);
    // The nine posts of the first page and the two of the second, added from the list screen to
    // the tag's own posts.
    expect(tag.posts).toHaveLength(11);

    await deleteThroughMenu(own, t('accept'));
    // Eleven less the deleted one; the list screen must stay open after that.
    await waitFor(() => expect(tag.posts).toHaveLength(10));
    expect(screen.getByTestId('tag-post-list-screen')).toBeTruthy();
    await act(async () => navigator.pop());
    await settle();
    // The grid underneath shows the same ten posts without loading again, and the counter went
    // from 45 to 44.
    expect(screen.queryAllByTestId(/^tag-grid-tile-/)).toHaveLength(10);
    expect(screen.getByTestId('tag-posts-counter')).toHaveTextContent(`44 ${t('posts')}`);
  });
});
