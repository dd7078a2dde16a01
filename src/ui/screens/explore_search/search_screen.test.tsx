/*
 * Tests the global search screen: its chain of four searches, the suggestions shown for an empty
 * text, paging, and what the rows do. Most tests use `heldServer`, where search and suggestion
 * replies wait until the test releases them, so it can look at the screen between a request and
 * its answer and choose the order of events. `show` renders the screen for a signed-in user, and
 * `searchedAnn` goes on to answer a complete search for "ann". The request log is then compared
 * through `of`, which reduces each request to path, data and page.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { AppLocalizations } from '../../../config/app_localizations';
import type { Json, JsonObject } from '../../../model/helpers/field_table';
import { User } from '../../../model/user';
import { UserContent } from '../../../model/user_content';
import { memberJson } from '../../../testing/app_test_storage';
import {
  fakeServer,
  type FakeReply,
  type FakeRoute,
  type SentRequest,
} from '../../../testing/fake_server';
import { appNotifiers, loadLocalizations, renderPage } from '../../../testing/page_renderer';
import { setLogSink } from '../../../utils/logger';
import { initErrors } from '../../../utils/methods/handle_errors';
import { page } from '../../../utils/navigation/pages';

jest.mock('../../../config/build_settings', () => require('../../../testing/build_settings_mock'));

let en: AppLocalizations;
// The same localizations go to the error handler and to `t`, so the texts on screen and the
// expected ones come from one source.
beforeAll(async () => {
  en = await loadLocalizations('en');
  initErrors(en);
});
const lines: string[] = [];
let restoreLog: () => void;
beforeEach(() => {
  // Emptied in place, because the sink and the tests hold this same array.
  lines.length = 0;
  const previous = setLogSink((line) => lines.push(line));
  restoreLog = () => setLogSink(previous);
});
afterEach(() => {
  restoreLog();
  jest.restoreAllMocks();
});

const t = (key: string) => en.translate(key)!;
const USERS = 'auth/explorer/search/users';
const GROUPS = 'auth/explorer/search/groups';
const PLANS = 'auth/explorer/search/plans';
const TAGS = 'auth/explorer/search/tags';
const SUGGESTIONS = 'auth/explorer/search/get';
/**
 * The order matters: it is the order in which the chain is expected to send its requests, and the
 * first test compares the log with it directly.
 */
const SEARCHES = [USERS, GROUPS, PLANS, TAGS];

const member = (id: number, name = `member ${id}`): JsonObject => ({ id, username: name });
const group = (id: number, isMember: boolean): JsonObject => ({
  id,
  name: `group ${id}`,
  is_member: isMember,
});
/**
 * Whether a tag is followed travels in `likes_info.my_like`, so `followed` ends up there and not
 * in a field of its own.
 */
const tag = (id: number, followed: boolean): JsonObject => ({
  id,
  name: `tag ${id}`,
  likes_info: { my_like: followed, count: 0 },
});
const author = { id: 4, username: 'Lucía', url_pic: null };
/**
 * The type decides whether the entry is read as a date or a travel. It is also part of the
 * description, so `plan(5, 'date')` can be found on screen as "date 5".
 */
const plan = (id: number, type: string): JsonObject => ({
  id,
  type,
  description: `${type} ${id}`,
  day_formated: 'Fri 3',
  user: author,
});
/**
 * With the defaults the page is 1 of 1, so nothing is left to load. A test of paging passes the
 * numbers, as in `pageOf([...], 1, 2)`.
 */
const pageOf = (data: Json[], current = 1, last = 1): FakeReply => ({
  rc: 0,
  data: { current_page: current, last_page: last, data },
});
/**
 * Suggestions come one level deeper than a page, under `data.data`, and each entry is wrapped
 * under its kind: a member becomes `{ user: {...} }`. The reply has no list of plans.
 */
const suggestions = (users: Json[], groups: Json[] = [], tags: Json[] = []): FakeReply => ({
  rc: 0,
  data: {
    data: {
      users: users.map((user) => ({ user })),
      groups: groups.map((g) => ({ group: g })),
      tags: tags.map((tg) => ({ tag: tg })),
    },
  },
});

/** Each search kind's answer to "ann": one of each, the members paging on to a second page. */
const annReplies: Record<string, FakeReply> = {
  [USERS]: pageOf([member(7, 'Anna')], 1, 2),
  [GROUPS]: pageOf([group(2, true), group(3, false)]),
  [PLANS]: pageOf([plan(5, 'date'), plan(6, 'travel')]),
  [TAGS]: pageOf([tag(10, true), tag(11, false)]),
};

