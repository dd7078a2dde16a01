/*
 * Checks the plan cards through the list that holds them, against a fake server and with a
 * signed-in member. Small builders turn JSON into dates, travels and encounters, and a helper
 * renders them and returns the requests sent and the plans reported as deleted. The tests then
 * press elements found by test id and compare the screen with those two records. Covered are who
 * may delete, the dialogs and the request, refusals, the person shown, colours, chips and opening
 * or closing. The case of a reused card builds its own page, because it has to swap the plans
 * while a request is still open.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';

import type { AppLocalizations } from '../../../config/app_localizations';
import { Date as PlanDate } from '../../../model/date';
import { Encounter } from '../../../model/encounter';
import type { JsonObject } from '../../../model/helpers/field_table';
import type { Plan } from '../../../model/plan';
import { Travel } from '../../../model/travel';
import { User } from '../../../model/user';
import { UserContent } from '../../../model/user_content';
import { memberJson } from '../../../testing/app_test_storage';
import { fakeServer, type FakeReply } from '../../../testing/fake_server';
import { appNotifiers, loadLocalizations, renderPage } from '../../../testing/page_renderer';
import { setLogSink } from '../../../utils/logger';
import { initErrors } from '../../../utils/methods/handle_errors';
import { PlanList } from '../lists/plan_list';

// Jest hoists this call above the imports, so the factory loads its module with require instead of
// using an imported name.
jest.mock('../../../config/build_settings', () => require('../../../testing/build_settings_mock'));

let en: AppLocalizations;
// Runs after the test.each tables have been built, so those tables can hold translation keys but
// no translated texts.
beforeAll(async () => {
  en = await loadLocalizations('en');
  initErrors(en);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Call it only inside a test, once the localizations are loaded. The assertion passes a missing
 * key on as it is, without an error here.
 */
const t = (key: string) => en.translate(key)!;
const alex = { id: 1, username: 'alex', url_pic: null };
const lucia = { id: 4, username: 'Lucía', url_pic: null };
const sam = { id: 2, username: 'Sam & Kim', url_pic: null };
const interest = (id: number, name: string) => ({ id, name });

/**
 * Overrides are spread last and win over the defaults: date({ id: 9, user: alex }) keeps Madrid
 * and Friday 3 but changes the id and the author.
 */
const planJson = (overrides: JsonObject = {}): JsonObject => ({
  id: 8,
  description: 'Tapas and a walk in Retiro.',
  day_formated: 'Friday 3',
  country: 'Spain',
  city: 'Madrid',
  user: lucia,
  ...overrides,
});
const date = (o: JsonObject = {}) => PlanDate.fromJson(planJson(o));
const travel = (o: JsonObject = {}) => Travel.fromJson(planJson(o));
/**
 * The empty contacts stand before the overrides, so a case can replace them even with null.
 */
const encounter = (o: JsonObject = {}) => Encounter.fromJson(planJson({ contacts: [], ...o }));

/** The plans on a page, as Alex (member 1) sees them; deleted plans are noted. */
function show(
  plans: Plan[],
  {
    profile = null,
    replies = {},
  }: { profile?: JsonObject | null; replies?: Record<string, FakeReply> } = {},
) {
  const sent = fakeServer(replies);
  const notifiers = appNotifiers();
  // Set before rendering, since the cards ask for the signed-in member while they draw in order to
  // decide on the delete button.
  notifiers.users.content = new UserContent({
    accessToken: 'token-1',
    user: User.fromJson(memberJson()),
  });
  // Returned while still empty and filled later by the callback, so a test must wait for the
  // deletion before reading it.
  const deleted: Plan[] = [];
  renderPage(
    <PlanList
      plans={plans}
      insets={{}}
      shrink

      onDeleted={(plan) => deleted.push(plan)}
      user={profile ? User.fromJson(profile) : null}
    />,
    { localizations: en, notifiers: Object.values(notifiers) },
  );
  return { sent, deleted };
}

/**
 * The default matches the id the JSON builder gives. The press toggles, so a second call would
 * close the card again.
 */
const expand = (id = 8) => fireEvent.press(screen.getByTestId(`plan-list-item-${id}`));

