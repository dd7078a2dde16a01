/*
 * Tests the encounters page of a member against a fake server: loading, deleting, adding and
 * retrying. Each test renders the page through the page registry, acts on it by test id, and
 * checks both the rows shown and the log of requests sent. The request counts matter as much as
 * the rows, since they tell a local change of the list from a reload.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { AppLocalizations } from '../../../config/app_localizations';
import { globals } from '../../../config/globals';
import type { JsonObject } from '../../../model/helpers/field_table';
import type { Profile } from '../../../model/scoped/profile';
import { User } from '../../../model/user';
import { UserContent } from '../../../model/user_content';
import { fakeServer, type FakeReply } from '../../../testing/fake_server';
import { appNotifiers, loadLocalizations, renderPage } from '../../../testing/page_renderer';
import { inShownOrder } from '../../../testing/shown_order';
import { initErrors } from '../../../utils/methods/handle_errors';
import { navigator } from '../../../utils/navigation/navigator';
import { page } from '../../../utils/navigation/pages';

// Jest hoists this call above the imports, so the factory has to require the mock itself and can't
// use an imported name.
jest.mock('../../../config/build_settings', () => require('../../../testing/build_settings_mock'));

const ENCOUNTERS = 'auth/encounter/get/user';
const DELETE = 'auth/encounter/delete';
const ME = 1;

let en: AppLocalizations;
beforeAll(async () => {
  en = await loadLocalizations('en');
  initErrors(en);
});
// The "add" tests write to globals.userProfile, which outlives a single test; without the reset
// the next one would start with a cached profile.
afterEach(() => {
  jest.restoreAllMocks();
  globals.userProfile = null;
});

const alex = { id: ME, username: 'Alex' };
const lucia = { id: 4, username: 'Lucía' };
const marco = { id: 5, username: 'Marco' };
/**
 * The user argument is the writer and contacts are the members named. Which of the two a row shows
 * depends on whose page is open.
 */
const encounter = (id: number, user: JsonObject, contacts: JsonObject[]): JsonObject => ({
  id,
  description: `encounter ${id}`,
  city: 'Madrid',
  country: 'Spain',
  day_formated: 'Friday 3',
  user,
  contacts,
});
/** Lucía's: one she wrote naming Marco, two that Alex wrote naming her. */
const ofLucia = [
  encounter(21, lucia, [marco]),
  encounter(22, alex, [lucia]),
  encounter(23, alex, [lucia, marco]),
];

/**
 * Signs in as user 1 before rendering, so the page sees that user from its first render. Returns
 * the live request log, which keeps growing as the test goes on.
 */
function open(member: JsonObject, reply: FakeReply = { rc: 0, data: ofLucia }) {
  const sent = fakeServer({ [ENCOUNTERS]: reply, [DELETE]: { rc: 0, data: true } });
  const notifiers = appNotifiers();
  notifiers.users.content = UserContent.fromJson({ user: alex, access_token: 'x' });
  renderPage(page('ProfileEncounterScreen', { user: User.fromJson(member) }), {
    localizations: en,
    notifiers: Object.values(notifiers),
  });
  return sent;
}

/**
 * The anchored pattern matches whole rows only, not test ids that merely begin the same way.
 */
const shownIds = () =>
  inShownOrder(screen.queryAllByTestId(/^plan-list-item-\d+$/)).map((item) => item.props.testID);

test("the request is the member's id alone; an encounter Lucía wrote shows its first contact", async () => {
  const sent = open(lucia);
  await screen.findByTestId('plan-list-item-21');
  // Comparing the entries of the data, not just user_id, makes the test fail if any further field
  // is sent.
  expect(sent.map((r) => [r.path, Object.entries(r.data)])).toEqual([
    [ENCOUNTERS, [['user_id', 4]]],
  ]);
  // Row 21 was written by the page's member, so it shows the contact. Row 22 was written by
  // someone else, so it shows the writer.
  expect(within(screen.getByTestId('plan-list-item-21')).getByText('Marco')).toBeTruthy();
  expect(within(screen.getByTestId('plan-list-item-22')).getByText('Alex')).toBeTruthy();
  expect(screen.getByText(en.translate('encounters')!)).toBeTruthy();
});

