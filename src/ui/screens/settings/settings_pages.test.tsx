/*
 * Runs one table of cases against five settings pages, with a fake server answering their
 * requests. A case says how to edit, how to save, which request must go out and what must still
 * show after a refusal. The open helper plays a case and hands back the edit requests, the
 * notifiers and the member as it was before the edit. Each case runs twice, once accepted and once
 * refused; a last pair of tests cancels the confirmation of the e-mail and password pages.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { RequestMap } from '../../../api/request_map';
import type { AppLocalizations } from '../../../config/app_localizations';
import { initErrors } from '../../../utils/methods/handle_errors';
import type { PageName } from '../../../utils/navigation/pages';
import { catalogueReplies } from '../../../testing/catalogue_replies';
import { fakeServer, type FakeReply } from '../../../testing/fake_server';
import { loadLocalizations } from '../../../testing/page_renderer';
import {
  enterInDialog,
  openSettingsPage,
  pressDone,
  settingsMemberJson,
} from '../../../testing/settings_testing';
import { captureLogLines } from '../../../testing/log_lines';

// What the app logs (stored sessions, failures these tests provoke) is kept, not printed.
captureLogLines();

// Jest lifts these calls above the imports, so the factories load their modules with require and
// cannot lean on an imported name.
jest.mock('../../../config/build_settings', () => require('../../../testing/build_settings_mock'));
jest.mock('../../../api/media_upload', () => require('../../../testing/multipart_through_fetch'));

let en: AppLocalizations;
beforeAll(async () => {
  en = await loadLocalizations('en');
  initErrors(en);
});
afterEach(() => jest.restoreAllMocks());

const EDIT = 'auth/user/edit';
const saved = settingsMemberJson({ username: 'alex (saved)' });
/**
 * Passes the value true, so it sets a switch on rather than toggling it.
 */
const switchOn = (testID: string) => fireEvent(screen.getByTestId(testID), 'valueChange', true);

type Case = {
  page: PageName;
  screenID: string;
  /** What the member sets before saving. */
  edit: () => Promise<void>;
  /** "done" (with its confirmation when the page has one), or the language page's tap. */
  save: () => Promise<void>;
  /**
   * Compared by key order as well, so the keys must stand here in the order in which the page
   * sends them.
   */
  sent: RequestMap;
  /** The language page stays open after a save. */
  pops: boolean;
  /** What the member set, still on the page. */
  kept: () => void;
};

const cases: [string, Case][] = [
  [
    'e-mail',
    {
      page: 'AccountSettingsEmailScreen',
      screenID: 'account-settings-email-screen',
      edit: () => enterInDialog('account-settings-email-tile', 'alex.new@kelvaran.test'),
      save: () => pressDone(true),
      sent: { email: 'alex.new@kelvaran.test' },
      pops: true,
      kept: () =>
        expect(screen.getByTestId('text-field-tile-value')).toHaveTextContent(
          'alex.new@kelvaran.test',
        ),
    },
  ],
  [
    'password',
    {
      page: 'AccountSettingsPasswordScreen',
      screenID: 'account-settings-password-screen',
      edit: () => enterInDialog('account-settings-password-tile', 'longsecret'),
      save: () => pressDone(true),
      sent: { password: 'longsecret' },
      pops: true,
      // One dot for each character: "longsecret" has 10.
      kept: () => expect(screen.getByTestId('password-tile-dots').children).toHaveLength(10),
    },
  ],
  [
    'notifications',
    {
      page: 'NotificationSettingsScreen',
      screenID: 'notification-settings-screen',
      // Only one switch is touched, yet nine keys are expected: the page sends its full set,
      // changed or not.
      edit: async () => switchOn('notification-contact'),
      save: () => pressDone(),
      sent: {
        message: true,
        contact: true,
        comment: true,
        tag: false,
        user_interest: false,
        user_date: true,
        user_travel: false,
        push_news: false,
        email_news: true,
      },
      pops: true,
      kept: () => expect(screen.getByTestId('notification-contact').props.value).toBe(true),
    },
  ],
  [
    'privacy',
    {
      page: 'PrivacySettingsScreen',
      screenID: 'privacy-settings-screen',
      edit: async () => {
        // The find query waits for the box to appear. Only 2 is pressed, so the 5 in the expected
        // hides was chosen before, and the new choice goes behind it.
        fireEvent.press(await screen.findByTestId('privacy-hides-2'));
        switchOn('privacy-messageJustContacts');
      },
      save: () => pressDone(),
      sent: {
        same_interests: false,
        contact_same_interests: true,
        message_same_interests: false,
        message_just_contacts: true,
        block_group_invitation: false,
        hides: [5, 2],
      },
      pops: true,
      kept: () => {
        expect(screen.getByTestId('privacy-hides-2').props.accessibilityState?.checked).toBe(true);
        expect(screen.getByTestId('privacy-messageJustContacts').props.value).toBe(true);
      },
    },
  ],
  [
    'language',
    {
      page: 'LanguageSettingsScreen',
      screenID: 'language-settings-screen',
      // Nothing to set beforehand: the tap in the save step is the choice itself.
      edit: async () => undefined,
      save: async () => {
        fireEvent.press(screen.getByTestId('language-es'));
        // The empty act lets the promises started by the tap settle before anything is checked.
        await act(async () => {});
      },
      sent: { lang: 'es' },
      pops: false,
      // Spanish was tapped but refused, so English must still be marked as current.
      kept: () =>
        expect(screen.getByTestId('language-en-subtitle')).toHaveTextContent('Current language'),
    },
  ],
];

