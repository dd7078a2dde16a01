/*
 * Checks which locales are supported, how a language's table is loaded and read, and which locale
 * the app ends up showing. Two tests swap a bundled table for a small one and load the modules
 * again to see it. The final table of cases covers the choice between the chosen language, the
 * device's languages and English.
 */
import { Locale } from './app_language';
import {
  AppLocalizations,
  appLocalizationsDelegate,
  resolveLocale,
  supportedLocales,
} from './app_localizations';

test('the supported locales, English first', () => {
  expect(supportedLocales.map(String)).toEqual(['en', 'es', 'nl', 'it', 'de', 'da', 'pt']);
});

test.each([
  [new Locale('pt', 'BR'), true],
  [new Locale('pt'), true],
  [new Locale('da', 'DK'), true],
  [new Locale('fr'), false],
  [new Locale('fr', 'CA'), false],
])('isSupported(%s) is %s', (locale, supported) => {
  // Only the language code counts: pt_BR passes because 'pt' is listed, and fr_CA fails with 'fr'.
  expect(appLocalizationsDelegate.isSupported(locale)).toBe(supported);
});

test('a loaded table translates its keys and gives none for the others', async () => {
  const english = await appLocalizationsDelegate.load(new Locale('en'));
  expect(english.translate('maintenanceButton')).toBe('Try again');
  expect(english.translate('noSuchKey')).toBeNull();
  // An instance that was never loaded holds an empty table, so even a real key gives null.
  expect(new AppLocalizations(new Locale('en')).translate('maintenanceButton')).toBeNull();
});

test('a key the current table lacks gives none even when another language has it', async () => {
  // The tables are imported when the module is first evaluated, so the registry is emptied and the
  // mock set before the module is required again.
  jest.resetModules();
  jest.doMock('./i18n/es.json', () => ({ onlyInSpanish: 'Sólo en español' }));
  const { appLocalizationsDelegate: delegate } =
    require('./app_localizations') as typeof import('./app_localizations');
  // Locale comes from the same fresh registry, so that both modules share one class.
  const { Locale: FreshLocale } = require('./app_language') as typeof import('./app_language');
  expect((await delegate.load(new FreshLocale('es'))).translate('onlyInSpanish')).toBe(
    'Sólo en español',
  );
  expect((await delegate.load(new FreshLocale('en'))).translate('onlyInSpanish')).toBeNull();
  jest.dontMock('./i18n/es.json');
});

test('non-text values are loaded in their text form, getTranslations gives them as decoded', async () => {
  jest.resetModules();
  jest.doMock('./i18n/nl.json', () => ({ count: 3, nested: { a: 1 }, plain: 'tekst' }));
  const fresh = require('./app_localizations') as typeof import('./app_localizations');
  const { Locale: FreshLocale } = require('./app_language') as typeof import('./app_language');
  const dutch = await fresh.appLocalizationsDelegate.load(new FreshLocale('nl'));
  // Numbers go through String and objects through JSON.stringify, so translate returns text for
  // both.
  expect(dutch.translate('count')).toBe('3');
  expect(dutch.translate('nested')).toBe('{"a":1}');
  expect(await fresh.AppLocalizations.getTranslations('nl')).toEqual({
    count: 3,
    nested: { a: 1 },
    plain: 'tekst',
  });
  jest.dontMock('./i18n/nl.json');
});

test('getTranslations of an unknown code fails instead of reading anything else', async () => {
  // The code is looked up among the bundled tables' own keys, so a path-like string is just an
  // unknown language.
  await expect(AppLocalizations.getTranslations('../../secret')).rejects.toThrow();
  await expect(AppLocalizations.getTranslations('fr')).rejects.toThrow();
});

test.each([
  ['da', ['es'], 'da'],
  [null, ['fr'], 'en'],
  [null, ['fr', 'it'], 'it'],
  [null, [], 'en'],
  ['xx', ['de'], 'de'],
])('chosen %s on a device set to %j shows %s', (chosen, device, shown) => {
  // For example, null with ['fr', 'it'] skips the unsupported 'fr' and gives 'it', while the
  // unsupported choice 'xx' falls through to the device's 'de'.
  expect(resolveLocale(chosen === null ? null : new Locale(chosen), device).languageCode).toBe(
    shown,
  );
});