/**
 * Routes whose replies wait until the test hands them out, in the order they were asked for;
 * `answered` notes which requests went out before the one before them was answered.
 */
function heldServer(routes: Record<string, FakeRoute> = {}) {
  // A queue of unanswered requests, oldest first. Each keeps the `resolve` of its promise, so a
  // test can also take an entry out and answer it late.
  const waiting: { request: SentRequest; resolve: (reply: FakeReply) => void }[] = [];
  const hold: FakeRoute = (request) =>
    new Promise<FakeReply>((resolve) => waiting.push({ request, resolve }));
  // The extra routes come last and replace a held one with the same path. A route passed here
  // answers by itself and does not enter the queue.
  const sent = fakeServer({
    ...Object.fromEntries(SEARCHES.map((path) => [path, hold])),
    [SUGGESTIONS]: hold,
    ...routes,
  });
  /** Answers the oldest waiting request with `reply` (by default its "ann" answer). */
  const answer = async (reply?: FakeReply) => {
    // The next request of a chain goes out only after the previous answer has been processed, so
    // the queue may still be empty when this is called.
    await waitFor(() => expect(waiting.length).toBeGreaterThan(0));
    const next = waiting.shift()!;
    // The default reply is looked up by path and exists for the four searches only; a waiting
    // suggestions request needs its reply passed in. The `act` lets React apply the updates that
    // follow the answer.
    await act(async () => next.resolve(reply ?? annReplies[next.request.path]));
    return next.request;
  };
  return { sent, waiting, answer };
}

function show(text: string) {
  // The signed-in user is put into the notifiers before the render, so the screen finds one from
  // its first frame.
  const notifiers = appNotifiers();
  notifiers.users.content = new UserContent({
    accessToken: 'token-1',
    user: User.fromJson(memberJson()),
  });
  renderPage(page('SearchScreen', { text }), {
    localizations: en,
    notifiers: Object.values(notifiers),
  });
}

/**
 * Gives `[path, data, page]` for the requests to the given paths, in the order sent. A request
 * without a page number has null in the third place.
 */
const of = (sent: SentRequest[], ...paths: string[]) =>
  sent.filter((r) => paths.includes(r.path)).map((r) => [r.path, r.data, r.page]);
const tab = (index: number) =>
  fireEvent.press(screen.getByTestId(`search-screen-tabs-tab-${index}`));
const field = () => screen.getByTestId('search-screen-field');
/** Shows a tab and gives its page. */
const pageOfTab = (index: number) => {
  tab(index);
  return screen.getByTestId(`search-screen-pages-page-${index}`);
};

/** A scroll of a list: at its very end unless `y` says otherwise. */
function scroll(testID: string, y?: number) {
  // The very end is the content height less the visible height: 2000 - 800 = 1200, the default
  // offset. A `y` of 300 leaves 900 still to scroll.
  const content = 2000;
  const view = 800;
  act(() =>
    fireEvent.scroll(screen.getByTestId(testID), {
      nativeEvent: {
        contentOffset: { x: 0, y: y ?? content - view },
        contentSize: { width: 400, height: content },
        layoutMeasurement: { width: 400, height: view },
      },
    }),
  );
}

/**
 * Leaves the screen with the members on page 1 of 2 and the other three kinds on their last page,
 * which the paging tests build on.
 */
async function searchedAnn(routes: Record<string, FakeRoute> = {}) {
  const server = heldServer(routes);
  show('ann');
  for (let i = 0; i < 4; i++) await server.answer();
  await screen.findByText('Anna');
  return server;
}

