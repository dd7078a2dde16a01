import { Platform } from 'react-native';

import { AppLanguage, Locale } from '../config/app_language';
import { buildSettings } from '../config/build_settings';

/** What a development web build offers the browser tests on `window.__kelvaranDev`. */
export interface DevHooks {
  /** Switches the app's language as the language settings screen does. */
  changeLanguage(code: string): Promise<void>;
}

/**
 * Development web builds only: a test hook for what no screen offers yet. Release builds and
 * phone builds install nothing.
 */
export function installDevHooks(appLanguage: AppLanguage): void {
  if (!buildSettings?.development || Platform.OS !== 'web') return;
  const hooks: DevHooks = {
    changeLanguage: (code) => appLanguage.changeLanguage(new Locale(code)),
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
