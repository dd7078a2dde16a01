/*
 * Tests the groups screen end to end against a fake server whose replies are held back until a
 * test releases them. A test usually calls scriptedServer, then show, then alternates answer with
 * presses, pulls and scrolls, checking both what is on screen and which requests went out. Because
 * a request stays open until answered, the tests can look at loading states and decide in which
 * order replies land. Requests a test doesn't answer simply stay pending.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import type { AppLocalizations } from '../../../config/app_localizations';
import type { JsonObject } from '../../../model/helpers/field_table';
import { fakeServer, type FakeReply } from '../../../testing/fake_server';
import { loadLocalizations, renderPage } from '../../../testing/page_renderer';
import { postJson, settle, signedInNotifiers } from '../../../testing/post_testing';
import { initErrors } from '../../../utils/methods/handle_errors';
import { page } from '../../../utils/navigation/pages';
import { captureLogLines } from '../../../testing/log_lines';

// What the app logs (stored sessions, failures these tests provoke) is kept, not printed.
captureLogLines();

// Jest hoists this call above the imports, so the factory has to require the mock itself instead
// of using an imported name.
jest.mock('../../../config/build_settings', () => require('../../../testing/build_settings_mock'));

let en: AppLocalizations;
// The texts are loaded once for all tests. The error handler gets the same ones, so that expected
// messages can be looked up by key.
beforeAll(async () => {
  en = await loadLocalizations('en');
  initErrors(en);
});
afterEach(() => jest.restoreAllMocks());

const MINE = 'auth/group/get/my-groups';
const NEW = 'auth/explorer/group/new';
const POPULAR = 'auth/explorer/group/popular';
const FEED = 'auth/group/get/feed';
const PATHS = [MINE, NEW, POPULAR, FEED];

/**
 * Consecutive ids: range(11, 3) gives [11, 12, 13].
 */
const range = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);
/**
 * Has no "total" unless extra brings one. Extra is spread last, so it can also replace the page
 * fields.
 */
const groupsReply = (ids: number[], extra: JsonObject = {}): FakeReply => ({
  rc: 0,
  data: {
    current_page: 1,
    last_page: 2,
    data: ids.map((id) => ({ id, name: `Group ${id}` })),
    ...extra,
  },
});
/**
 * All posts carry the same group, which lets a test look for the group's name on the cards.
 */
const feedReply = (current: number, last: number, ids: number[]): FakeReply => ({
  rc: 0,
  data: {
    current_page: current,
    last_page: last,
    data: ids.map((id) => postJson(id, { group: { id: 1, name: 'Night Owls' } })),
  },
});

/** Replies that the test hands out one by one, per path, in the order asked. */
function scriptedServer() {
  // Resolvers of the requests still open, per path and oldest first. A path has no entry until its
  // first request.
  const waiting: Record<string, ((reply: FakeReply) => void)[]> = {};
  const sent = fakeServer(
    Object.fromEntries(
      PATHS.map((path) => [
        path,
        () => new Promise<FakeReply>((resolve) => (waiting[path] ??= []).push(resolve)),
      ]),
    ),
  );
  // Waits until the request exists, then takes its resolver out of the queue, so the next call
  // answers the following request. With at left at 0, the oldest open request gets the reply.
  const answer = async (path: string, reply: FakeReply, at = 0) => {
    await waitFor(() => expect(waiting[path]?.length).toBeGreaterThan(at));
    // Resolving inside act lets React apply the updates that follow before the test goes on.
    await act(async () => waiting[path].splice(at, 1)[0](reply));
  };
  // Lists everything sent to a path, answered or not, so its length counts the requests made.
  const to = (path: string) => sent.filter((r) => r.path === path);
  return { sent, answer, to };
}

function show() {
  renderPage(page('GroupsScreen'), { localizations: en, notifiers: signedInNotifiers() });
}

const t = (key: string) => en.translate(key) ?? key;
/**
 * Throws when the tab isn't selected, so it works both as a direct check and inside waitFor.
 */
const tabShown = (index: number) =>
  expect(screen.getByTestId(`groups-slider-tabs-tab-${index}`)).toBeSelected();
/**
 * Calls the handler of the refresh control directly instead of imitating the gesture. The lookup
 * throws unless exactly one such control is rendered.
 */
const pull = () => act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
/**
 * The slider itself must exist, or getByTestId throws; a null result therefore means a built
 * slider without its tile.
 */
