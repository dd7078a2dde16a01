import { preferences } from '../platform/preferences';
import { ChangeNotifier } from '../utils/change_notifier';

const LANGUAGE_CODE_KEY = 'language_code';

/** A locale made of a language code and, rarely, a country. */
export class Locale {
  constructor(
    readonly languageCode: string,
    readonly countryCode: string | null = null,
  ) {}

  equals(other: Locale | null): boolean {
    return (
      other !== null &&
      other.languageCode === this.languageCode &&
      other.countryCode === this.countryCode
    );
  }

  toString(): string {
    return this.countryCode ? `${this.languageCode}_${this.countryCode}` : this.languageCode;
  }
}

/** The language the member chose; none means the device's language. */
export class AppLanguage extends ChangeNotifier {
  private chosen: Locale | null = null;

  get appLocal(): Locale | null {
    return this.chosen;
  }

  /** Reads the stored code once before the app runs; notifies nobody. */
  async fetchLocale(): Promise<void> {
    const code = await preferences.getString(LANGUAGE_CODE_KEY);
    if (code !== null) this.chosen = new Locale(code);
  }

  /**
   * Stores the new code first and only then switches, so a failed write leaves the language as
   * it was instead of shown but not remembered.
   */
  async changeLanguage(locale: Locale): Promise<void> {
    if (locale.equals(this.chosen)) return;
    await preferences.setString(LANGUAGE_CODE_KEY, locale.languageCode);
    this.chosen = locale;
    this.notifyListeners();
  }
}