// The first two columns fill the test's name. An encounter may be deleted by a member it names as
// well as by its author, and null contacts must count as naming nobody.
test.each([
  ['own date', true, date({ user: alex })],
  ["another member's date", false, date()],
  ['own travel', true, travel({ user: alex })],
  ["another member's travel", false, travel()],
  ['own encounter', true, encounter({ user: alex, contacts: [lucia] })],
  ['an encounter naming Alex', true, encounter({ user: sam, contacts: [lucia, alex] })],
  ['an encounter of others', false, encounter({ user: sam, contacts: [lucia] })],
  ['an encounter without contacts', false, encounter({ user: sam, contacts: null })],
])('%s: delete button shown %s', (_, shown, plan) => {
  show([plan]);
  // The button belongs to the details, which are not mounted while the card is closed; hence the
  // check before and after opening.
  expect(screen.queryByTestId('plan-delete-8')).toBeNull();
  expand();
  expect(screen.queryByTestId('plan-delete-8') !== null).toBe(shown);
});

// Titles and texts are keys, translated inside the test. The encounter is written by Sam and names
// Alex, so this also covers a deletion by someone other than the author.
test.each([
  ['a date', date({ user: alex }), 'dialogDefaultTitle', 'deleteDateText', 'date'],
  ['a travel', travel({ user: alex }), 'dialogDefaultTitle', 'deleteTravelText', 'travel'],
  [
    'an encounter',
    encounter({ user: sam, contacts: [alex] }),
    'deleteEncounter',
    'deleteEncounterText',
    'encounter',
  ],
])('deleting %s: its dialog, its "type", then the callback', async (_, plan, title, text, type) => {
  const { sent, deleted } = show([plan], {
    replies: { 'auth/encounter/delete': { rc: 0, data: true } },
  });
  expand();
  fireEvent.press(screen.getByTestId('plan-delete-8'));
  expect(await screen.findByText(t(title))).toBeTruthy();
  expect(screen.getByText(t(text))).toBeTruthy();
  fireEvent.press(screen.getByTestId('dialog-accept'));
  await waitFor(() => expect(deleted).toEqual([plan]));
  // Comparing the complete list shows that one press led to exactly one request, carrying only the
  // id and the kind.
  expect(sent.map((r) => [r.method, r.path, r.data])).toEqual([
    ['POST', 'auth/encounter/delete', { id: 8, type }],
  ]);
});

test('a cancelled confirmation sends nothing', async () => {
  const { sent, deleted } = show([date({ user: alex })]);
  expand();
  fireEvent.press(screen.getByTestId('plan-delete-8'));
  fireEvent.press(await screen.findByTestId('dialog-cancel'));
  // Waits until the dialog has gone, so the two checks below run after the cancel was handled and
  // not before it.
  await waitFor(() => expect(screen.queryByTestId('custom-alert-dialog')).toBeNull());
  expect(sent).toEqual([]);
  expect(deleted).toEqual([]);
});

test('a card the list gives to another plan while a deletion runs lets that plan ask', async () => {
  const first = date({ user: alex });
  const second = date({ id: 9, user: alex });
  let answer: (reply: FakeReply) => void = () => undefined;
  // The reply is a promise left open on purpose. Its executor runs at once, so the variable
  // already holds the real resolver after this line and the test decides when the server answers.
  fakeServer({ 'auth/encounter/delete': new Promise<FakeReply>((resolve) => (answer = resolve)) });
  const notifiers = appNotifiers();
  notifiers.users.content = new UserContent({
    accessToken: 'token-1',
    user: User.fromJson(memberJson()),
  });
  // Filled with the state setter when the component below renders, which lets the test change the
  // list's plans from outside.
  let showPlans: (plans: Plan[]) => void = () => undefined;
  function Scrolled() {
    const [plans, setPlans] = useState<Plan[]>([first]);
    showPlans = setPlans;
    return <PlanList plans={plans} insets={{}} shrink={false} />;
  }
  renderPage(<Scrolled />, { localizations: en, notifiers: Object.values(notifiers) });
  expand(8);
  fireEvent.press(await screen.findByTestId('plan-delete-8'));
  fireEvent.press(await screen.findByTestId('dialog-accept'));
  // With the dialog gone, the deletion of plan 8 is accepted but still unanswered, which is the
  // situation under test.
  await waitFor(() => expect(screen.queryByTestId('custom-alert-dialog')).toBeNull());
  // Scrolled on: the first plan's card now shows the second, whose delete asks at once.
  act(() => showPlans([second]));
  expand(9);
  fireEvent.press(await screen.findByTestId('plan-delete-9'));
  // A guard shared by all plans would still be busy with plan 8 and swallow this press; the key
  // per plan lets the dialog for plan 9 open.
  expect(await screen.findByTestId('custom-alert-dialog')).toBeTruthy();
  // Answers the open request inside act, so the updates it causes are finished before the test
  // ends.
  await act(async () => answer({ rc: 0, data: true }));
});