const tile = (slider: string) =>
  within(screen.getByTestId(`groups-slider-${slider}`)).queryByTestId('group-list-custom-item');
/**
 * Ids of the shown posts in screen order: "post-12" loses its first 5 characters and becomes 12.
 * The anchored pattern leaves out test ids that carry anything after the number.
 */
const posts = () =>
  screen.queryAllByTestId(/^post-\d+$/).map((card) => Number(card.props.testID.slice(5)));
/**
 * An offset of 5000 plus a viewport of 800 equals the content height of 5800, which is exactly the
 * end.
 */
const scrollToEnd = () =>
  act(() =>
    fireEvent.scroll(screen.getByTestId('groups-scroll'), {
      nativeEvent: {
        contentOffset: { x: 0, y: 5000 },
        layoutMeasurement: { width: 400, height: 800 },
        contentSize: { width: 400, height: 5800 },
      },
    }),
  );

describe('GroupsScreen sliders', () => {
  test('own groups first with {"paginate": 8}; the others as their tabs come into view', async () => {
    const server = scriptedServer();
    show();
    await server.answer(MINE, groupsReply(range(1, 8), { total: 8 }));
    expect(server.to(MINE).map((r) => [r.method, r.data])).toEqual([['POST', { paginate: 8 }]]);
    // The second slider isn't built before its tab is chosen, so it can't have asked for anything
    // yet.
    expect(server.to(NEW)).toHaveLength(0);
    // A total of 8: the row holds its 8 cards and no tile.
    expect(tile('yours')).toBeNull();
    fireEvent.press(screen.getByTestId('groups-slider-tabs-tab-1'));
    await server.answer(NEW, groupsReply(range(11, 8), { total: 9 }));
    expect(server.to(NEW)[0].data).toEqual({ paginate: 8 });
    // Nine new groups: the tile with 9 in place of every "%".
    expect(tile('new')).toHaveTextContent(t('allGroups').split('%').join('9'));
    fireEvent.press(screen.getByTestId('groups-slider-tabs-tab-2'));
    await server.answer(POPULAR, groupsReply(range(21, 3), { total: 3 }));
    // This endpoint is sent "limit" where the other two are sent "paginate".
    expect(server.to(POPULAR)[0].data).toEqual({ limit: 8 });
    // The popular tile, with 3 groups.
    expect(tile('popular')).toHaveTextContent(t('hallOfGameGroups'));
    // Coming back to a tab seen before loads nothing again.
    fireEvent.press(screen.getByTestId('groups-slider-tabs-tab-0'));
    // Gives a late request the chance to go out before the count is checked.
    await settle();
    expect(server.to(MINE)).toHaveLength(1);
  });

  // Nine is the smallest total that brings the tile, one more than the slider holds.
  test('9 own groups: the tile opens the full list of them', async () => {
    const server = scriptedServer();
    show();
    await server.answer(MINE, groupsReply(range(1, 8), { total: 9 }));
    expect(tile('yours')).toHaveTextContent(t('allYourGroups').split('%').join('9'));
    fireEvent.press(tile('yours')!);
    expect(await screen.findByTestId('my-groups-screen')).toBeTruthy();
    // The slider made the first request and the opened list makes the second, which carries no
    // page size.
    await waitFor(() => expect(server.to(MINE)).toHaveLength(2));
    expect(server.to(MINE)[1].data).toEqual({});
  });

  test('an empty popular slider shows the empty state and no tile', async () => {
    const server = scriptedServer();
    show();
    await server.answer(MINE, groupsReply([1], { total: 1 }));
    fireEvent.press(screen.getByTestId('groups-slider-tabs-tab-2'));
    await server.answer(POPULAR, groupsReply([], { total: 0 }));
    // The screen asks for the popular tile whatever the total is, so its absence here comes from
    // the list's own empty state.
    expect(tile('popular')).toBeNull();
    expect(
      within(screen.getByTestId('groups-slider-popular')).getByTestId('empty-list-layout'),
    ).toBeTruthy();
  });

  test('an own total of 0 arriving first slides to "new" once, and never again', async () => {
    const server = scriptedServer();
    show();
    await server.answer(MINE, groupsReply([], { total: 0 }));
    await waitFor(() => tabShown(1));
    await server.answer(NEW, groupsReply(range(1, 3), { total: 3 }));
    // Going back to the empty slider must not trigger the slide a second time.
    fireEvent.press(screen.getByTestId('groups-slider-tabs-tab-0'));
    await settle();
    tabShown(0);
  });

  // The request for the own groups goes out on opening but is left open, so the popular total of 1
  // arrives before the own total of 0.
  test('an own total of 0 after another total leaves the sliders where they are', async () => {
    const server = scriptedServer();
    show();
    fireEvent.press(screen.getByTestId('groups-slider-tabs-tab-2'));
    await server.answer(POPULAR, groupsReply([1], { total: 1 }));
    fireEvent.press(screen.getByTestId('groups-slider-tabs-tab-0'));
    await server.answer(MINE, groupsReply([], { total: 0 }));
    await settle();
    tabShown(0);
  });

  test('a reply without "total" reports nothing: no tile, no slide', async () => {
    const server = scriptedServer();
    show();
    // Without a total the empty list isn't taken for a total of 0, which would have slid to the
    // second tab.
    await server.answer(MINE, groupsReply([]));
    await settle();
    tabShown(0);
    expect(tile('yours')).toBeNull();
  });
});

