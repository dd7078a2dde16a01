/*
 * Runs the invitation page against a fake server and checks both what it shows and which requests
 * leave it. `open` renders a plain group page, pushes the invitation page over it and waits for
 * the first contacts; the other helpers then tap, confirm and search as a member would. Assertions
 * read the recorded requests by path, so a test can prove that nothing was sent as well as what
 * was sent.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { AppLocalizations } from '../../../config/app_localizations';
import { Group } from '../../../model/group';
import { UserContent } from '../../../model/user_content';
import { fakeServer, type FakeReply, type FakeRoute } from '../../../testing/fake_server';
import { appNotifiers, loadLocalizations, renderPage } from '../../../testing/page_renderer';
import { initErrors } from '../../../utils/methods/handle_errors';
import { navigator } from '../../../utils/navigation/navigator';
import { page } from '../../../utils/navigation/pages';

// Jest hoists this call above the imports, so the factory has to `require` its module instead of
// using an imported name.
jest.mock('../../../config/build_settings', () => require('../../../testing/build_settings_mock'));

const ME = 1;
const CONTACTS = 'auth/contact/get';
const INVITE = 'auth/group/request/invite';

let en: AppLocalizations;
// The same English table feeds the page, the error messages and `t`, so the expected texts follow
// the translations.
beforeAll(async () => {
  en = await loadLocalizations('en');
  initErrors(en);
});
afterEach(() => jest.restoreAllMocks());

/**
 * A key without a translation gives an empty string, which the reply cases below use to fall back
 * on a literal message.
 */
const t = (key: string) => en.translate(key) ?? '';
/**
 * An empty async act lets promises that are already resolved run on and their state updates
 * render.
 */
const settle = () => act(async () => {});
const LENA = { id: 9, username: 'Lena' };
const LUCIA = { id: 4, username: 'Lucía' };
const MARCO = { id: 5, username: 'Marco' };
/**
 * Three shapes in one reply: a letter with two contacts, one with none and one with a single
 * contact.
 */
const everyone: FakeReply = {
  rc: 0,
  data: [
    { letter: 'L', contacts: [LENA, LUCIA] },
    { letter: 'K', contacts: [] },
    { letter: 'M', contacts: [MARCO] },
  ],
};
/** Contacts whose name holds the text typed. */
const byText: FakeRoute = ({ data }) => {
  // Matching ignores case: "lu" finds only Lucía, "ma" only Marco and "le" only Lena, so each
  // search in these tests leaves exactly one contact.
  const text = String(data.text).toLowerCase();
  if (text === '') return everyone;
  const found = [LENA, LUCIA, MARCO].filter((u) => u.username.toLowerCase().includes(text));
  return { rc: 0, data: [{ letter: 'X', contacts: found }] };
};

/** The group's page with the invitation page over it. */
async function open(routes: Record<string, FakeRoute> = {}) {
  // `routes` is spread last, so a test can replace either default reply.
  const sent = fakeServer({ [CONTACTS]: byText, [INVITE]: { rc: 0, data: true }, ...routes });
  const notifiers = appNotifiers();
  // This member's id is the `user_id` expected in the contact requests.
  notifiers.users.content = UserContent.fromJson({ user: { id: ME }, access_token: 'x' });
  renderPage(<Text testID="group-page">group</Text>, {
    localizations: en,
    notifiers: Object.values(notifiers),
  });
  // The push is started without being awaited, because its promise carries the page's result and
  // the page has to stay open for the test.
  await act(async () => {
    void navigator.push(
      page('GroupSendToScreen', { group: Group.fromJson({ id: 4, name: 'Run' }) }),
    );
  });
  // Lena's row shows that the first load has been drawn before a test begins.
  await screen.findByTestId('contact-9');
  return {
    sent,
    // Functions rather than arrays: each call filters the requests recorded up to that moment.
    invites: () => sent.filter((r) => r.path === INVITE),
    searches: () => sent.filter((r) => r.path === CONTACTS),
  };
}

async function press(id: string) {
  fireEvent.press(screen.getByTestId(id));
  await settle();
}

async function done(answer: 'dialog-accept' | 'dialog-cancel' = 'dialog-accept') {
  await press('group-send-to-done');
  // Checks the question before answering it, so each use of this helper also proves that nothing
  // skips the dialog.
  expect(screen.getByTestId('custom-alert-dialog')).toHaveTextContent(t('sendGroupText'), {
    exact: false,
  });
  await press(answer);
}

