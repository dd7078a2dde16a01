/*
 * Checks the results page for the four kinds of search: when it asks for another page, with which
 * map, and what it shows for empty, failed or unreadable replies. `scriptedLoader` stands in for
 * the request and lets a test settle each page by hand; `show` renders the page over a given first
 * reply, and `scroll` imitates reaching the end. A test that expects a further page therefore
 * scrolls first and answers next, since `answer` waits for a request to be open. The shared cases
 * run once per kind through tables keyed by the type's name.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { RequestMap } from '../../../api/request_map';
import type { AppLocalizations } from '../../../config/app_localizations';
import type { Json, JsonObject } from '../../../model/helpers/field_table';
import { User } from '../../../model/user';
import { UserContent } from '../../../model/user_content';
import { memberJson } from '../../../testing/app_test_storage';
import { fakeServer } from '../../../testing/fake_server';
import { appNotifiers, loadLocalizations, renderPage } from '../../../testing/page_renderer';
import { ApiException } from '../../../utils/api/api_exception';
import { setLogSink } from '../../../utils/logger';
import { initErrors } from '../../../utils/methods/handle_errors';
import { page } from '../../../utils/navigation/pages';
import { SearchType } from '../../../utils/types/search_type';
import { captureLogLines } from '../../../testing/log_lines';

// What the app logs (stored sessions, failures these tests provoke) is kept, not printed.
captureLogLines();

jest.mock('../../../config/build_settings', () => require('../../../testing/build_settings_mock'));

let en: AppLocalizations;
beforeAll(async () => {
  en = await loadLocalizations('en');
  initErrors(en);
});
afterEach(() => jest.restoreAllMocks());

const author = { id: 4, username: 'Lucía', url_pic: null };
/**
 * The smallest item of each kind that these tests display. The id is part of the text, so a row
 * can be found by it, as in "travel 4".
 */
const itemOf: Record<string, (id: number) => JsonObject> = {
  USER: (id) => ({ id, username: `member ${id}` }),
  GROUP: (id) => ({ id, name: `group ${id}` }),
  DATE: (id) => ({ id, description: `date ${id}`, day_formated: 'Fri 3', user: author }),
  TRAVEL: (id) => ({ id, description: `travel ${id}`, day_formated: 'May', user: author }),
};
/**
 * Dates and travels share one list view, hence the same test id twice.
 */
const listIdOf: Record<string, string> = {
  USER: 'member-grid-view',
  GROUP: 'group-grid-view',
  DATE: 'plan-list',
  TRAVEL: 'plan-list',
};

const items = (type: SearchType, from: number, count: number) =>
  Array.from({ length: count }, (_, i) => itemOf[type.name](from + i));
const reply = (current: number, last: number, data: Json[]): Json => ({
  current_page: current,
  last_page: last,
  data,
});

/** A loader whose replies the test hands out; it notes a copy of every map it is given. */
function scriptedLoader() {
  // `asked` keeps the maps in the order of the requests, and `replies` holds the matching settlers
  // until `answer` takes them.
  const asked: RequestMap[] = [];
  const replies: ((value: Json | Error) => void)[] = [];
  const loader = (params: RequestMap) =>
    new Promise<Json>((resolve, reject) => {
      // Copied because a map changed after the call would otherwise change what was noted.
      asked.push({ ...params });
      // An `Error` rejects the page's promise and any other value resolves it, so one `answer`
      // serves both outcomes.
      replies.push((value) => (value instanceof Error ? reject(value) : resolve(value)));
    });
  // Waits until a request is open, then settles the oldest one inside `act`, so the renders it
  // causes are done before the test goes on.
  const answer = async (value: Json | Error) => {
    await waitFor(() => expect(replies.length).toBeGreaterThan(0));
    await act(async () => replies.shift()!(value));
  };
  return { loader, asked, answer };
}

