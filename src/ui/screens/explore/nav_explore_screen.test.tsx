/*
 * Renders the explore page against a fake server and checks what is shown next to what was
 * requested. The server's routes answer with one recognisable text per list, so a text on the
 * screen tells which page loaded, while the array of sent requests grows as pages open. Tests
 * press the translated labels or submit the field, wait for the resulting text or screen, then
 * compare the requests. The localizations have to be loaded before a test renders or translates a
 * label.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Keyboard } from 'react-native';

import type { AppLocalizations } from '../../../config/app_localizations';
import type { Json } from '../../../model/helpers/field_table';
import { PROFILE_TYPES } from '../../../testing/catalogue_replies';
import { fakeServer, type FakeRoute, type SentRequest } from '../../../testing/fake_server';
import { loadLocalizations, renderPage } from '../../../testing/page_renderer';
import { initErrors } from '../../../utils/methods/handle_errors';
import { page } from '../../../utils/navigation/pages';

jest.mock('../../../config/build_settings', () => require('../../../testing/build_settings_mock'));

let en: AppLocalizations;
beforeAll(async () => {
  en = await loadLocalizations('en');
  initErrors(en);
});
afterEach(() => jest.restoreAllMocks());

const t = (key: string) => en.translate(key)!;
const author = { id: 4, username: 'Lucía', url_pic: null };
/**
 * The description joins kind and id, so plans('travel', 2) is found on the screen as "travel 2";
 * last_page 2 announces a further page, which the tests do not expect to be fetched.
 */
const plans = (kind: string, ...ids: number[]): FakeRoute => ({
  rc: 0,
  data: {
    current_page: 1,
    last_page: 2,
    data: ids.map((id): Json => ({ id, type: kind, description: `${kind} ${id}`, user: author })),
  },
});

function show() {
  const sent = fakeServer({
    'auth/explorer/user/new': {
      rc: 0,
      data: { current_page: 1, last_page: 1, data: [{ id: 7, username: 'Inês' }] },
    },
    'auth/explorer/date/close': plans('date', 1),
    'auth/explorer/travel/close': plans('travel', 2),
    'auth/explorer/travel/related': plans('travel', 3),
    'auth/misc/types': { rc: 0, data: PROFILE_TYPES },
  });
  renderPage(page('NavExploreScreen'), { localizations: en });
  return sent;
}

const paths = (sent: SentRequest[]) => sent.map((r) => r.path);
const field = () => screen.getByTestId('explore-search-field');
/**
 * The submit event carries no text, so the page has to take it from what changeText left in the
 * field.
 */
const submit = (text: string) => {
  fireEvent.changeText(field(), text);
  fireEvent(field(), 'submitEditing');
};
const tab = (label: string) => fireEvent.press(screen.getByText(t(label)));

test('the members page opens first, on its newest members; the labels of the five pages', async () => {
  const sent = show();
  expect(await screen.findByText('Inês')).toBeTruthy();
  for (const label of ['members', 'dates', 'travels', 'parties', 'clubs', 'new', 'near']) {
    expect(screen.getByText(t(label))).toBeTruthy();
  }
  expect(screen.getByPlaceholderText(t('globalSearchPlaceholder'))).toBeTruthy();
  // A single request shows that the other four pages were not built along with the first.
  expect(sent.map((r) => [r.path, r.data, r.page])).toEqual([['auth/explorer/user/new', {}, null]]);
});

test('an empty submit opens nothing; "abc" opens the search on it and the field is empty after', async () => {
  show();
  submit('');
  expect(screen.queryByTestId('search-screen')).toBeNull();
  expect(field()).toHaveProp('value', '');
  submit('abc');
  expect(await screen.findByTestId('search-screen')).toBeTruthy();
  expect(screen.getByTestId('search-screen-field')).toHaveProp('value', 'abc');
  fireEvent.press(screen.getByTestId('theme-app-bar-back'));
  await waitFor(() => expect(screen.queryByTestId('search-screen')).toBeNull());
  expect(field()).toHaveProp('value', '');
});

test('a tap outside the field closes the keyboard', async () => {
  show();
  // The members page loads as it opens; the tap comes once it has shown them.
  await screen.findByText('Inês');
  const dismiss = jest.spyOn(Keyboard, 'dismiss');
  // The handler sits on the Pressable around the scaffold, which the press reaches by going up the
  // tree.
  fireEvent.press(screen.getByTestId('nav-explore-screen'));
  expect(dismiss).toHaveBeenCalled();
});

test('the dates page reads "soon", "related", "search"; its first tab sends {} to the close dates', async () => {
  const sent = show();
  tab('dates');
  expect(await screen.findByText('date 1')).toBeTruthy();
  for (const label of ['soon', 'related', 'search'])
    expect(screen.getByText(t(label))).toBeTruthy();
  // The members page has already sent its own request, so the log is narrowed to one path.
  const close = sent.filter((r) => r.path === 'auth/explorer/date/close');
  expect(close.map((r) => [r.data, r.page])).toEqual([[{}, null]]);
});

test('the travels page left on "related" opens again on "soon", loaded anew', async () => {
  const sent = show();
  tab('travels');
  expect(await screen.findByText('travel 2')).toBeTruthy();
  tab('related');
  expect(await screen.findByText('travel 3')).toBeTruthy();
  expect(screen.queryByText('travel 2')).toBeNull();
  tab('members');
  await screen.findByText('Inês');
  tab('travels');
  expect(await screen.findByText('travel 2')).toBeTruthy();
  expect(screen.queryByText('travel 3')).toBeNull();
  // Going to the members page drops the travels page with its tab choice; the second close request
  // proves the return did not reuse the earlier list.
  expect(paths(sent).filter((p) => p.startsWith('auth/explorer/travel'))).toEqual([
    'auth/explorer/travel/close',
    'auth/explorer/travel/related',
    'auth/explorer/travel/close',
  ]);
});

test('the travels page holds its search form in place of a list', async () => {
  show();
  tab('travels');
  tab('search');
  expect(await screen.findByTestId('search-travels-screen-types-1')).toBeTruthy();
});

test.each([
  ['parties', 'partiesJoinAt'],
  ['clubs', 'clubsJoinAt'],
])('the %s page shows only its coming-soon texts and sends nothing', async (label, text) => {
  const sent = show();
  await screen.findByText('Inês');
  // Counted after the members list has come, so its request is in the number and any growth would
  // belong to the new page.
  const before = sent.length;
  tab(label);
  expect(screen.getByText(t('comingSoon'))).toBeTruthy();
  expect(screen.getByText(t(text))).toBeTruthy();
  // An empty async act lets pending effects and promises run, giving a late request the chance to
  // show up.
  await act(async () => {});
  expect(sent).toHaveLength(before);
});