/** Types a text and waits for its list: the one contact it finds, and no other. */
async function search(text: string, foundId: number, goneId: number) {
  fireEvent.changeText(screen.getByTestId('group-send-to-search'), text);
  await waitFor(
    () => {
      // Both checks are needed. In `search('lu', 4, 5)` Lucía is already in the full list, so only
      // Marco's absence shows that the new list has come; his absence alone would also hold while
      // a load is running.
      expect(screen.queryByTestId(`contact-${goneId}`)).toBeNull();
      expect(screen.queryByTestId(`contact-${foundId}`)).not.toBeNull();
    },
    // The pause in the typing, then the list drawn anew: slow on a loaded machine.
    { timeout: 10000 },
  );
}

test('contacts of the group by letter; an empty letter gets no section', async () => {
  const { searches } = await open();
  // Comparing entries instead of objects makes the order of the keys part of the check, which
  // `toEqual` ignores on plain objects.
  expect(searches().map((r) => Object.entries(r.data))).toEqual([
    Object.entries({ user_id: ME, text: '', ordened: true, group_id: 4 }),
  ]);
  expect(screen.getByTestId('contact-selection-list-letter-L')).toBeTruthy();
  expect(screen.getByTestId('contact-selection-list-letter-M')).toBeTruthy();
  expect(screen.queryByTestId('contact-selection-list-letter-K')).toBeNull();
});

test('"done" with nobody chosen: the dialog, then nothing; the page stays', async () => {
  const { invites } = await open();
  await done();
  expect(invites()).toEqual([]);
  expect(screen.getByTestId('group-send-to-screen')).toBeTruthy();
});

// Marco (5) and Lena (9) are ticked in the full list and Lucía (4) under "lu". When "done" is
// pressed only Marco is on screen, yet the request holds 5, 9, 4, which is neither the order of
// the ids nor that of the list.
test('members chosen before a search stay chosen and are sent in the order chosen', async () => {
  const { invites } = await open();
  await press('contact-5');
  await press('contact-9');
  await search('lu', 4, 5);
  await press('contact-4');
  await search('ma', 5, 4);
  expect(screen.getByTestId('contact-5-ticked')).toBeTruthy();
  await done();
  expect(invites().map((r) => Object.entries(r.data))).toEqual([
    Object.entries({ group_id: 4, users: [5, 9, 4] }),
  ]);
  await waitFor(() => expect(screen.queryByTestId('group-send-to-screen')).toBeNull());
  expect(screen.getByTestId('group-page')).toBeTruthy();
});

test('a cancelled dialog sends nothing', async () => {
  const { invites } = await open();
  await press('contact-5');
  await done('dialog-cancel');
  expect(invites()).toEqual([]);
});

// Each row holds a title, the server's reply and the expected message, given as literal text or a
// translation key; null means that no snack bar may appear.
test.each<[string, FakeReply, string | null]>([
  ['false: the page stays as it was', { rc: 0, data: false }, null],
  ['a refusal: its message', { rc: 2, data: 'Not a member of this group.' }, 'Not a member'],
  ['a reply that is no bool: the format error', { rc: 0, data: 'yes' }, 'formatError'],
])('%s, with the selection kept', async (_, reply, message) => {
  const { invites } = await open({ [INVITE]: reply });
  await press('contact-5');
  await done();
  expect(invites()).toHaveLength(1);
  expect(screen.getByTestId('group-send-to-screen')).toBeTruthy();
  expect(screen.getByTestId('contact-5-ticked')).toBeTruthy();
  if (message === null) expect(screen.queryByTestId('snack-bar')).toBeNull();
  else
    expect(screen.getByTestId('snack-bar')).toHaveTextContent(t(message) || message, {
      exact: false,
    });
});

test('of overlapping loads only the latest fills the letters', async () => {
  // The promise's executor runs at once, so `answer` is the real resolver before the page opens,
  // and the reply for "le" stays pending until the test calls it.
  let answer: (reply: FakeReply) => void = () => undefined;
  const old = new Promise<FakeReply>((resolve) => (answer = resolve));
  await open({
    [CONTACTS]: (request) => (request.data.text === 'le' ? old : byText(request)),
  });
  fireEvent.changeText(screen.getByTestId('group-send-to-search'), 'le');
  // The spinner proves that the "le" load is under way; without this wait the next text could
  // replace it before any request went out.
  await waitFor(() => expect(screen.getByTestId('future-circular-indicator')).toBeTruthy(), {
    timeout: 3000,
  });
  await search('ma', 5, 9);
  // The late reply holds Lena and not Marco, so applying it would swap the two rows checked below.
  await act(async () => answer({ rc: 0, data: [{ letter: 'L', contacts: [LENA] }] }));
  expect(screen.getByTestId('contact-5')).toBeTruthy();
  expect(screen.queryByTestId('contact-9')).toBeNull();
});
