/*
 * Drives the members search from its form to its results against a fake server, checking which
 * maps are sent and what the page then shows. A test opens the page through `show`, which returns
 * a reader of the searches sent so far, waits for the catalogues with `loaded` and submits with
 * `done`. Log lines go to a shared array that is emptied before each test, and the previous sink
 * is put back afterwards.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { AppLocalizations } from '../../../config/app_localizations';
import type { Json } from '../../../model/helpers/field_table';
import { catalogueReplies } from '../../../testing/catalogue_replies';
import { fakeServer, type FakeReply, type FakeRoute } from '../../../testing/fake_server';
import { loadLocalizations, renderPage } from '../../../testing/page_renderer';
import { setLogSink } from '../../../utils/logger';
import { initErrors } from '../../../utils/methods/handle_errors';
import { SearchMembersScreen } from './search_members_screen';

jest.mock('../../../config/build_settings', () => require('../../../testing/build_settings_mock'));

let en: AppLocalizations;
beforeAll(async () => {
  en = await loadLocalizations('en');
  initErrors(en);
});
const lines: string[] = [];
let restoreLog: () => void;
beforeEach(() => {
  lines.length = 0;
  // `setLogSink` returns the sink it replaces, which is kept so that `afterEach` can restore it.
  const previous = setLogSink((line) => lines.push(line));
  restoreLog = () => setLogSink(previous);
});
afterEach(() => {
  restoreLog();
  jest.restoreAllMocks();
});

const SEARCH = 'auth/explorer/user/search';
const ID = 'search-members-screen';
const users = (from: number, count: number): Json[] =>
  Array.from({ length: count }, (_, i) => ({ id: from + i, username: `member ${from + i}` }));
const resultPage = (current: number, last: number, data: Json[]): FakeReply => ({
  rc: 0,
  data: { current_page: current, last_page: last, data },
});

function show(routes: Record<string, FakeRoute> = {}) {
  // The test's own routes are spread last, so they can replace a catalogue reply or the search
  // itself.
  const sent = fakeServer({
    ...catalogueReplies,
    // Page 1 holds members 1 to 16 and page 2 members 17 to 19, so "member 19" on screen proves
    // that the second page was read.
    [SEARCH]: (request) =>
      request.page === 2 ? resultPage(2, 2, users(17, 3)) : resultPage(1, 2, users(1, 16)),
    ...routes,
  });
  renderPage(<SearchMembersScreen />, { localizations: en });
  // The list is filtered when the returned function is called, so one reader can be asked again
  // after more requests. The page number is noted beside the data, which is why the expected maps
  // have no "page" key.
  return () => sent.filter((r) => r.path === SEARCH).map((r) => [r.data, r.page]);
}
const done = () => fireEvent.press(screen.getByTestId(`${ID}-done`));
/**
 * Both waits matter: "done" pressed before the types or the ranges are there ends in the format
 * error that the last test provokes.
 */
const loaded = async () => {
  await screen.findByTestId(`${ID}-types-1`);
  await screen.findByTestId(`${ID}-ranges`);
};

/** One person's ten keys with the widest ranges of the test catalogues. */
const section = (prefix: string) => ({
  [`${prefix}_age_from`]: 18,
  [`${prefix}_age_to`]: 70,
  [`${prefix}_height_from`]: 140,
  [`${prefix}_height_to`]: 190,
  [`${prefix}_sexuality_from`]: 11,
  [`${prefix}_sexuality_to`]: 14,
  [`${prefix}_sexualities`]: [11, 12, 13, 14],
  [`${prefix}_physical_from`]: 1,
  [`${prefix}_physical_to`]: 6,
  [`${prefix}_physicals`]: [1, 2, 3, 4, 5, 6],
});

