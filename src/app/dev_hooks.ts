import { Platform } from 'react-native';

import { ApiProvider } from '../api/api_provider';
import type { RequestMap } from '../api/request_map';
import { AppLanguage, Locale } from '../config/app_language';
import { buildSettings } from '../config/build_settings';
import type { Json } from '../model/helpers/field_table';
import { navigator } from '../utils/navigation/navigator';
import { page, type PageLoader } from '../utils/navigation/pages';
import { SearchType } from '../utils/types/search_type';

/** What a development web build offers the browser tests on `window.__kelvaranDev`. */
export interface DevHooks {
  /** Switches the app's language as the language settings screen does. */
  changeLanguage(code: string): Promise<void>;
  /**
   * Opens the results page of a search kind ("USER", "GROUP", "DATE", "TRAVEL") on a first page
   * the caller made, paged on by that kind's search endpoint with `params`.
   */
  openSearchResults(type: string, firstPage: Json, params: RequestMap): void;
}

function searchLoader(type: SearchType): PageLoader {
  const api = ApiProvider();
  switch (type) {
    case SearchType.USER:
      return api.performSearchUsers;
    case SearchType.GROUP:
      return api.performSearchGroups;
    case SearchType.DATE:
      return api.performSearchDates;
    default:
      return api.performSearchTravels;
  }
}

/**
 * Development web builds only: a test hook for what no screen offers yet. Release builds and
 * phone builds install nothing.
 */
export function installDevHooks(appLanguage: AppLanguage): void {
  if (!buildSettings?.development || Platform.OS !== 'web') return;
  const hooks: DevHooks = {
    changeLanguage: (code) => appLanguage.changeLanguage(new Locale(code)),
    openSearchResults: (name, firstPage, params) => {
      const type = SearchType.values.find((value) => value.name === name);
      if (!type) throw new Error(`no search kind ${name}`);
      void navigator.push(
        page('SearchListScreen', { firstPage, loader: searchLoader(type), params, type }),
      );
    },
  };
  (globalThis as { __kelvaranDev?: DevHooks }).__kelvaranDev = hooks;
  // "/?gallery": the UI kit gallery, loaded only when asked for. The address is read now: once the
  // page stack is up its own address replaces it, maybe before the gallery's code has loaded.
  const asked = new URLSearchParams(window.location.search).get('gallery');
  if (asked === null) return;
  void import('../ui/screens/kit_gallery/kit_gallery_entry').then((entry) =>
    entry.openKitGalleryWhenAsked(asked),
  );
}
