/*
 * Checks the invitation screen from accepting the clauses to sharing the code, and then the
 * helpers that build the share text and link. openInvite renders the screen with given replies and
 * returns the list of sent requests, which goes on filling as the test acts. Clipboard and share
 * sheet are mocked, so tests read what was handed to them. Log lines are collected too, both to
 * expect an error and to make sure the code does not appear in them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppLocalizations } from '../../../config/app_localizations';
import { Themes } from '../../../config/themes';
import { clipboard } from '../../../platform/clipboard';
import { shareText } from '../../../platform/share';
import { fakeServer, type FakeReply } from '../../../testing/fake_server';
import { signedInNotifiers } from '../../../testing/post_testing';
import { loadLocalizations, renderPage } from '../../../testing/page_renderer';
import { setLogSink } from '../../../utils/logger';
import { initErrors } from '../../../utils/methods/handle_errors';
import { page } from '../../../utils/navigation/pages';
import { fillShareText, iconBuilder, inviteHost, inviteShareContent } from './invite_share';

jest.mock('../../../config/build_settings', () => require('../../../testing/build_settings_mock'));
// The real clipboard and share sheet belong to the device, so both are replaced by functions whose
// calls can be read back.
jest.mock('../../../platform/clipboard', () => ({ clipboard: { setText: jest.fn() } }));
jest.mock('../../../platform/share', () => ({ shareText: jest.fn() }));

const NEW_CODE = 'auth/invitation-codes/new';
const tables: Record<string, AppLocalizations> = {};
let logs: string[] = [];
// Both language tables are loaded once. Error messages come from the English one, which is what t
// reads by default.
beforeAll(async () => {
  for (const code of ['en', 'es']) tables[code] = await loadLocalizations(code);
  initErrors(tables.en);
});

// Calls and log lines start empty, and both mocks resolve as on success, so no test depends on the
// one before it.
beforeEach(() => {
  jest.clearAllMocks();
  logs = [];
  setLogSink((line) => logs.push(line));
  jest.mocked(clipboard.setText).mockResolvedValue();
  jest.mocked(shareText).mockResolvedValue();
});

afterEach(() => jest.restoreAllMocks());

const settle = () => act(async () => {});
/**
 * A missing key gives an empty text here and not null, which keeps the helper's result a string.
 */
const t = (key: string, lang = 'en') => tables[lang].translate(key) ?? '';

/**
 * A reply may be a promise, which keeps the request open until the test resolves it.
 */
async function openInvite(replies: Record<string, FakeReply | Promise<FakeReply>>, lang = 'en') {
  const sent = fakeServer(replies);
  renderPage(page('InviteMemberScreen'), {
    localizations: tables[lang],
    notifiers: signedInNotifiers(),
  });
  await settle();
  return sent;
}

const codeButton = () => screen.getByTestId('invite-code-button');
/**
 * The style may be a nested array, so it is flattened before the colour is read. The colour tells
 * whether a tap would generate a code: green if so, black if not.
 */
const look = () => StyleSheet.flatten(codeButton().props.style).backgroundColor;
const black = Themes.themeButtonBlackStyle.enabled.backgroundColor;
const green = Themes.themeButtonPlainGreenStyle.enabled.backgroundColor;

async function tap(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
}

/**
 * The order matters: without both clauses the last tap brings up a message and sends nothing.
 */
async function acceptAndGenerate() {
  await tap('invite-clause-1');
  await tap('invite-clause-2');
  await tap('invite-code-button');
}

test('black and "inviteAcceptTerms" until both clauses are accepted; unchecking one turns it black', async () => {
  const sent = await openInvite({ [NEW_CODE]: { rc: 0, data: { code: 'aB3d' } } });
  expect(look()).toBe(black);
  await tap('invite-code-button');
  expect(screen.getByTestId('snack-bar')).toHaveTextContent(t('inviteAcceptTerms'));
  await tap('invite-clause-1');
  expect(look()).toBe(black);
  await tap('invite-clause-2');
  expect(look()).toBe(green);
  await tap('invite-clause-1');
  expect(look()).toBe(black);
  // Not even the tap on the black button reached the server.
  expect(sent).toEqual([]);
});

