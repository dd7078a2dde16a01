import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { AppLocalizations } from '../../../config/app_localizations';
import { initErrors } from '../../../utils/methods/handle_errors';
import { clearDeviceStorage } from '../../../testing/app_test_storage';
import { catalogueReplies } from '../../../testing/catalogue_replies';
import { fakeServer, type FakeReply, type SentRequest } from '../../../testing/fake_server';
import { loadLocalizations } from '../../../testing/page_renderer';
import { openSettingsPage, settingsMemberJson } from '../../../testing/settings_testing';

jest.mock('../../../config/build_settings', () => require('../../../testing/build_settings_mock'));
jest.mock('../../../api/media_upload', () => require('../../../testing/multipart_through_fetch'));

const tables: Record<string, AppLocalizations> = {};
beforeAll(async () => {
  for (const code of ['en', 'nl']) tables[code] = await loadLocalizations(code);
  initErrors(tables.en);
});
beforeEach(clearDeviceStorage);
afterEach(() => jest.restoreAllMocks());

const EDIT = 'auth/user/edit';
const memberIn = (lang: string): FakeReply => ({ rc: 0, data: settingsMemberJson({ lang }) });
const tap = (code: string) =>
  act(async () => fireEvent.press(screen.getByTestId(`language-${code}`)));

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
  expect(users.content?.user).toBe(before);
});

test.each([
  ['in order', ['es', 'de']],
  ['out of order', ['de', 'es']],
])('two quick taps answered %s: the second language stays', async (_, answerOrder) => {
  const answers: Record<string, (reply: FakeReply) => void> = {};
  fakeServer({
    ...catalogueReplies,
    [EDIT]: (request: SentRequest) =>
      new Promise<FakeReply>((resolve) => (answers[String(request.data.lang)] = resolve)),
  });
  const { appLanguage, users } = await openSettingsPage('LanguageSettingsScreen', tables.en);
  await tap('es');
  await tap('de');
  expect(screen.getByTestId('theme-linear-progress-indicator')).toBeTruthy();
  for (const code of answerOrder) await act(async () => answers[code](memberIn(code)));
  expect(appLanguage.appLocal?.languageCode).toBe('de');
  expect(await AsyncStorage.getItem('language_code')).toBe('de');
  expect(users.content?.user?.lang).toBe('de');
  expect(screen.queryByTestId('theme-linear-progress-indicator')).toBeNull();
});