test('untouched: the first type; the results page gets the same map and sends it for page 2', async () => {
  const searches = show();
  for (const key of ['location', 'memberType', 'lookingMembersLikeYou']) {
    expect(screen.getByText(en.translate(key)!)).toBeTruthy();
  }
  await loaded();
  expect(screen.getByTestId(`${ID}-types-1`)).toBeChecked();
  // The first type is one man: only his sliders.
  expect(screen.getByTestId('info-range-slider-him-age')).toBeTruthy();
  expect(screen.queryByTestId('person-tabs')).toBeNull();
  done();
  expect(await screen.findByText('member 16')).toBeTruthy();
  const map = { paginate: 16, searching_to: false, types: [1], ...section('he') };
  expect(searches()).toEqual([[map, 1]]);

  // The offset 1200 plus the view's 800 equals the content's 2000, so this scroll stands exactly
  // at the end and asks for page 2.
  act(() =>
    fireEvent.scroll(screen.getByTestId('member-grid-view'), {
      nativeEvent: {
        contentOffset: { x: 0, y: 1200 },
        contentSize: { width: 400, height: 2000 },
        layoutMeasurement: { width: 400, height: 800 },
      },
    }),
  );
  expect(await screen.findByText('member 19')).toBeTruthy();
  expect(searches()).toEqual([
    [map, 1],
    [map, 2],
  ]);
});

test('a couple sends "she" then "he"; the switch sends "searching_to" true', async () => {
  const searches = show();
  await loaded();
  // Type 3 describes two persons, so the tabs appear and the map carries a "she" and a "he"
  // section.
  fireEvent.press(screen.getByTestId(`${ID}-types-3`));
  expect(screen.getByTestId(`${ID}-types-3`)).toBeChecked();
  expect(screen.getByTestId('person-tabs')).toBeTruthy();
  fireEvent(screen.getByTestId(`${ID}-like-me`), 'valueChange', true);
  done();
  await screen.findByTestId('search-list-screen');
  expect(searches()).toEqual([
    [{ paginate: 16, searching_to: true, types: [3], ...section('she'), ...section('he') }, 1],
  ]);
});

test('a second "done" while searching sends nothing; a failure is told and keeps the form', async () => {
  // The route's promise stays open until the test calls `answer`, which holds the page in its
  // searching state for the second press.
  let answer: (reply: FakeReply) => void = () => undefined;
  const searches = show({ [SEARCH]: () => new Promise((resolve) => (answer = resolve)) });
  await loaded();
  fireEvent.press(screen.getByTestId(`${ID}-types-2`));
  done();
  // The button is disabled only after a render, so the second press has to wait for it.
  await waitFor(() => expect(screen.getByTestId(`${ID}-done`)).toBeDisabled());
  done();
  // A reply with rc 1 becomes an `ApiException` carrying the text in "data", which is both shown
  // and logged.
  await act(async () => answer({ rc: 1, data: 'The search is resting' }));
  expect(await screen.findByText('The search is resting')).toBeTruthy();
  expect(lines).toContain(
    'Error on search_members_screen _validateData method ApiException: The search is resting',
  );
  expect(screen.queryByTestId('search-list-screen')).toBeNull();
  expect(screen.getByTestId(`${ID}-types-2`)).toBeChecked();
  expect(searches()).toHaveLength(1);
});

test.each([
  ['types', 'auth/misc/types', '_getProfileInterests'],
  ['sexualities', 'auth/misc/sexualities', '_getPersonalInfo'],
])('without the %s catalogue "done" tells of it and sends nothing', async (_name, path, method) => {
  const searches = show({ [path]: { rc: 1, data: 'Not today' } });
  await waitFor(() =>
    expect(lines).toContain(
      `Error on search_members_screen ${method} method ApiException: Not today`,
    ),
  );
  // Either missing catalogue keeps this spinner: without the types nothing is selected, and
  // without the sexualities there is no filter map.
  expect(screen.getByTestId(`${ID}-ranges-loading`)).toBeTruthy();
  done();
  expect(await screen.findByText(en.translate('formatError')!)).toBeTruthy();
  expect(searches()).toEqual([]);
});