test('a refused deletion keeps the card, logs and says why', async () => {
  const lines: string[] = [];
  // The earlier sink is kept so that the last line can put it back.
  const previous = setLogSink((line) => lines.push(line));
  const { deleted } = show([travel({ user: alex })], {
    replies: {
      'auth/encounter/delete': { rc: 2, data: 'Only the member who made the plan can delete it.' },
    },
  });
  expand();
  fireEvent.press(screen.getByTestId('plan-delete-8'));
  fireEvent.press(await screen.findByTestId('dialog-accept'));
  expect(await screen.findByText('Only the member who made the plan can delete it.')).toBeTruthy();
  // Only the start of the line is compared. A travel is logged under _deleteWidget; an encounter
  // would carry _deleteEncounter.
  expect(lines.some((l) => l.startsWith('Error on plan_list_item on method _deleteWidget'))).toBe(
    true,
  );
  expect(deleted).toEqual([]);
  expect(screen.getByTestId('plan-list-item-8')).toBeTruthy();
  setLogSink(previous);
});

// Columns after the title: the profile, the author, the contacts and the expected name. In the
// first row the profile's id 2 is also Sam's, so the first contact, Lucía, is shown; in the
// second, id 4 did not write the encounter, so Sam & Kim stays.
test.each([
  ["on the profile's own encounter: its first contact", { id: 2 }, sam, [lucia, alex], 'Lucía'],
  ['on the profile, an encounter by another: its author', { id: 4 }, sam, [lucia], 'Sam & Kim'],
  ['without a profile: its author', null, sam, [lucia], 'Sam & Kim'],
  ['without contacts: its author', { id: 2 }, sam, [], 'Sam & Kim'],
])('the person an encounter shows %s', (_, profile, user, contacts, name) => {
  show([encounter({ user, contacts })], { profile });
  expect(screen.getByText(name)).toBeTruthy();
});

test.each([
  ['a date', date(), '#DE71A7'],
  ['a travel', travel(), '#3E9DAB'],
  ['an encounter', encounter(), '#FF9800'],
])("%s: the when-and-where line in its kind's colour", (_, plan, colour) => {
  show([plan]);
  const line = screen.getByTestId('plan-when-8');
  expect(line).toHaveTextContent('Friday 3, Spain, Madrid');
  expect(line).toHaveStyle({ color: colour, fontWeight: '700' });
});

test('"for" and "types" chips show only when the plan has them; never on an encounter', () => {
  show([
    date({ id: 1, for: [interest(1, 'Friendship')], types: [interest(2, 'Couple')] }),
    travel({ id: 2, for: [], types: [interest(3, 'Woman')] }),
    encounter({ id: 3, for: [interest(1, 'Friendship')] }),
  ]);
  // forEach also passes the index and the array, but the helper reads only the first argument, the
  // id.
  [1, 2, 3].forEach(expand);
  expect(screen.getByTestId('plan-for-1')).toHaveTextContent(/Friendship/);
  expect(screen.getByTestId('plan-types-1')).toHaveTextContent(/Couple/);
  expect(screen.queryByTestId('plan-for-2')).toBeNull();
  expect(screen.getByTestId('plan-types-2')).toHaveTextContent(/Woman/);
  expect(screen.queryByTestId('plan-for-3')).toBeNull();
  // Plan 1 has both lists, plan 2 only types and the encounter shows neither, so the "for" label
  // appears once and the "with" label twice.
  expect(screen.getAllByText(t('lookingForShort'))).toHaveLength(1);
  expect(screen.getAllByText(t('withShort'))).toHaveLength(2);
});

test('a tap opens the card and another closes it; the avatar opens the profile', async () => {
  show([date({ description: 'A long text' })]);
  expect(screen.queryByTestId('plan-details-8')).toBeNull();
  expand();
  expect(screen.getByTestId('plan-details-8')).toBeTruthy();
  // The arrow sits inside the pressable card. The card closes only if the press toggles it once;
  // handled by both, it would end up open again.
  fireEvent.press(screen.getByTestId('plan-arrow-8'));
  expect(screen.queryByTestId('plan-details-8')).toBeNull();
  await act(async () => fireEvent.press(screen.getByTestId('plan-avatar-8')));
  expect(await screen.findByTestId('nav-profile-screen')).toBeTruthy();
});
