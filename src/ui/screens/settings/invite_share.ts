import { buildSettings } from '../../../config/build_settings';
import { AppLocalizations } from '../../../config/app_localizations';
import type { ShareContent } from '../../../platform/share_types';

const TEXT = 'inviteShareText';
const SUBJECT = 'inviteShareSubject';

/** The flag of a share language; English, and any language without one, take the British. */
export function iconBuilder(value: string): string {
  switch (value) {
    case 'es':
      return '🇪🇸';
    case 'de':
      return '🇩🇪';
    case 'it':
      return '🇮🇹';
    case 'nl':
      return '🇳🇱';
    case 'da':
      return '🇩🇰';
    case 'pt':
      return '🇵🇹';
    default:
      return '🇬🇧';
  }
}

/** The server's host (a port kept), as the invitation link names it: no scheme, no path. */
export function inviteHost(apiUrl = buildSettings.apiUrl): string {
  return new URL(apiUrl).host;
}

/** The invitation link of a code in a language. */
export function inviteLink(language: string, code: string, host = inviteHost()): string {
  return `${host}/invite/${language}/${code}`;
}

/** Every "{storeUrl}" becomes the link, then every "{code}" the code. */
export function fillShareText(template: string, link: string, code: string): string {
  return template.replaceAll('{storeUrl}', link).replaceAll('{code}', code);
}

function textOf(value: unknown): string | null {
  if (value === undefined || value === null) return null;
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/**
 * The share text and subject of a code: from the current table when the app is in English, else
 * from the table of the language chosen for sharing. A table without them falls back to English.
 */
export async function inviteShareContent({
  localizations,
  shareLanguage,
  code,
  host = inviteHost(),
}: {
  localizations: AppLocalizations;
  shareLanguage: string;
  code: string;
  host?: string;
}): Promise<ShareContent> {
  const appLanguage = localizations.locale.languageCode;
  const language = appLanguage === 'en' ? 'en' : shareLanguage;
  const table =
    appLanguage === 'en'
      ? { [TEXT]: localizations.translate(TEXT), [SUBJECT]: localizations.translate(SUBJECT) }
      : await AppLocalizations.getTranslations(shareLanguage);
  let text = textOf(table[TEXT]);
  let subject = textOf(table[SUBJECT]);
  if (text === null || subject === null) {
    const english = await AppLocalizations.getTranslations('en');
    text ??= textOf(english[TEXT]) ?? '';
    subject ??= textOf(english[SUBJECT]) ?? '';
  }
  return { text: fillShareText(text, inviteLink(language, code, host), code), subject };
}
