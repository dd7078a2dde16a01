import { Locale } from './app_language';
import da from './i18n/da.json';
import de from './i18n/de.json';
import en from './i18n/en.json';
import es from './i18n/es.json';
import it from './i18n/it.json';
import nl from './i18n/nl.json';
import pt from './i18n/pt.json';

type Table = Record<string, unknown>;

// The bundled tables; a code is looked up here, never turned into a path.
const assets: Record<string, unknown> = { en, es, nl, it, de, da, pt };

/** The order the delegate tests codes in. */
const delegateLanguageCodes = ['en', 'it', 'es', 'nl', 'de', 'da', 'pt'] as const;

/** The application's supported locales, English first: the fallback for any other language. */
export const supportedLocales = ['en', 'es', 'nl', 'it', 'de', 'da', 'pt'].map(
  (code) => new Locale(code),
);

async function readAsset(code: string): Promise<Table> {
  if (!Object.prototype.hasOwnProperty.call(assets, code)) {
    throw new Error(`No localisation table for the language "${code}"`);
  }
  const table = assets[code];
  if (typeof table !== 'object' || table === null || Array.isArray(table)) {
    throw new TypeError(`The localisation table "${code}" is not an object`);
  }
  return table as Table;
}

function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'object' && value !== null ? JSON.stringify(value) : String(value);
}

/** The key-to-text table of one language. */
export class AppLocalizations {
  private table = new Map<string, string>();

  constructor(readonly locale: Locale) {}

  async load(): Promise<true> {
    const table = await readAsset(this.locale.languageCode);
    this.table = new Map(Object.entries(table).map(([key, value]) => [key, textForm(value)]));
    return true;
  }

  /** The text of the key, or null when this language's table lacks it (no fallback). */
  translate(key: string): string | null {
    return this.table.get(key) ?? null;
  }

  /** Another language's table as decoded, without touching this one. */
  static getTranslations(code: string): Promise<Table> {
    return readAsset(code).then((table) => ({ ...table }));
  }

  /** The table of the context's language. */
  static of(context: { localizations: AppLocalizations }): AppLocalizations {
    return context.localizations;
  }
}

export const appLocalizationsDelegate = {
  isSupported(locale: Locale): boolean {
    return (delegateLanguageCodes as readonly string[]).includes(locale.languageCode);
  },
  async load(locale: Locale): Promise<AppLocalizations> {
    const localizations = new AppLocalizations(locale);
    await localizations.load();
    return localizations;
  },
  shouldReload(): boolean {
    return false;
  },
};

/**
 * The locale the app shows: the chosen one when supported, else the first of the device's
 * languages that is supported, else English.
 */
export function resolveLocale(chosen: Locale | null, deviceCodes: string[]): Locale {
  if (chosen && appLocalizationsDelegate.isSupported(chosen))
    return new Locale(chosen.languageCode);
  const match = deviceCodes.find((code) => appLocalizationsDelegate.isSupported(new Locale(code)));
  return match ? new Locale(match) : supportedLocales[0];
}