test('a deleted encounter leaves the list; the others keep their places', async () => {
  const sent = open(lucia);
  fireEvent.press(await screen.findByTestId('plan-list-item-22'));
  fireEvent.press(screen.getByTestId('plan-delete-22'));
  fireEvent.press(await screen.findByTestId('dialog-accept'));
  await waitFor(() => expect(shownIds()).toEqual(['plan-list-item-21', 'plan-list-item-23']));
  // The delete request carries the type beside the id.
  expect(sent.filter((r) => r.path === DELETE).map((r) => r.data)).toEqual([
    { id: 22, type: 'encounter' },
  ]);
  // No reload: the list is the page's own.
  expect(sent.filter((r) => r.path === ENCOUNTERS)).toHaveLength(1);
});

// The last column follows the member alone: "add" shows for member 4 and is absent for user 1,
// whether or not a profile is cached.
test.each<[string, JsonObject, boolean, boolean]>([
  ['another member, own profile cached', lucia, true, true],
  ['another member, no own profile cached', lucia, false, true],
  ['the signed-in member, own profile cached', alex, true, false],
  ['the signed-in member, no own profile cached', alex, false, false],
])('"add" on the page of %s', async (_, member, cached, shown) => {
  globals.userProfile = cached ? ({ user: User.fromJson(alex) } as unknown as Profile) : null;
  open(member, { rc: 0, data: [] });
  // The empty reply makes the page show its no-results text. Waiting for it ensures the load has
  // ended, so a missing button is not just one that hasn't appeared yet.
  await screen.findByText(en.translate('noResults')!);
  expect(screen.queryByTestId('profile-encounter-add') !== null).toBe(shown);
});

test('"add" opens the encounter form with the member; back, the list is not asked again', async () => {
  const sent = open(lucia);
  await screen.findByTestId('plan-list-item-21');
  fireEvent.press(screen.getByTestId('profile-encounter-add'));
  expect(await screen.findByTestId('add-encounter-screen-members-text')).toHaveTextContent('Lucía');
  // The page below can still be mounted with its own back button, so the last match is taken as
  // the form's.
  await act(async () => fireEvent.press(screen.getAllByTestId('theme-app-bar-back').at(-1)!));
  await waitFor(() => expect(screen.queryByTestId('add-encounter-screen')).toBeNull());
  // Closing the form without a result leaves the count at the one request made on opening.
  expect(sent.filter((r) => r.path === ENCOUNTERS)).toHaveLength(1);
});

test('an encounter sent from "add" shows in the list at once', async () => {
  // The handler below reads this variable on every request, so assigning a new reply changes what
  // the next load gets.
  let reply: FakeReply = { rc: 0, data: ofLucia };
  const sent = fakeServer({ [ENCOUNTERS]: () => reply });
  renderPage(page('ProfileEncounterScreen', { user: User.fromJson(lucia) }), {
    localizations: en,
  });
  await screen.findByTestId('plan-list-item-21');
  fireEvent.press(screen.getByTestId('profile-encounter-add'));
  await screen.findByTestId('add-encounter-screen');
  // Has to be set before the form closes, because closing it with true starts the second load.
  reply = { rc: 0, data: [encounter(24, alex, [lucia]), ...ofLucia] };
  // The form closes with true once the server took the new encounter.
  await act(async () => navigator.pop(true));
  await waitFor(() =>
    expect(shownIds()).toEqual([
      'plan-list-item-24',
      'plan-list-item-21',
      'plan-list-item-22',
      'plan-list-item-23',
    ]),
  );
  // One request for opening the page and exactly one for the reload.
  expect(sent.filter((r) => r.path === ENCOUNTERS)).toHaveLength(2);
});

test('a failed load says why in a snack bar and on the page; a retry loads again', async () => {
  let reply: FakeReply = { rc: 2, data: 'Server busy' };
  const sent = fakeServer({ [ENCOUNTERS]: () => reply });
  renderPage(page('ProfileEncounterScreen', { user: User.fromJson(lucia) }), {
    localizations: en,
  });
  // The same message is expected in two places; the page's version is matched loosely because it
  // may stand among other text.
  expect(await screen.findByTestId('snack-bar')).toHaveTextContent('Server busy');
  expect(screen.getByTestId('paged-list-failed')).toHaveTextContent('Server busy', {
    exact: false,
  });
  // The server recovers before the retry is pressed, so the second request succeeds.
  reply = { rc: 0, data: ofLucia };
  fireEvent.press(screen.getByTestId('paged-list-retry'));
  await screen.findByTestId('plan-list-item-23');
  // Two requests in all: nothing is retried until the button is pressed.
  expect(sent).toHaveLength(2);
});
