/*
 * Drives the privacy settings page against a fake server and checks what "done" sends and when the
 * member's record changes. Each test calls open, which sets up the replies and then the page, acts
 * on chips and switches by their test ids, and reads the sent edits back through edits(). The
 * default member hides type 5, so expected lists of hidden types start from [5] unless a test
 * passes another member.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { AppLocalizations } from '../../../config/app_localizations';
import { initErrors } from '../../../utils/methods/handle_errors';
import { catalogueReplies } from '../../../testing/catalogue_replies';
import { fakeServer, type FakeReply, type FakeRoute } from '../../../testing/fake_server';
import { loadLocalizations } from '../../../testing/page_renderer';
import { openSettingsPage, pressDone, settingsMemberJson } from '../../../testing/settings_testing';
import { captureLogLines } from '../../../testing/log_lines';

// What the app logs (stored sessions, failures these tests provoke) is kept, not printed.
captureLogLines();

// Jest's Babel plugin lifts these calls above the imports, so the factories load their modules
// with require instead of using an imported name.
jest.mock('../../../config/build_settings', () => require('../../../testing/build_settings_mock'));
jest.mock('../../../api/media_upload', () => require('../../../testing/multipart_through_fetch'));

let en: AppLocalizations;
beforeAll(async () => {
  en = await loadLocalizations('en');
  initErrors(en);
});
afterEach(() => jest.restoreAllMocks());

const EDIT = 'auth/user/edit';
const TYPES = 'auth/misc/types';
/** The app bar's back button pops on the next turn of the event loop. */
async function back() {
  // Two pages can be mounted at once, as when the blocked list lies over the settings; the last
  // button found belongs to the page opened last.
  fireEvent.press(screen.getAllByTestId('theme-app-bar-back').at(-1)!);
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

/**
 * A missing list reads as [], and a null entry as undefined, so a comparison with plain numbers
 * fails on either instead of throwing.
 */
const ids = (list: readonly ({ id: number | null } | null)[] | null | undefined) =>
  (list ?? []).map((item) => item?.id);

/**
 * Routes passed by a test are spread last and so replace the defaults. The server has to be in
 * place before the page opens, because the page asks for its catalogue on mount.
 */
async function open(routes: Record<string, FakeRoute> = {}, member = settingsMemberJson()) {
  const sent = fakeServer({
    ...catalogueReplies,
    [EDIT]: { rc: 0, data: settingsMemberJson() },
    ...routes,
  });
  const notifiers = await openSettingsPage('PrivacySettingsScreen', en, member);
  // A function and not a list, so that it filters the requests sent up to the moment of the call.
  return { edits: () => sent.filter((r) => r.path === EDIT).map((r) => r.data), ...notifiers };
}

test('the member’s hidden types show marked; two more are sent after them in tap order', async () => {
  const { edits } = await open();
  expect((await screen.findByTestId('privacy-hides-5')).props.accessibilityState?.checked).toBe(
    true,
  );
  // The copy starts as [5] and a tap appends: 3 and then 1 give [5, 3, 1], unsorted.
  fireEvent.press(screen.getByTestId('privacy-hides-3'));
  fireEvent.press(screen.getByTestId('privacy-hides-1'));
  await pressDone();
  expect(edits()[0].hides).toEqual([5, 3, 1]);
});

test('a member without hidden types sees no chip marked and sends an empty list', async () => {
  const { edits } = await open({}, settingsMemberJson({ privacity_hides: null }));
  await screen.findByTestId('privacy-hides-1');
  for (const id of [1, 2, 3, 4, 5, 6]) {
    expect(screen.getByTestId(`privacy-hides-${id}`).props.accessibilityState?.checked).toBe(false);
  }
  await pressDone();
  expect(edits()[0].hides).toEqual([]);
});

test('the member’s record keeps its hidden types until the reply replaces it', async () => {
  // The promise executor assigns this synchronously, which TypeScript cannot see; hence the "!".
  let answer!: (reply: FakeReply) => void;
  const held = new Promise<FakeReply>((resolve) => (answer = resolve));
  const { users } = await open({ [EDIT]: held });
  fireEvent.press(await screen.findByTestId('privacy-hides-2'));
  // The tap has marked chip 2 on the page's copy alone, so the record still reads [5].
  expect(ids(users.content?.user?.privacyHides)).toEqual([5]);
  await pressDone();
  expect(ids(users.content?.user?.privacyHides)).toEqual([5]);
  const reply = settingsMemberJson({ privacity_hides: [{ id: 5 }, { id: 2 }] });
  // Only now does the held request get its reply, and the record takes the server's list, [5, 2].
  await act(async () => answer({ rc: 0, data: reply }));
  expect(ids(users.content?.user?.privacyHides)).toEqual([5, 2]);
});

test('leaving with marked chips changes nothing of the member', async () => {
  const { users, edits } = await open();
  fireEvent.press(await screen.findByTestId('privacy-hides-2'));
  await back();
  expect(screen.queryByTestId('privacy-settings-screen')).toBeNull();
  expect(edits()).toEqual([]);
  expect(ids(users.content?.user?.privacyHides)).toEqual([5]);
});

test('a failed catalogue keeps the spinner, the switches work, and "done" sends the old hides', async () => {
  const { edits } = await open({ [TYPES]: 'unreachable' });
  // Lets the failed load settle first; without this the spinner could be there merely because the
  // request is still out.
  await act(async () => {});
  expect(screen.getByTestId('privacy-hides-loading')).toBeTruthy();
  fireEvent(screen.getByTestId('privacy-blockGroupInvitation'), 'valueChange', true);
  await pressDone();
  // The hidden types come from the member's record and not from the catalogue, so [5] is sent
  // although no chip was ever drawn.
  expect(edits()[0]).toMatchObject({ block_group_invitation: true, hides: [5] });
});

test('an empty catalogue shows the empty layout', async () => {
  await open({ [TYPES]: { rc: 0, data: [] } });
  expect(await screen.findByText(en.translate('noResults') ?? '')).toBeTruthy();
});

// The rows rest on a member with the contact flag on and the message flag off. Turning contact off
// gives false and false; turning message on gives true and true. A switch wired to the other's key
// would give true and false in the first row's request instead.
test.each([
  [
    'privacy-contactSameInterests',
    false,
    { contact_same_interests: false, message_same_interests: false },
  ],
  [
    'privacy-messageSameInterests',
    true,
    { contact_same_interests: true, message_same_interests: true },
  ],
])('the two "onlyMembersCriteria" switches are separate: %s to %s', async (id, value, keys) => {
  const { edits } = await open();
  fireEvent(screen.getByTestId(id), 'valueChange', value);
  await pressDone();
  expect(edits()[0]).toMatchObject(keys);
});

test('"blockedProfiles" opens the list; back, the unsaved changes are still there', async () => {
  const { edits } = await open({ 'auth/contact/blockeds': { rc: 0, data: [] } });
  fireEvent.press(await screen.findByTestId('privacy-hides-2'));
  fireEvent(screen.getByTestId('privacy-sameInterests'), 'valueChange', true);
  fireEvent.press(screen.getByTestId('privacy-blocked-profiles'));
  expect(await screen.findByTestId('privacy-settings-blocked-screen')).toBeTruthy();
  await back();
  expect(screen.queryByTestId('privacy-settings-blocked-screen')).toBeNull();
  // The settings page stayed mounted beneath the blocked list, so its chips and switches kept
  // their state.
  expect(screen.getByTestId('privacy-hides-2').props.accessibilityState?.checked).toBe(true);
  await pressDone();
  expect(edits()[0]).toMatchObject({ same_interests: true, hides: [5, 2] });
});
