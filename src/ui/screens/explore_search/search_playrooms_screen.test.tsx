/*
 * Tests the playroom search form against a fake server, from the catalogue requests to the results
 * page it opens. Each test calls `show`, which installs the routes, renders the page and gives
 * back the log of sent requests; the test then presses chips and the "done" button and checks both
 * the screen and that log. The localizations are loaded once and shared, while the captured log
 * lines are emptied before each test. Tests that end on the results page take it down themselves
 * before they finish.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { AppLocalizations } from '../../../config/app_localizations';
import type { Json } from '../../../model/helpers/field_table';
import { fakeServer, type FakeRoute } from '../../../testing/fake_server';
import { loadLocalizations, renderPage } from '../../../testing/page_renderer';
import { setLogSink } from '../../../utils/logger';
import { initErrors } from '../../../utils/methods/handle_errors';
import { page } from '../../../utils/navigation/pages';

// Jest hoists this call above the imports, so the factory has to `require` the mock itself; an
// imported binding would not be ready yet.
jest.mock('../../../config/build_settings', () => require('../../../testing/build_settings_mock'));

let en: AppLocalizations;
beforeAll(async () => {
  en = await loadLocalizations('en');
  initErrors(en);
});
let restoreLog: () => void;
/**
 * One array serves the whole file: the sink closes over it, so it is emptied through `length` and
 * not replaced.
 */
const lines: string[] = [];
beforeEach(() => {
  lines.length = 0;
  // `setLogSink` hands back the sink it replaces, which `afterEach` puts back so that later tests
  // do not write into this array.
  const previous = setLogSink((line) => lines.push(line));
  restoreLog = () => setLogSink(previous);
});
afterEach(() => {
  restoreLog();
  jest.restoreAllMocks();
});

/**
 * Builds a catalogue reply from id and name pairs: `[41, 'Beach']` becomes `{ id: 41, name:
 * 'Beach' }` under `data`, with `rc` 0 for success.
 */
const catalogue = (...items: [number, string][]) => ({
  rc: 0,
  data: items.map(([id, name]) => ({ id, name })),
});
/**
 * Page 1 of 2, so the results list has a further page it could ask for. The tests here do not
 * scroll, and the one that checks the full log of searches finds a single request.
 */
const groupsPage: Json = {
  current_page: 1,
  last_page: 2,
  data: [{ id: 7, name: 'Madrid Night Owls' }],
};

/**
 * The given routes are spread last, so a test replaces one answer by its path and keeps the
 * others.
 */
function show(routes: Record<string, FakeRoute> = {}, localizations = en) {
  const sent = fakeServer({
    'auth/tag/location/get': catalogue([41, 'Beach'], [43, 'City']),
    'auth/tag/life_style/get': catalogue([21, 'Nightlife'], [22, 'Outdoors']),
    'auth/tag/fantasy/get': catalogue([33, 'Role play']),
    'auth/explorer/group/search': { rc: 0, data: groupsPage },
    ...routes,
  });
  renderPage(page('SearchPlayroomsScreen', { withAppBar: true }), { localizations });
  return sent;
}

const searches = (sent: ReturnType<typeof fakeServer>) =>
  sent.filter((r) => r.path === 'auth/explorer/group/search');
/**
 * The id is the server's, not a position: `chip('location', 43)` finds `search-location-43`, the
 * "City" chip.
 */
const chip = (family: string, id: number) => screen.getByTestId(`search-${family}-${id}`);

/**
 * Takes the results page down in act: its list marks itself loaded a frame after its first layout,
 * which must not land after the test.
 */
const closeResults = () => screen.unmountAsync();

test('the three catalogues load at once, life style first; the title and headings', async () => {
  const sent = show();
  expect(screen.getByText(en.translate('settings')!)).toBeTruthy();
  // Checked with no wait after the render, so the three requests must have gone out together and
  // not one after another's answer.
  expect(sent.map((r) => [r.method, r.path])).toEqual([
    ['GET', 'auth/tag/life_style/get'],
    ['GET', 'auth/tag/location/get'],
    ['GET', 'auth/tag/fantasy/get'],
  ]);
  expect(await screen.findByTestId('search-location-41')).toBeTruthy();
  expect(screen.getByText(en.translate('location')!)).toBeTruthy();
  expect(screen.getByText(en.translate('lifeStyle')!)).toBeTruthy();
  expect(screen.getByText('FANTASÍAS Y MÁS')).toBeTruthy();
});