async function open(c: Case, reply: FakeReply) {
  // The edit reply is spread last, so it wins over a catalogue reply for the same path. The server
  // is set up before the page opens, so requests made while opening are answered too.
  const sent = fakeServer({ ...catalogueReplies, [EDIT]: reply });
  const notifiers = await openSettingsPage(c.page, en);
  const before = notifiers.users.content?.user;
  await c.edit();
  await c.save();
  // The requests are filtered at the time of the call, which leaves out those for other paths.
  return { edits: () => sent.filter((r) => r.path === EDIT), notifiers, before };
}

describe.each(cases)('the %s page', (_, c) => {
  test('sends only its own keys, in order, with no file; the reply becomes the member', async () => {
    const { edits, notifiers } = await open(c, { rc: 0, data: saved });
    expect(edits()).toHaveLength(1);
    expect(edits()[0].method).toBe('POST');
    // toEqual ignores the order of keys, so the order is compared on its own.
    expect(Object.keys(edits()[0].data)).toEqual(Object.keys(c.sent));
    expect(edits()[0].data).toEqual(c.sent);
    // The save does not wait for the member to be updated, so the new name may arrive a little
    // later.
    await waitFor(() => expect(notifiers.users.content?.user?.name).toBe('alex (saved)'));
    if (c.pops) {
      expect(screen.queryByTestId(c.screenID)).toBeNull();
      expect(screen.getByTestId('page-below')).toBeTruthy();
    } else {
      expect(screen.getByTestId(c.screenID)).toBeTruthy();
    }
  });

  test('a refusal shows in the page’s snack bar; the page, its values and the member stay', async () => {
    const { edits, notifiers, before } = await open(c, {
      rc: 1,
      data: { field: ['Refused by the server'] },
    });
    expect(edits()).toHaveLength(1);
    expect(await screen.findByText('Refused by the server')).toBeTruthy();
    expect(screen.getByTestId(c.screenID)).toBeTruthy();
    c.kept();
    // toBe compares identity: the notifier must hold the very same record, not an equal one.
    expect(notifiers.users.content?.user).toBe(before);
  });
});

test.each<[string, PageName, string, string]>([
  ['e-mail', 'AccountSettingsEmailScreen', 'account-settings-email-tile', 'alex.new@kelvaran.test'],
  ['password', 'AccountSettingsPasswordScreen', 'account-settings-password-tile', 'longsecret'],
])('the %s page: cancelling the confirmation sends nothing', async (_, name, tile, text) => {
  const sent = fakeServer({ ...catalogueReplies, [EDIT]: { rc: 0, data: saved } });
  await openSettingsPage(name, en);
  await enterInDialog(tile, text);
  await pressDone(false);
  expect(sent.filter((r) => r.path === EDIT)).toEqual([]);
  expect(screen.queryByTestId('settings-done')).toBeTruthy();
});