test('repeated taps while the code is on its way send one request; the code shows in capitals', async () => {
  // The promise runs its function at once, so answer is the real resolver by the time the screen
  // is open.
  let answer: (reply: FakeReply) => void = () => {};
  const sent = await openInvite({
    [NEW_CODE]: new Promise<FakeReply>((resolve) => (answer = resolve)),
  });
  await acceptAndGenerate();
  await tap('invite-code-button');
  await tap('invite-code-button');
  // Three taps were made, one in acceptAndGenerate and two after it, and a single request with an
  // empty body went out.
  expect(sent.map((r) => [r.path, r.data])).toEqual([[NEW_CODE, {}]]);
  await act(async () => answer({ rc: 0, data: { code: 'aB3d' } }));
  expect(screen.getByTestId('invite-code')).toHaveTextContent('AB3D');
  // Black again although both clauses are accepted, because the green look also needs the code to
  // be missing.
  expect(look()).toBe(black);
  // The code is drawn in the ink of the button it sits on.
  expect(StyleSheet.flatten(screen.getByTestId('invite-code').props.style).color).toBe(
    Themes.themeButtonBlackStyle.enabled.textColor,
  );
  expect(screen.queryByTestId('invite-terms')).toBeNull();
  expect(screen.getByTestId('invite-share-button')).toBeTruthy();
  // With a code, a tap does nothing: no request, no copy.
  await tap('invite-code-button');
  expect(sent).toHaveLength(1);
  expect(clipboard.setText).not.toHaveBeenCalled();
  // The match ignores case, so it would catch the code as received and as shown in capitals.
  expect(logs.join('\n')).not.toMatch(/aB3d/i);
});

test('a long press copies the code as the server gave it', async () => {
  await openInvite({ [NEW_CODE]: { rc: 0, data: { code: 'aB3d' } } });
  await acceptAndGenerate();
  fireEvent(codeButton(), 'longPress');
  await settle();
  // The screen shows "AB3D", but the copy keeps the letters as received.
  expect(clipboard.setText).toHaveBeenCalledWith('aB3d');
  expect(screen.getByTestId('snack-bar')).toHaveTextContent(t('inviteCopyToClipboard'));
});

// With the clauses accepted, the missing code is the one thing that stops the copy.
test('a long press before there is a code copies nothing', async () => {
  await openInvite({});
  await tap('invite-clause-1');
  await tap('invite-clause-2');
  fireEvent(codeButton(), 'longPress');
  await settle();
  expect(clipboard.setText).not.toHaveBeenCalled();
});

// The first row is refused by the server with a message of its own. The second succeeds, but its
// code is a number, so reading it fails and the general format message shows.
test.each<[string, FakeReply, string]>([
  ['a refusal', { rc: 1, data: 'No codes left this month' }, 'No codes left this month'],
  ['a reply without a code', { rc: 0, data: { code: 42 } }, 'formatError'],
])('%s: the message shows and the clauses stay accepted', async (_name, reply, message) => {
  await openInvite({ [NEW_CODE]: reply });
  await acceptAndGenerate();
  expect(screen.getByTestId('snack-bar')).toHaveTextContent(
    message === 'formatError' ? t('formatError') : message,
  );
  expect(screen.queryByTestId('invite-code')).toBeNull();
  // Green means that the member can tap again without accepting the clauses anew.
  expect(look()).toBe(green);
  expect(logs).toEqual([
    expect.stringMatching(/^Error on invite_member_screen _generateInviteCode method /),
  ]);
});

/**
 * The screen names no host when it builds the share content, so this has to equal the one used by
 * default there.
 */
const host = inviteHost('http://127.0.0.1:1');
/**
 * Builds the expected text straight from the language table, without fillShareText, so that the
 * helper is not checked against itself.
 */