// On each turn the log must reach `i + 1` requests and stay there after pending work is flushed,
// which shows that the next kind waits for the answer. The members' spinner is checked before each
// reply, the fourth included, so it lasts until the whole chain is done.
test('opened with "ann": the four kinds one after another, each sent once the one before answered', async () => {
  const { sent, answer } = heldServer();
  show('ann');
  expect(screen.getByText(t('globalSearch'))).toBeTruthy();
  expect(field()).toHaveProp('value', 'ann');
  for (const label of ['members', 'playrooms', 'plans', 'tags']) {
    expect(screen.getByText(t(label))).toBeTruthy();
  }
  const map = { text: 'ann', paginate: 15 };
  for (let i = 0; i < 4; i++) {
    await waitFor(() => expect(sent).toHaveLength(i + 1));
    // Nothing further goes out while this one waits.
    await act(async () => {});
    expect(sent).toHaveLength(i + 1);
    expect(screen.getByTestId('search-screen-users-loading')).toBeTruthy();
    await answer();
  }
  expect(of(sent, ...SEARCHES, SUGGESTIONS)).toEqual(SEARCHES.map((path) => [path, map, null]));

  // Each tab is searched with `within` its own page, so a text shown by another tab cannot satisfy
  // the check.
  const members = within(pageOfTab(0));
  expect(await members.findByText('Anna')).toBeTruthy();
  // A member's result row has no subtitle.
  expect(members.queryByText('user')).toBeNull();
  const groups = within(pageOfTab(1));
  expect(groups.getByText('group 2')).toBeTruthy();
  expect(groups.getByText(t('imMember'))).toBeTruthy();
  expect(groups.getByText(t('noMember'))).toBeTruthy();
  const plans = within(pageOfTab(2));
  expect(plans.getByText('date 5')).toBeTruthy();
  expect(plans.getByText('travel 6')).toBeTruthy();
  const tags = within(pageOfTab(3));
  expect(tags.getAllByText('#')).toHaveLength(2);
  expect(tags.getByText(t('following'))).toBeTruthy();
  expect(tags.getByText(t('unFollowed'))).toBeTruthy();
});

// The members are answered and the playrooms fail, so plans and tags are never requested. The
// failure still counts for all four tabs, including the members whose reply had already arrived.
test('a failure stops the chain: every tab says why; "try again" searches the text again', async () => {
  const { sent, answer } = heldServer();
  show('ann');
  await answer();
  await answer({ rc: 1, data: 'Search is resting' });
  expect(await screen.findByTestId('snack-bar')).toHaveTextContent('Search is resting');
  await act(async () => {});
  expect(of(sent, ...SEARCHES).map(([path]) => path)).toEqual([USERS, GROUPS]);
  ['users', 'groups', 'plans', 'tags'].forEach((kind, index) => {
    tab(index);
    expect(screen.queryByTestId(`search-screen-${kind}-loading`)).toBeNull();
    expect(screen.getByTestId(`search-screen-${kind}-failed`)).toHaveTextContent(
      /Search is resting/,
    );
  });
  // Pressed on the members tab, yet the whole chain runs again from the start, hence the four
  // answers and the second, identical members request.
  fireEvent.press(within(pageOfTab(0)).getByTestId('paged-list-retry'));
  expect(screen.getByTestId('search-screen-users-loading')).toBeTruthy();
  for (let i = 0; i < 4; i++) await answer();
  expect(await within(pageOfTab(0)).findByText('Anna')).toBeTruthy();
  expect(of(sent, USERS).map(([, data]) => data)).toEqual([
    { text: 'ann', paginate: 15 },
    { text: 'ann', paginate: 15 },
  ]);
});

// An empty text asks for the suggestions once and sends none of the four searches. Unlike a search
// result, a suggested member carries the "user" subtitle, and the plans tab has nothing to show
// because suggestions bring no plans.
test('opened with "": the suggestions, "user" under members, the plans tab empty', async () => {
  const { sent, answer } = heldServer();
  show('');
  expect(screen.getByTestId('search-screen-users-loading')).toBeTruthy();
  await answer(suggestions([member(4, 'Lucía')], [group(2, false)], [tag(10, true)]));
  const members = within(pageOfTab(0));
  expect(await members.findByText('Lucía')).toBeTruthy();
  expect(members.getByText('user')).toBeTruthy();
  const groups = within(pageOfTab(1));
  expect(groups.getByText('group 2')).toBeTruthy();
  expect(groups.getByText(t('noMember'))).toBeTruthy();
  expect(within(pageOfTab(2)).getByText(t('noResults'))).toBeTruthy();
  expect(within(pageOfTab(3)).getByText('tag 10')).toBeTruthy();
  expect(of(sent, ...SEARCHES, SUGGESTIONS)).toEqual([[SUGGESTIONS, {}, null]]);
});

// The suggestions report a failure differently from a search: it goes to the log and into the tab,
// with no snack bar.
test('a failed suggestions load is logged and told in the tabs; "try again" loads them', async () => {
  const { sent, answer } = heldServer();
  show('');
  await answer({ rc: 1, data: 'No suggestions now' });
  await act(async () => {});
  expect(lines).toContain(
    'Error on explore_search_screen _getSuggestions method ApiException: No suggestions now',
  );
  expect(screen.queryByTestId('snack-bar')).toBeNull();
  expect(screen.getByTestId('search-screen-users-failed')).toHaveTextContent(/No suggestions now/);
  fireEvent.press(within(pageOfTab(0)).getByTestId('paged-list-retry'));
  await answer(suggestions([member(4, 'Lucía')]));
  expect(await screen.findByText('Lucía')).toBeTruthy();
  expect(of(sent, SUGGESTIONS)).toHaveLength(2);
});

