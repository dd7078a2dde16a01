/*
 * Opens the language page against a fake server and checks the three places where a choice ends
 * up: the app's language, the device's storage and the member held in the app. Device storage is
 * emptied before each test, so a language saved by one can't show up in the next. Simple cases let
 * the server answer the edit request at once. The tests about quick taps hold each reply back, so
 * that they decide when a save ends and can look at the page while others still wait.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { AppLocalizations } from '../../../config/app_localizations';
import { initErrors } from '../../../utils/methods/handle_errors';
import { clearDeviceStorage } from '../../../testing/app_test_storage';
import { catalogueReplies } from '../../../testing/catalogue_replies';
import { fakeServer, type FakeReply } from '../../../testing/fake_server';
import { loadLocalizations } from '../../../testing/page_renderer';
import { openSettingsPage, settingsMemberJson } from '../../../testing/settings_testing';
import { captureLogLines } from '../../../testing/log_lines';

// What the app logs (stored sessions, failures these tests provoke) is kept, not printed.
captureLogLines();

jest.mock('../../../config/build_settings', () => require('../../../testing/build_settings_mock'));
jest.mock('../../../api/media_upload', () => require('../../../testing/multipart_through_fetch'));

/**
 * Filled in `beforeAll`, so only hooks and test bodies can read it; a `test.each` table is built
 * while the file loads and would still find it empty.
 */
const tables: Record<string, AppLocalizations> = {};
beforeAll(async () => {
  for (const code of ['en', 'nl']) tables[code] = await loadLocalizations(code);
  initErrors(tables.en);
});
beforeEach(clearDeviceStorage);
afterEach(() => jest.restoreAllMocks());

const EDIT = 'auth/user/edit';
const memberIn = (lang: string): FakeReply => ({ rc: 0, data: settingsMemberJson({ lang }) });
/**
 * The async `act` lets the promises started by the press run on before the test continues. It
 * doesn't wait for a held reply, so a tap can return with its save still open.
 */
const tap = (code: string) =>
  act(async () => fireEvent.press(screen.getByTestId(`language-${code}`)));

// The third column is what the Dutch table gives; the row of the current language, "nl", reads
// "Huidige taal" instead of its name. Both texts of a row are compared as one string without a
// space, such as "EspañolSpaans".
test.each([
  ['es', 'Español', 'Spaans'],
  ['en', 'English', 'Engels'],
  ['it', 'Italiano', 'Italiaans'],
  ['nl', 'Nederlands', 'Huidige taal'],
  ['de', 'Deutsch', 'Duits'],
  ['da', 'Danish', 'Deens'],
  ['pt', 'Portuguese', 'Portugees'],
])('in Dutch the row "%s" reads %s over %s', async (code, name, subtitle) => {
  await openSettingsPage('LanguageSettingsScreen', tables.nl);
  expect(screen.getByTestId(`language-${code}`)).toHaveTextContent(`${name}${subtitle}`);
});

test('a tap saves "lang", then the app takes the language and keeps it; the page stays', async () => {
  const sent = fakeServer({ ...catalogueReplies, [EDIT]: memberIn('es') });
  const { appLanguage, users } = await openSettingsPage('LanguageSettingsScreen', tables.en);
  await tap('es');
  expect(sent.filter((r) => r.path === EDIT).map((r) => r.data)).toEqual([{ lang: 'es' }]);
  expect(appLanguage.appLocal?.languageCode).toBe('es');
  expect(await AsyncStorage.getItem('language_code')).toBe('es');
  expect(users.content?.user?.lang).toBe('es');
  expect(screen.getByTestId('language-settings-screen')).toBeTruthy();
});

test.each<[string, FakeReply]>([
  ['refused', { rc: 1, data: 'Not now' }],
  ['unreachable', 'unreachable'],
])('a request %s changes neither the device nor the member', async (_, reply) => {
  fakeServer({ ...catalogueReplies, [EDIT]: reply });
  const { appLanguage, users } = await openSettingsPage('LanguageSettingsScreen', tables.en);
  const before = users.content?.user;
  await tap('es');
  expect(await screen.findByTestId('snack-bar')).toBeTruthy();
  expect(appLanguage.appLocal).toBeNull();
  expect(await AsyncStorage.getItem('language_code')).toBeNull();
  // `toBe` compares identity, so replacing the member with an equal copy would fail here too.
  expect(users.content?.user).toBe(before);
});

/** The edit route keeps every reply until the test gives it; it tells what was asked. */
function heldEdits() {
  // One resolver for each edit request, in order of arrival: index 0 answers the first request the
  // server received.
  const answers: ((reply: FakeReply) => void)[] = [];
  const sent = fakeServer({
    ...catalogueReplies,
    [EDIT]: () => new Promise<FakeReply>((resolve) => answers.push(resolve)),
  });
  return {
    asked: () => sent.filter((r) => r.path === EDIT).map((r) => r.data.lang),
    // Call it only once that request has been asked: before that `answers[index]` is undefined and
    // the call throws.
    answer: (index: number, reply: FakeReply) => act(async () => answers[index](reply)),
  };
}

test('quick taps go to the server one after another; the last one wins on both', async () => {
  const server = heldEdits();
  const { appLanguage, users } = await openSettingsPage('LanguageSettingsScreen', tables.en);
  await tap('es');
  await tap('de');
  await tap('it');
  // The later ones wait for the reply before them.
  expect(server.asked()).toEqual(['es']);
  expect(screen.getByTestId('theme-linear-progress-indicator')).toBeTruthy();
  await server.answer(0, memberIn('es'));
  expect(server.asked()).toEqual(['es', 'de']);
  await server.answer(1, memberIn('de'));
  expect(server.asked()).toEqual(['es', 'de', 'it']);
  // The bar follows the promise of the latest tap, so it outlasts the first two replies and goes
  // only with the third.
  expect(screen.getByTestId('theme-linear-progress-indicator')).toBeTruthy();
  await server.answer(2, memberIn('it'));
  expect(appLanguage.appLocal?.languageCode).toBe('it');
  expect(await AsyncStorage.getItem('language_code')).toBe('it');
  expect(users.content?.user?.lang).toBe('it');
  expect(screen.queryByTestId('theme-linear-progress-indicator')).toBeNull();
});

test('a last tap the server refuses leaves both on the one before it', async () => {
  const server = heldEdits();
  const { appLanguage, users } = await openSettingsPage('LanguageSettingsScreen', tables.en);
  await tap('es');
  await tap('de');
  await server.answer(0, memberIn('es'));
  // A refused save ends before the app's language is changed, so what the reply for "es" set
  // remains on the device and in the member.
  await server.answer(1, { rc: 1, data: 'Not now' });
  expect(await screen.findByTestId('snack-bar')).toHaveTextContent('Not now');
  expect(server.asked()).toEqual(['es', 'de']);
  expect(appLanguage.appLocal?.languageCode).toBe('es');
  expect(await AsyncStorage.getItem('language_code')).toBe('es');
  expect(users.content?.user?.lang).toBe('es');
});
