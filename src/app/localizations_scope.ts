import { createContext, useContext } from 'react';

import type { AppLocalizations } from '../config/app_localizations';

/** The table of the language the application view settled on. */
export const LocalizationsScope = createContext<AppLocalizations | null>(null);

export function useLocalizations(): AppLocalizations {
  const localizations = useContext(LocalizationsScope);
  if (!localizations) throw new Error('No localisations above this view');
  return localizations;
}