test('"done" with nothing chosen sends no tags and opens the results', async () => {
  const sent = show();
  await screen.findByTestId('search-location-41');
  fireEvent.press(screen.getByTestId('search-playrooms-done'));
  expect(await screen.findByTestId('search-list-screen')).toBeTruthy();
  expect(await screen.findByText('Madrid Night Owls')).toBeTruthy();
  // The fake server notes the page apart from the data, which is why 1 stands beside the map and
  // not in it.
  expect(searches(sent).map((r) => [r.data, r.page])).toEqual([[{ tags: [], paginate: 16 }, 1]]);
  await closeResults();
});

test('tags go life style, location, fantasies, whatever the tapping order; they stay chosen on return', async () => {
  const sent = show();
  await screen.findByTestId('search-fantasies-33');
  // The taps mix the families on purpose: 33, 43, 22, 41, 21. Grouping by family while keeping the
  // tap order inside each gives 22, 21 for life style, 43, 41 for location and 33 for fantasies.
  fireEvent.press(chip('fantasies', 33));
  fireEvent.press(chip('location', 43));
  fireEvent.press(chip('life-style', 22));
  fireEvent.press(chip('location', 41));
  fireEvent.press(chip('life-style', 21));
  fireEvent.press(screen.getByTestId('search-playrooms-done'));
  expect(await screen.findByTestId('search-list-screen')).toBeTruthy();
  expect(searches(sent)[0].data).toEqual({ tags: [22, 21, 43, 41, 33], paginate: 16 });
  fireEvent.press(screen.getByTestId('theme-app-bar-back'));
  // The results page has to be gone first, so that the checks below read the form that was
  // returned to.
  await waitFor(() => expect(screen.queryByTestId('search-list-screen')).toBeNull());
  for (const [family, id] of [
    ['fantasies', 33],
    ['location', 43],
    ['location', 41],
    ['life-style', 22],
    ['life-style', 21],
  ] as const) {
    expect(chip(family, id)).toBeChecked();
  }
});

test('a failed catalogue keeps its spinner; the others can be chosen and searched', async () => {
  // `rc` 1 makes the reply an error whose text is `data`; it reappears after `ApiException:` in
  // the logged line.
  const sent = show({ 'auth/tag/location/get': { rc: 1, data: 'No locations today' } });
  await screen.findByTestId('search-life-style-21');
  expect(screen.getByTestId('search-location-loading')).toBeTruthy();
  expect(lines).toContain(
    'Error on search_playrooms_screen _getLocationInterests method ApiException: No locations today',
  );
  fireEvent.press(chip('life-style', 21));
  fireEvent.press(chip('fantasies', 33));
  fireEvent.press(screen.getByTestId('search-playrooms-done'));
  expect(await screen.findByTestId('search-list-screen')).toBeTruthy();
  // The location family adds nothing to the tags, as its chips never appeared.
  expect(searches(sent)[0].data.tags).toEqual([21, 33]);
  await closeResults();
});

test('a failed search says why, opens nothing and keeps the chips; the button waits meanwhile', async () => {
  // A placeholder until the search route runs and stores its own `resolve` here. The reply then
  // stays pending until the test calls `answer`.
  let answer: (reply: { rc: number; data: Json }) => void = () => undefined;
  const sent = show({
    'auth/explorer/group/search': () => new Promise((resolve) => (answer = resolve)),
  });
  await screen.findByTestId('search-location-41');
  fireEvent.press(chip('location', 41));
  fireEvent.press(screen.getByTestId('search-playrooms-done'));
  await waitFor(() => expect(screen.getByTestId('search-playrooms-done')).toBeDisabled());
  // A second press while the first search is pending; the count of one request at the end shows
  // that it sent nothing.
  fireEvent.press(screen.getByTestId('search-playrooms-done'));
  await act(async () => answer({ rc: 1, data: 'The search is resting' }));
  expect(await screen.findByText('The search is resting')).toBeTruthy();
  expect(screen.queryByTestId('search-list-screen')).toBeNull();
  expect(chip('location', 41)).toBeChecked();
  expect(searches(sent)).toHaveLength(1);
});

test('the fantasies heading is the same in Spanish', async () => {
  show({}, await loadLocalizations('es'));
  expect(screen.getByText('FANTASÍAS Y MÁS')).toBeTruthy();
  expect(screen.getByText('Ubicación')).toBeTruthy();
  // The catalogues come in before the test ends.
  for (const shown of ['search-life-style-21', 'search-location-41', 'search-fantasies-33']) {
    expect(await screen.findByTestId(shown)).toBeTruthy();
  }
});