test('typing "an" and pausing searches once; clearing brings the suggestions back', async () => {
  const { sent, answer } = heldServer();
  show('');
  await answer(suggestions([member(4, 'Lucía')]));
  await screen.findByText('Lucía');
  // The two changes follow each other with no wait between them, so "a" is replaced before the
  // typing pause ends and just "an" is searched.
  fireEvent.changeText(field(), 'a');
  fireEvent.changeText(field(), 'an');
  for (let i = 0; i < 4; i++) await answer();
  expect(await screen.findByText('Anna')).toBeTruthy();
  expect(screen.queryByText('Lucía')).toBeNull();
  expect(of(sent, USERS)).toEqual([[USERS, { text: 'an', paginate: 15 }, null]]);

  fireEvent.changeText(field(), '');
  expect(await screen.findByTestId('search-screen-users-loading')).toBeTruthy();
  await answer(suggestions([member(4, 'Lucía')]));
  expect(await screen.findByText('Lucía')).toBeTruthy();
  expect(screen.queryByText('Anna')).toBeNull();
  // The pause that ends on the empty field searches nothing.
  await act(() => new Promise((resolve) => setTimeout(resolve, 1100)));
  expect(of(sent, ...SEARCHES)).toHaveLength(4);
  expect(of(sent, SUGGESTIONS)).toHaveLength(2);
});

// An empty result is still a result: four empty pages must replace the suggestions and not fall
// back to them.
test('a search without members shows the empty block, not the member suggestions', async () => {
  const { answer } = heldServer();
  show('');
  await answer(suggestions([member(4, 'Lucía')]));
  await screen.findByText('Lucía');
  fireEvent.changeText(field(), 'zz');
  for (const reply of [pageOf([]), pageOf([]), pageOf([]), pageOf([])]) await answer(reply);
  await waitFor(() => expect(screen.queryByText('Lucía')).toBeNull());
  expect(within(pageOfTab(0)).getByText(t('noResults'))).toBeTruthy();
});

// Two chains overlap here. The members of "ann" are answered, then "anna" starts with the
// playrooms of "ann" still open, so the queue holds two requests.
test('an older search answering after a newer one changes nothing', async () => {
  const { answer, waiting } = heldServer();
  show('ann');
  await answer();
  // "anna" is typed while "ann" still waits for its playrooms.
  fireEvent.changeText(field(), 'anna');
  await waitFor(() => expect(waiting).toHaveLength(2));
  // Taking the oldest entry out by hand keeps it unanswered, so the four replies that follow all
  // go to the "anna" chain.
  const annPlayrooms = waiting.shift()!;
  for (const reply of [
    pageOf([member(8, 'Annabel')]),
    pageOf([]),
    pageOf([]),
    pageOf([tag(12, false)]),
  ]) {
    await answer(reply);
  }
  expect(await screen.findByText('Annabel')).toBeTruthy();
  await act(async () => annPlayrooms.resolve(annReplies[GROUPS]));
  // The older chain still runs on after its late answer and asks for plans and tags. Both are
  // answered too, so that the checks cover its complete end.
  for (let i = 0; i < 2; i++) await answer();
  await act(async () => {});
  expect(screen.getByText('Annabel')).toBeTruthy();
  expect(screen.queryByText('Anna')).toBeNull();
  expect(within(pageOfTab(1)).getByText(t('noResults'))).toBeTruthy();
});

