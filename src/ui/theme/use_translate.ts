import { useLocalizations } from '../../app/localizations_scope';

/** The current language's text of a key; a key the table lacks shows as empty text. */
export function useTranslate(): (key: string) => string {
  const localizations = useLocalizations();
  return (key) => localizations.translate(key) ?? '';
}