const shared = (lang: string, link: string, code: string) => ({
  text: t('inviteShareText', lang).replaceAll('{storeUrl}', link).replaceAll('{code}', code),
  subject: t('inviteShareSubject', lang),
});

test.each([
  // app language, the toggle's choice (none in English), the table and link language expected
  ['en', null, 'en'],
  ['es', null, 'es'],
  ['es', 'en', 'en'],
  ['es', 'es', 'es'],
])('app in "%s", toggle %s: the share text of the "%s" table', async (app, choice, expected) => {
  await openInvite({ [NEW_CODE]: { rc: 0, data: { code: 'aB3d' } } }, app);
  await acceptAndGenerate();
  expect(screen.queryByTestId('invite-language') !== null).toBe(app !== 'en');
  // With no choice the toggle is left alone, and the share language stays the app's own.
  if (choice) await tap(`invite-language-${choice}`);
  await tap('invite-share-button');
  expect(shareText).toHaveBeenCalledWith({
    ...shared(expected, `${host}/invite/${expected}/aB3d`, 'aB3d'),
    anchor: expect.anything(),
  });
  // On an iPad the sheet points at the share button.
  const { anchor } = jest.mocked(shareText).mock.calls[0][0];
  expect(anchor?.current?.props.testID).toBe('invite-share-anchor');
});

test('the toggle offers English and the app language, by their flags', async () => {
  await openInvite({ [NEW_CODE]: { rc: 0, data: { code: 'aB3d' } } }, 'es');
  await acceptAndGenerate();
  expect(screen.getByTestId('invite-language-en')).toHaveTextContent('🇬🇧');
  expect(screen.getByTestId('invite-language-es')).toHaveTextContent('🇪🇸');
  expect(screen.getByTestId('invite-language-es')).toBeChecked();
  expect(screen.getByTestId('invite-language-en')).not.toBeChecked();
  // The last code, "fr", has no flag of its own here and gets the same one as English.
  expect(['es', 'de', 'it', 'nl', 'da', 'pt', 'en', 'fr'].map(iconBuilder).join('')).toBe(
    '🇪🇸🇩🇪🇮🇹🇳🇱🇩🇰🇵🇹🇬🇧🇬🇧',
  );
});

// The rows show that a template without placeholders stays as it is, and that repeated ones are
// all filled, in whatever order they stand.
test.each([
  ['none', 'Join us!', 'Join us!'],
  ['one of each', 'Open {storeUrl}, code {code}', 'Open h/invite/en/aB3d, code aB3d'],
  ['several', '{code} {storeUrl} {code} {storeUrl}', 'aB3d h/invite/en/aB3d aB3d h/invite/en/aB3d'],
])('share text with %s of the placeholders', (_name, template, expected) => {
  expect(fillShareText(template, 'h/invite/en/aB3d', 'aB3d')).toBe(expected);
});

test('a table without the share texts falls back to English', async () => {
  // Kept before the spy takes its place; calling the method by name inside the mock would call the
  // mock again.
  const real = AppLocalizations.getTranslations;
  jest
    .spyOn(AppLocalizations, 'getTranslations')
    .mockImplementation(async (code) => (code === 'es' ? { hello: 'hola' } : real(code)));
  // The text and subject come from the English table, while the link keeps "es", the language that
  // was asked for.
  await expect(
    inviteShareContent({ localizations: tables.es, shareLanguage: 'es', code: 'aB3d', host: 'h' }),
  ).resolves.toEqual(shared('en', 'h/invite/es/aB3d', 'aB3d'));
});

test('the link names the server host without scheme or path, a port kept', () => {
  expect(
    ['https://api.kelvaran.test', 'https://api.kelvaran.test/', 'http://127.0.0.1:8090'].map((u) =>
      inviteHost(u),
    ),
  ).toEqual(['api.kelvaran.test', 'api.kelvaran.test', '127.0.0.1:8090']);
});
