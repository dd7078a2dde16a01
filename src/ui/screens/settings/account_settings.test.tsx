/*
 * Opens the settings pages and checks which edit requests they send, when they stay open and what
 * reaches the log. Most edit tests call serve first and read the sent edits through the function
 * it returns. Input goes through the shared helpers enterInDialog and pressDone, so each test
 * passes through the same dialogs as a member would.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { AppLocalizations } from '../../../config/app_localizations';
import { themeColors } from '../../../config/themes';
import { setLogSink } from '../../../utils/logger';
import { initErrors } from '../../../utils/methods/handle_errors';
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

jest.mock('../../../config/build_settings', () => require('../../../testing/build_settings_mock'));
// The upload layer is swapped for one that goes through fetch, so the fake server can record the
// edits.
jest.mock('../../../api/media_upload', () => require('../../../testing/multipart_through_fetch'));

let en: AppLocalizations;
beforeAll(async () => {
  en = await loadLocalizations('en');
  initErrors(en);
});
// Undoes spies after each test, so none carries over into the next.
afterEach(() => jest.restoreAllMocks());

const EDIT = 'auth/user/edit';
const t = (key: string) => en.translate(key) ?? '';

/**
 * Returns a function instead of a list, so edits() filters the requests recorded up to the moment
 * it is called. Other requests, such as those for catalogues, are left out.
 */
function serve() {
  const sent = fakeServer({ ...catalogueReplies, [EDIT]: { rc: 0, data: settingsMemberJson() } });
  return () => sent.filter((r) => r.path === EDIT).map((r) => r.data);
}

describe('the settings menu and the account page', () => {
  // The table holds translation keys, because en is not loaded yet when test.each reads it.
  test.each([
    ['accountSettings', 'account-settings-screen'],
    ['privacy', 'privacy-settings-screen'],
    ['notifications', 'notification-settings-screen'],
    ['appLanguage', 'language-settings-screen'],
  ])('the row "%s" opens its page', async (key, screenID) => {
    serve();
    await openSettingsPage('SettingsScreen', en);
    expect(screen.getByTestId('settings-screen')).toHaveTextContent(t('settings'), {
      exact: false,
    });
    fireEvent.press(screen.getByTestId(`settings-row-${key}`));
    expect(await screen.findByTestId(screenID)).toBeTruthy();
  });

  test.each([
    ['account-settings-email', 'account-settings-email-screen'],
    ['account-settings-password', 'account-settings-password-screen'],
  ])('the account row %s opens its page', async (row, screenID) => {
    await openSettingsPage('AccountSettingsScreen', en);
    fireEvent.press(screen.getByTestId(row));
    expect(await screen.findByTestId(screenID)).toBeTruthy();
  });
});

describe('the e-mail page', () => {
  test('opens on the member’s address', async () => {
    await openSettingsPage('AccountSettingsEmailScreen', en);
    expect(screen.getByTestId('text-field-tile-value')).toHaveTextContent('alex@kelvaran.test');
  });

  // The cases are a domain without a dot, an address without an at sign, and an empty field.
  test.each(['alex@kelvaran', 'alex kelvaran.test', ''])(
    '"%s" turns red and sends nothing',
    async (email) => {
      const edits = serve();
      await openSettingsPage('AccountSettingsEmailScreen', en);
      await enterInDialog('account-settings-email-tile', email);
      await pressDone(true);
      expect(edits()).toEqual([]);
      const value = screen.getByTestId('text-field-tile-value');
      expect(StyleSheet.flatten(value.props.style).color).toBe(themeColors.errorRed);
      // The colour is the only sign of the error: the tile does not show the validator's text.
      expect(screen.queryByText(t('validEmail'))).toBeNull();
      expect(screen.getByTestId('account-settings-email-screen')).toBeTruthy();
    },
  );

  test('the value stays red until a later confirmed "done" finds a valid address, which is sent', async () => {
    const edits = serve();
    await openSettingsPage('AccountSettingsEmailScreen', en);
    await enterInDialog('account-settings-email-tile', 'alex@kelvaran');
    await pressDone(true);
    // The new address is valid, but entering it does not run the validator, so the colour from the
    // last check remains.
    await enterInDialog('account-settings-email-tile', 'alex@kelvaran.es');
    expect(StyleSheet.flatten(screen.getByTestId('text-field-tile-value').props.style).color).toBe(
      themeColors.errorRed,
    );
    await pressDone(true);
    expect(edits()).toEqual([{ email: 'alex@kelvaran.es' }]);
  });

  test('an unchanged valid address is sent again and the page closes', async () => {
    const edits = serve();
    await openSettingsPage('AccountSettingsEmailScreen', en);
    // Nothing is typed: the page does not compare the address with the stored one before sending.
    await pressDone(true);
    expect(edits()).toEqual([{ email: 'alex@kelvaran.test' }]);
    // Closing follows the server's reply, so the check waits for it.
    await waitFor(() => expect(screen.queryByTestId('account-settings-email-screen')).toBeNull());
  });
});