describe('GroupsScreen feed', () => {
  test('page 1 of 12, page 2 at the end of the scroll, one at a time, nothing past the last', async () => {
    const server = scriptedServer();
    show();
    expect(screen.getByTestId('groups-feed-loading')).toBeTruthy();
    await server.answer(FEED, feedReply(1, 3, range(1, 12)));
    expect(server.to(FEED).map((r) => [r.method, r.page, r.data])).toEqual([
      ['GET', 1, { paginate: 12 }],
    ]);
    expect(posts()).toEqual(range(1, 12));
    // Each post shows its group.
    expect(screen.getAllByText('Night Owls').length).toBeGreaterThan(0);
    await scrollToEnd();
    await scrollToEnd();
    // Two scrolls to the end while page 2 is still open have sent a single request for it.
    expect(server.to(FEED).map((r) => r.page)).toEqual([1, 2]);
    expect(screen.getByTestId('groups-feed-paging')).toBeTruthy();
    await server.answer(FEED, feedReply(2, 3, range(13, 12)));
    expect(screen.queryByTestId('groups-feed-paging')).toBeNull();
    await scrollToEnd();
    await server.answer(FEED, feedReply(3, 3, range(25, 2)));
    // Page 3 of 3 is in, so this scroll must not send a fourth request. The posts add up to 12 +
    // 12 + 2 = 26.
    await scrollToEnd();
    expect(server.to(FEED).map((r) => r.page)).toEqual([1, 2, 3]);
    expect(posts()).toEqual(range(1, 26));
  });

  test('a failed page is told and asked for again at the next end of scroll', async () => {
    const server = scriptedServer();
    show();
    await server.answer(FEED, feedReply(1, 3, range(1, 12)));
    await scrollToEnd();
    // The server answers, but with a non-zero rc and a message, unlike the unreachable server
    // further down.
    await server.answer(FEED, { rc: 1, data: { page: ['Try later'] } });
    expect(await screen.findByTestId('snack-bar')).toHaveTextContent('Try later');
    await scrollToEnd();
    // The failure doesn't move the feed on: page 2 is requested again, not page 3.
    expect(server.to(FEED).map((r) => r.page)).toEqual([1, 2, 2]);
  });

  test('no posts: "noGroupsFeed" with "viewGroups", which opens the new groups', async () => {
    const server = scriptedServer();
    show();
    await server.answer(FEED, feedReply(1, 1, []));
    // A regular expression matches part of the text, which is needed because the feed also
    // contains the button's label.
    expect(screen.getByTestId('groups-feed')).toHaveTextContent(new RegExp(t('noGroupsFeed')));
    fireEvent.press(screen.getByTestId('groups-feed-view-groups'));
    expect(await screen.findByTestId('new-groups-screen')).toBeTruthy();
    // Looks for the opened screen's request among all those sent to this path, since the slider
    // asks the same path with a page size.
    await waitFor(() => expect(server.to(NEW).map((r) => r.data)).toContainEqual({}));
  });

  test('refresh: the 200 px spinner until page 1; the sliders stay as they were', async () => {
    const server = scriptedServer();
    show();
    await server.answer(MINE, groupsReply(range(1, 2), { total: 2 }));
    await server.answer(FEED, feedReply(1, 2, range(1, 12)));
    await pull();
    expect(screen.getByTestId('groups-feed-loading')).toHaveStyle({ height: 200 });
    // The old posts leave the screen as soon as the refresh starts, not when the new ones arrive.
    expect(posts()).toEqual([]);
    expect(server.to(FEED).map((r) => r.page)).toEqual([1, 1]);
    await server.answer(FEED, feedReply(1, 2, range(101, 3)));
    expect(posts()).toEqual(range(101, 3));
    // The own groups had loaded, so the pull sends no second request for them, and their card is
    // still there.
    expect(server.to(MINE)).toHaveLength(1);
    expect(screen.getByTestId('group-card-1')).toBeTruthy();
  });

  test('a refresh while a page loads drops that page: page 1 alone lands', async () => {
    const server = scriptedServer();
    show();
    await server.answer(FEED, feedReply(1, 3, range(1, 12)));
    await scrollToEnd();
    await pull();
    expect(server.to(FEED).map((r) => r.page)).toEqual([1, 2, 1]);
    // The oldest open request is the page 2 from before the pull, so this late reply goes to it.
    // The spinner must stay, as the feed now waits for page 1.
    await server.answer(FEED, feedReply(2, 3, range(13, 12)));
    expect(screen.getByTestId('groups-feed-loading')).toBeTruthy();
    await server.answer(FEED, feedReply(1, 3, range(101, 12)));
    expect(posts()).toEqual(range(101, 12));
    await scrollToEnd();
    // After the refresh the feed counts from page 1 again, so the next end of scroll asks for page
    // 2.
    expect(server.to(FEED).map((r) => r.page)).toEqual([1, 2, 1, 2]);
  });

  // Both ways of asking again must lead from the failure to the spinner and then to the posts. The
  // first column only fills in the test's title.
  test.each([
    ['"try again"', () => act(() => fireEvent.press(screen.getByTestId('paged-list-retry')))],
    ['a pull', pull],
  ])('a failed first page says why, not "nothing new"; %s asks again', async (_, again) => {
    const server = scriptedServer();
    show();
    await server.answer(FEED, 'unreachable');
    // The feed list, which would show the text for no posts, must not be there; the reason appears
    // in its place and in the snack bar as well.
    expect(screen.queryByTestId('groups-feed')).toBeNull();
    expect(screen.getByTestId('groups-feed-failed')).toHaveTextContent(
      new RegExp(t('socketError')),
    );
    expect(await screen.findByTestId('snack-bar')).toHaveTextContent(t('socketError'));
    await again();
    expect(screen.getByTestId('groups-feed-loading')).toBeTruthy();
    await server.answer(FEED, feedReply(1, 1, range(1, 2)));
    expect(posts()).toEqual([1, 2]);
    expect(server.to(FEED).map((r) => r.page)).toEqual([1, 1]);
  });

  test('a pull loads a failed slider again; a slider that loaded is kept', async () => {
    const server = scriptedServer();
    show();
    await server.answer(MINE, 'unreachable');
    expect(
      within(screen.getByTestId('groups-slider-pages')).getByTestId('groups-slider-yours-failed'),
    ).toBeTruthy();
    fireEvent.press(screen.getByTestId('groups-slider-tabs-tab-1'));
    await server.answer(NEW, groupsReply(range(11, 3), { total: 3 }));
    // The pull happens on the second tab, so the failed first slider loads again while out of
    // view.
    await pull();
    await server.answer(MINE, groupsReply(range(1, 3), { total: 3 }));
    fireEvent.press(screen.getByTestId('groups-slider-tabs-tab-0'));
    expect(
      within(screen.getByTestId('groups-slider-yours')).getByTestId('group-card-1'),
    ).toBeTruthy();
    await settle();
    // Two requests for the slider that failed and one for the slider that loaded.
    expect([server.to(MINE).length, server.to(NEW).length]).toEqual([2, 1]);
  });
});

describe('GroupsScreen app bar', () => {
  test.each([
    ['groups-add-button', 'add-group-screen'],
    ['groups-search-button', 'search-playrooms-screen'],
  ])('%s opens %s', async (button, opened) => {
    // No reply is ever given: the buttons have to work while the screen is still loading.
    scriptedServer();
    show();
    fireEvent.press(screen.getByTestId(button));
    expect(await screen.findByTestId(opened)).toBeTruthy();
  });
});