/** The results page over its first page, once its list has taken in its first layout. */
async function show(
  type: SearchType,
  firstPage: Json,
  loader: (params: RequestMap) => Promise<Json>,
  params: RequestMap = { tags: [3], page: 1, paginate: 16 },
) {
  // The signed-in member is set before the page is rendered, so its first render already has a
  // user.
  const notifiers = appNotifiers();
  notifiers.users.content = new UserContent({
    accessToken: 'token-1',
    user: User.fromJson(memberJson()),
  });
  renderPage(page('SearchListScreen', { firstPage, loader, params, type }), {
    localizations: en,
    notifiers: Object.values(notifiers),
  });
  // The list marks itself loaded a frame after that layout (a zero-delay timer under jest).
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

/** A scroll of the results' view: at its very end unless `y` says otherwise. */
function scroll(
  type: SearchType,
  { y, content = 2000, view = 800 }: Partial<Record<'y' | 'content' | 'view', number>> = {},
) {
  act(() =>
    fireEvent.scroll(screen.getByTestId(listIdOf[type.name]), {
      nativeEvent: {
        contentOffset: { x: 0, y: y ?? Math.max(0, content - view) },
        contentSize: { width: 400, height: content },
        layoutMeasurement: { width: 400, height: view },
      },
    }),
  );
}

const listed = [SearchType.USER, SearchType.GROUP, SearchType.DATE, SearchType.TRAVEL];

describe.each(listed)('SearchListScreen, %s', (type) => {
  test('a first page that is the last asks for nothing at the end', async () => {
    const { loader, asked } = scriptedLoader();
    // Page 2 of 2: what stops the paging is that the current page equals the last one, not that
    // the list is short or empty.
    await show(type, reply(2, 2, items(type, 1, 3)), loader);
    expect(screen.getByText(en.translate('results')!)).toBeTruthy();
    scroll(type);
    scroll(type);
    // Lets pending promises run first, so a request started late would still be noticed.
    await act(async () => {});
    expect(asked).toEqual([]);
  });

  test('several ends while a page loads send one request; page 3 keeps every key', async () => {
    const { loader, asked, answer } = scriptedLoader();
    const params = { tags: [3, 1], age_from: 20, page: 1, paginate: 16 };
    await show(type, reply(1, 4, items(type, 1, 16)), loader, params);
    // At 300 the view ends at 1100 of 2000, too far from the end to ask for a page.
    scroll(type, { y: 300 });
    expect(asked).toEqual([]);
    // The first of these opens the request for page 2; the next two arrive while it is unanswered
    // and must add nothing.
    scroll(type);
    scroll(type);
    scroll(type);
    await answer(reply(2, 4, items(type, 17, 16)));
    scroll(type);
    await answer(reply(3, 4, items(type, 33, 16)));
    expect(asked).toEqual([
      { tags: [3, 1], age_from: 20, page: 2, paginate: 16 },
      { tags: [3, 1], age_from: 20, page: 3, paginate: 16 },
    ]);
    // Paging sends copies, so the form's own map still says page 1 and can be sent again as it is.
    expect(params.page).toBe(1);
  });

  test('a failed page is asked for again at the next end', async () => {
    const lines: string[] = [];
    const previous = setLogSink((line) => lines.push(line));
    const { loader, asked, answer } = scriptedLoader();
    await show(type, reply(1, 3, items(type, 1, 16)), loader);
    scroll(type);
    // The failure must not move the page counter: the next end of scroll asks for page 2 again,
    // which gives [2, 2] below.
    await answer(new ApiException('Not now', 1));
    expect(lines).toContain(
      'Error on search_list_screen _getMoreData method ApiException: Not now',
    );
    scroll(type);
    await answer(reply(2, 3, items(type, 17, 2)));
    expect(asked.map((a) => a.page)).toEqual([2, 2]);
    setLogSink(previous);
  });
});

test.each([SearchType.USER, SearchType.DATE, SearchType.TRAVEL])(
  'an empty first page of %s shows "noResults"',
  async (type) => {
    // No scroll follows, so this loader is never called; the text comes from the first page alone.
    await show(type, reply(1, 1, []), scriptedLoader().loader);
    expect(screen.getByText(en.translate('noResults')!)).toBeTruthy();
  },
);

test('the members grid shows its paging row while a page loads, and drops it after a failure', async () => {
  const { loader, answer } = scriptedLoader();
  await show(SearchType.USER, reply(1, 2, items(SearchType.USER, 1, 16)), loader);
  expect(screen.queryByTestId('paginate-list-indicator')).toBeNull();
  scroll(SearchType.USER);
  // The row is looked for before any answer, while the request is still open.
  expect(screen.getByTestId('paginate-list-indicator')).toHaveStyle({ height: 60 });
  await answer(new ApiException('Not now', 1));
  expect(screen.queryByTestId('paginate-list-indicator')).toBeNull();
});

test('the plan list shows no paging row while a page loads', async () => {
  // `answer` is left out, so the page stays loading while the list is checked.
  const { loader } = scriptedLoader();
  await show(SearchType.DATE, reply(1, 2, items(SearchType.DATE, 1, 16)), loader);
  scroll(SearchType.DATE);
  expect(screen.queryByTestId('paginate-list-indicator')).toBeNull();
});

test('a member grid shorter than its view still loads the next page when dragged', async () => {
  const { loader, asked, answer } = scriptedLoader();
  await show(SearchType.USER, reply(1, 2, items(SearchType.USER, 1, 1)), loader);
  // Content of 300 in a view of 800 cannot move, so the offset stays 0; a drag still counts as
  // reaching the end.
  scroll(SearchType.USER, { y: 0, content: 300, view: 800 });
  await answer(reply(2, 2, items(SearchType.USER, 2, 1)));
  expect(asked.map((a) => a.page)).toEqual([2]);
  expect(screen.getByText('member 2')).toBeTruthy();
});

test('a travel deleted from its card leaves at once; the next page follows the counter', async () => {
  const sent = fakeServer({ 'auth/encounter/delete': { rc: 0, data: true } });
  const { loader, asked, answer } = scriptedLoader();
  // Travel 2 gets user 1 in place of the shared author, and its card is the one the test deletes
  // from.
  const own = { ...itemOf.TRAVEL(2), user: { id: 1, username: 'alex' } };
  await show(SearchType.TRAVEL, reply(1, 3, [itemOf.TRAVEL(1), own, itemOf.TRAVEL(3)]), loader);
  fireEvent.press(screen.getByTestId('plan-list-item-2'));
  fireEvent.press(screen.getByTestId('plan-delete-2'));
  expect(await screen.findByText(en.translate('deleteTravelText')!)).toBeTruthy();
  fireEvent.press(screen.getByTestId('dialog-accept'));
  await waitFor(() =>
    expect(sent.map((r) => [r.path, r.data])).toEqual([
      ['auth/encounter/delete', { id: 2, type: 'travel' }],
    ]),
  );
  // The row goes without a new page being asked for, and its neighbours stay.
  await waitFor(() => expect(screen.queryByText('travel 2')).toBeNull());
  expect(screen.getByText('travel 3')).toBeTruthy();
  scroll(SearchType.TRAVEL);
  await answer(reply(2, 3, [itemOf.TRAVEL(4)]));
  // Two rows are left of the first page, yet the next request is for page 2: the number follows
  // the reply's counter, not the count of rows.
  expect(asked.map((a) => a.page)).toEqual([2]);
  expect(screen.getByText('travel 4')).toBeTruthy();
});

test('a first page that cannot be read says why instead of a list', async () => {
  const lines: string[] = [];
  const previous = setLogSink((line) => lines.push(line));
  // "last_page" is missing, so reading the first page fails before there is a list to show, and
  // the failure is logged under `fillList`.
  await show(SearchType.USER, { current_page: 1, data: [] }, scriptedLoader().loader);
  expect(screen.queryByTestId('member-grid-view')).toBeNull();
  expect(lines[0]).toMatch(/^Error on search_list_screen fillList method/);
  setLogSink(previous);
});
