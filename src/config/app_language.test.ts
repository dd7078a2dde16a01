/*
 * Checks that the chosen language and its stored code stay in step. The tests seed or read the
 * language_code entry directly, and a listener shows when a change is announced. Loading is
 * silent, while a real change writes first, then switches, then notifies.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { AppLanguage, Locale } from './app_language';

// The stored code outlives an AppLanguage instance, so it would leak into the next test.
beforeEach(() => AsyncStorage.clear());

test('with no stored code the app follows the device', async () => {
  const language = new AppLanguage();
  await language.fetchLocale();
  expect(language.appLocal).toBeNull();
});

test('a stored code becomes the chosen locale without telling anyone', async () => {
  await AsyncStorage.setItem('language_code', 'da');
  const language = new AppLanguage();
  const listener = jest.fn();
  language.addListener(listener);
  await language.fetchLocale();
  expect(language.appLocal?.languageCode).toBe('da');
  expect(listener).not.toHaveBeenCalled();
});

test('changing to the language already chosen stores nothing and tells nobody', async () => {
  await AsyncStorage.setItem('language_code', 'de');
  const language = new AppLanguage();
  await language.fetchLocale();
  const listener = jest.fn();
  language.addListener(listener);
  // Seeding the store above already called setItem; without this reset the check below would count
  // that call.
  jest.mocked(AsyncStorage.setItem).mockClear();
  await language.changeLanguage(new Locale('de'));
  expect(AsyncStorage.setItem).not.toHaveBeenCalled();
  expect(listener).not.toHaveBeenCalled();
});

test('changing to German stores "de" and notifies once', async () => {
  const language = new AppLanguage();
  const listener = jest.fn();
  language.addListener(listener);
  await language.changeLanguage(new Locale('de'));
  expect(await AsyncStorage.getItem('language_code')).toBe('de');
  expect(language.appLocal?.languageCode).toBe('de');
  expect(listener).toHaveBeenCalledTimes(1);
});

test('a failed write leaves the language as it was', async () => {
  const language = new AppLanguage();
  await language.changeLanguage(new Locale('es'));
  const listener = jest.fn();
  language.addListener(listener);
  // Only the next write fails. It is awaited before the new locale is assigned, so 'es' stays both
  // in memory and in the store.
  jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('disk full'));
  await expect(language.changeLanguage(new Locale('nl'))).rejects.toThrow('disk full');
  expect(language.appLocal?.languageCode).toBe('es');
  expect(await AsyncStorage.getItem('language_code')).toBe('es');
  expect(listener).not.toHaveBeenCalled();
});