describe('the password page', () => {
  test('opens on seven dots', async () => {
    await openSettingsPage('AccountSettingsPasswordScreen', en);
    expect(screen.getByTestId('password-tile-dots').children).toHaveLength(7);
  });

  // An entered value of null means the dialog is never opened, while an empty string means it is
  // opened and cleared. The page treats the two differently: only the second gives an error.
  test.each<[string, string | null, object[], string | null]>([
    ['untouched: nothing is sent, no word', null, [], null],
    ['emptied: "fieldRequiredError", nothing sent', '', [], 'fieldRequiredError'],
    // Tracked as entered, not compared with the seven dots' text.
    ['set to the placeholder’s own digits: it is sent', '0000000', [{ password: '0000000' }], null],
    ['a new one: it is sent', 'longsecret', [{ password: 'longsecret' }], null],
  ])('the password %s', async (_, entered, sent, message) => {
    const edits = serve();
    await openSettingsPage('AccountSettingsPasswordScreen', en);
    if (entered !== null) await enterInDialog('account-settings-password-tile', entered);
    await pressDone(true);
    expect(edits()).toEqual(sent);
    if (message) expect(await screen.findByText(t(message))).toBeTruthy();
    // When nothing is sent the page must stay open; when something is sent it closes after the
    // reply.
    if (sent.length === 0) {
      expect(screen.getByTestId('account-settings-password-screen')).toBeTruthy();
    } else {
      await waitFor(() =>
        expect(screen.queryByTestId('account-settings-password-screen')).toBeNull(),
      );
    }
  });
});

describe('what the log gets of an account change', () => {
  // The four replies lead through success, a refusal by the server, a failed connection and a
  // reply that cannot be read as a member, as each may log something different.
  test.each<[string, FakeReply]>([
    ['saved', { rc: 0, data: settingsMemberJson() }],
    ['refused', { rc: 1, data: { password: ['Too weak'] } }],
    ['unreachable', 'unreachable'],
    ['a broken reply', { rc: 0, data: 'not a member' }],
  ])('%s: no line holds the new password, the address or the request', async (_, reply) => {
    const lines: string[] = [];
    // setLogSink hands back the sink it replaces, which is kept so that finally can restore it
    // even when a step throws.
    const previous = setLogSink((line) => lines.push(line));
    try {
      fakeServer({ ...catalogueReplies, [EDIT]: reply });
      await openSettingsPage('AccountSettingsPasswordScreen', en);
      await enterInDialog('account-settings-password-tile', 'longsecret');
      await pressDone(true);
      // Both pages are used under the same reply, so one set of lines covers the password and the
      // address.
      await openSettingsPage('AccountSettingsEmailScreen', en);
      await enterInDialog('account-settings-email-tile', 'alex.new@kelvaran.test');
      await pressDone(true);
    } finally {
      setLogSink(previous);
    }
    // The lines are joined so one pattern covers them all. Besides the two entered values it also
    // bars "data=" and the path of the edit.
    expect(lines.join('\n')).not.toMatch(/longsecret|alex\.new|data=|user\/edit/);
  });
});