describe('paging one kind', () => {
  // The scroll to 300 is short of the end and asks for nothing; the next two reach it but share
  // one request. After the failure another scroll to the end asks for page 2 again, and the last
  // one finds page 2 of 2 loaded and sends nothing.
  test('members: page 2 once for several ends, the mark while it loads; a failure is retried', async () => {
    const { sent, answer } = await searchedAnn();
    const list = 'search-screen-users-results';
    scroll(list, 300);
    scroll(list);
    scroll(list);
    expect(screen.getByTestId(`${list}-progress`)).toBeTruthy();
    await answer({ rc: 1, data: 'Not now' });
    expect(await screen.findByText('Not now')).toBeTruthy();
    expect(screen.queryByTestId(`${list}-progress`)).toBeNull();
    scroll(list);
    await answer(pageOf([member(9, 'Annika')], 2, 2));
    expect(await screen.findByText('Annika')).toBeTruthy();
    expect(screen.getByText('Anna')).toBeTruthy();
    scroll(list);
    await act(async () => {});
    const page2 = [USERS, { text: 'ann', paginate: 15 }, 2];
    // `slice(1)` drops the first search. The two entries left are the failed try and its retry,
    // both for page 2, so a failure does not move the page number on.
    expect(of(sent, USERS).slice(1)).toEqual([page2, page2]);
  });

  // These kinds were answered with page 1 of 1, so one request per path must remain after the
  // scroll. The plans are found under the list widget's own id, `plan-list`.
  test.each([
    ['playrooms', 1, 'search-screen-groups-results', GROUPS],
    ['plans', 2, 'plan-list', PLANS],
    ['tags', 3, 'search-screen-tags-results', TAGS],
  ])('%s whose first page is the last ask for nothing', async (_name, index, list, path) => {
    const { sent } = await searchedAnn();
    tab(index);
    scroll(list);
    await act(async () => {});
    expect(of(sent, path)).toHaveLength(1);
  });

  test('plans page on as dates and travels by their "type"', async () => {
    const server = heldServer();
    show('ann');
    // The answers follow the chain's order: members and playrooms take their defaults, the third
    // reply gives the plans a second page, and the tags close the chain.
    await server.answer();
    await server.answer();
    await server.answer(pageOf([plan(5, 'date')], 1, 2));
    await server.answer();
    tab(2);
    scroll('plan-list');
    await server.answer(pageOf([plan(7, 'travel'), plan(8, 'date')], 2, 2));
    expect(await screen.findByText('travel 7')).toBeTruthy();
    expect(screen.getByText('date 8')).toBeTruthy();
    // Index 1 is the second plans request. It repeats the text and page size of the first and adds
    // page 2.
    expect(of(server.sent, PLANS)[1]).toEqual([PLANS, { text: 'ann', paginate: 15 }, 2]);
  });
});

describe('rows', () => {
  test.each([
    ['a member', 0, 'result-list-item-user-7', { id: 7, type: 'user' }, 'nav-profile-screen'],
    ['a playroom', 1, 'result-list-item-group-2', { id: 2, type: 'group' }, 'group-details-screen'],
    ['a tag', 3, 'result-list-item-tag-10', { id: 10, type: 'tag' }, 'tag-details-screen'],
  ])(
    '%s result saves its suggestion and opens its page, even when the save fails',
    async (_name, index, row, saved, opened) => {
      // The save route is made to fail in each of the three cases, so the page opening at the end
      // shows that the navigation does not depend on the save.
      const { sent } = await searchedAnn({ 'auth/explorer/search/set': 'unreachable' });
      tab(index);
      fireEvent.press(screen.getByTestId(row));
      expect(await screen.findByTestId(opened)).toBeTruthy();
      expect(of(sent, 'auth/explorer/search/set')).toEqual([
        ['auth/explorer/search/set', saved, null],
      ]);
    },
  );

  // The counterpart of the test above: a row that is already a suggestion is not saved again when
  // it is opened.
  test('a suggestion opens its page and saves nothing', async () => {
    const { sent, answer } = heldServer();
    show('');
    await answer(suggestions([], [group(2, true)]));
    tab(1);
    fireEvent.press(await screen.findByTestId('suggestion-list-item-group-2'));
    expect(await screen.findByTestId('group-details-screen')).toBeTruthy();
    expect(of(sent, 'auth/explorer/search/set')).toEqual([]);
  });

  // The row leaves just when the server answers with true. A false in a successful reply and an
  // error both keep it, and the error text is not shown to the user.
  test.each<[string, FakeReply, boolean]>([
    ['true', { rc: 0, data: true }, true],
    ['false', { rc: 0, data: false }, false],
    ['a failure', { rc: 1, data: 'No' }, false],
  ])('a suggestion whose deletion is answered with %s', async (_name, reply, leaves) => {
    const { sent, answer } = heldServer({ 'auth/explorer/search/delete': reply });
    show('');
    await answer(suggestions([member(4, 'Lucía'), member(5, 'Marta')]));
    fireEvent.press(await screen.findByTestId('suggestion-list-item-user-4-close'));
    await waitFor(() =>
      expect(of(sent, 'auth/explorer/search/delete')).toEqual([
        ['auth/explorer/search/delete', { id: 4, type: 'user' }, null],
      ]),
    );
    // Lets the answer be processed first; without it the check that the row is still there could
    // pass before the screen had reacted.
    await act(async () => {});
    if (leaves) await waitFor(() => expect(screen.queryByText('Lucía')).toBeNull());
    else expect(screen.getByText('Lucía')).toBeTruthy();
    expect(screen.getByText('Marta')).toBeTruthy();
    expect(screen.queryByText('No')).toBeNull();
  });
});
