/*
 * Drives the group invitation page over a fake server and the app's navigator, from the loaded
 * groups through ticking and the question to the closed page. `open` returns the list of sent
 * requests, so a test can check both what went out and which page is left on screen. `tick` and
 * `untick` look for an ID that names the row's present state, so a row in the wrong state fails at
 * the press itself.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { AppLocalizations } from '../../../config/app_localizations';
import { Profile, type ProfileFields } from '../../../model/scoped/profile';
import { User } from '../../../model/user';
import { fakeServer, type FakeReply, type FakeRoute } from '../../../testing/fake_server';
import { loadLocalizations, renderPage } from '../../../testing/page_renderer';
import { setLogSink } from '../../../utils/logger';
import { initErrors } from '../../../utils/methods/handle_errors';
import { navigator } from '../../../utils/navigation/navigator';
import { page } from '../../../utils/navigation/pages';

// Jest lifts this call above the imports, so the factory has to load its module by itself.
jest.mock('../../../config/build_settings', () => require('../../../testing/build_settings_mock'));

const GROUPS = 'auth/group/get/my-groups';
const INVITE = 'auth/user/invite/groups';

let en: AppLocalizations;
beforeAll(async () => {
  en = await loadLocalizations('en');
  // Errors use the same localizations that `t` reads, so a shown message can be compared by its
  // key.
  initErrors(en);
});
afterEach(() => jest.restoreAllMocks());

const t = (key: string) => en.translate(key) ?? '';
/**
 * An empty async `act` lets promises that are already resolved, and the renders they cause, finish
 * before the next check.
 */
const settle = () => act(async () => {});
const offered: FakeReply = {
  rc: 0,
  data: [
    { id: 3, name: 'Book Club' },
    { id: 5, name: 'Running Club' },
    { id: 8, name: 'Sauna Friends' },
  ],
};

/**
 * Only a few fields are filled in; the cast lets the others stay out.
 */
function lucia(): Profile {
  return new Profile({
    user: User.fromJson({ id: 4, username: 'Lucía' }),
    isMe: false,
    allowContent: true,
    friendStatus: true,
  } as ProfileFields);
}

/** The page over Lucía's profile page. */
async function open(routes: Record<string, FakeRoute> = {}) {
  // A test's own routes are spread last and so replace the defaults for the same path.
  const sent = fakeServer({ [GROUPS]: offered, [INVITE]: { rc: 0, data: true }, ...routes });
  renderPage(<Text testID="profile-page">profile</Text>, { localizations: en });
  await act(async () => {
    // Not awaited, because the push resolves only when the page closes.
    void navigator.push(page('ProfileSendToScreen', { profile: lucia() }));
  });
  // `invites` filters anew on each call, so it also sees requests sent after `open` returned.
  return { sent, invites: () => sent.filter((r) => r.path === INVITE).map((r) => r.data) };
}

async function press(id: string) {
  fireEvent.press(screen.getByTestId(id));
  await settle();
}

const tick = (id: number) => press(`group-selection-${id}-unticked`);
const untick = (id: number) => press(`group-selection-${id}-ticked`);
const dialog = () => screen.queryByTestId('custom-alert-dialog');

/** "send" with nothing ticked: the snack bar at once, no question. */
async function sendNone() {
  await press('profile-send-to-send');
  expect(dialog()).toBeNull();
  expect(screen.getByTestId('snack-bar')).toHaveTextContent(t('emptyGroups'));
}

test('the groups offered for the member; the title; "send" with none ticked sends nothing', async () => {
  const { sent, invites } = await open();
  await screen.findByTestId('group-selection-5-unticked');
  // Comparing entries instead of objects checks the order of the keys too, which `toEqual` ignores
  // between objects.
  expect(sent.map((r) => [r.path, Object.entries(r.data)])).toEqual([[GROUPS, [['user_id', 4]]]]);
  expect(screen.getByText(`${t('inviteTo')} ${t('group').toLowerCase()}`)).toBeTruthy();
  await sendNone();
  expect(invites()).toEqual([]);
});

test('a tick brings the question; a cancel keeps the ticks; unticking the last drops it', async () => {
  const { invites } = await open();
  await screen.findByTestId('group-selection-5-unticked');
  await tick(5);
  await press('profile-send-to-send');
  // The dialog also holds its title and buttons, so the question is matched as a part of the text.
  expect(dialog()).toHaveTextContent(t('inviteToGroupText'), { exact: false });
  await press('dialog-cancel');
  expect(screen.getByTestId('group-selection-5-ticked')).toBeTruthy();
  // Works only if the cancel kept the tick. The selection is empty afterwards, so "send" must skip
  // the question again.
  await untick(5);
  await sendNone();
  expect(invites()).toEqual([]);
});

test('the groups go in the order ticked; then the page closes', async () => {
  const { invites } = await open();
  await screen.findByTestId('group-selection-5-unticked');
  await tick(8);
  await tick(3);
  await tick(5);
  await untick(3);
  await press('profile-send-to-send');
  await press('dialog-accept');
  // Ticking 8, 3, 5 and unticking 3 leaves 8, 5, which is neither the order of the offered list
  // nor that of the ids.
  expect(invites().map((data) => Object.entries(data))).toEqual([
    [
      ['user_id', 4],
      ['groups', [8, 5]],
    ],
  ]);
  await waitFor(() => expect(screen.queryByTestId('profile-send-to-screen')).toBeNull());
  expect(screen.getByTestId('profile-page')).toBeTruthy();
});

test('a refused invitation: its message, the page and its ticks stay, "send" works again', async () => {
  // The route is a function that reads this variable on each request, so one open page can meet
  // first a refusal and then a success.
  let reply: FakeReply = { rc: 2, data: 'This member does not accept group invitations.' };
  const { invites } = await open({ [INVITE]: () => reply });
  await screen.findByTestId('group-selection-3-unticked');
  await tick(3);
  await press('profile-send-to-send');
  await press('dialog-accept');
  await waitFor(() =>
    expect(screen.getByTestId('snack-bar')).toHaveTextContent('does not accept', { exact: false }),
  );
  expect(screen.getByTestId('profile-send-to-screen')).toBeTruthy();
  expect(screen.getByTestId('group-selection-3-ticked')).toBeTruthy();
  reply = { rc: 0, data: true };
  await press('profile-send-to-send');
  await press('dialog-accept');
  await waitFor(() => expect(screen.queryByTestId('profile-send-to-screen')).toBeNull());
  // The refused request and the accepted one both went out.
  expect(invites()).toHaveLength(2);
});

test('no group to offer: "noResults"', async () => {
  await open({ [GROUPS]: { rc: 0, data: [] } });
  expect(await screen.findByText(t('noResults'))).toBeTruthy();
});

test('a failed groups load: the log line, the error on the page and a retry', async () => {
  const lines: string[] = [];
  // Collects the log lines for the check below; the sink that was there before is put back at the
  // end.
  const previous = setLogSink((line) => lines.push(line));
  let reply: FakeReply = 'unreachable';
  const { sent } = await open({ [GROUPS]: () => reply });
  expect(await screen.findByTestId('paged-list-failed')).toHaveTextContent(t('socketError'), {
    exact: false,
  });
  expect(lines[0]).toMatch(/^Error on profile_send_to_screen _getData method/);
  reply = offered;
  await press('paged-list-retry');
  expect(await screen.findByTestId('group-selection-8-unticked')).toBeTruthy();
  // The failed load and a single retry.
  expect(sent.filter((r) => r.path === GROUPS)).toHaveLength(2);
  setLogSink(previous);
});
