import { Platform } from 'react-native';

import { buildSettings } from '../../../config/build_settings';
import { navigationRef, navigator } from '../../../utils/navigation/navigator';
import { page } from '../../../utils/navigation/pages';

/**
 * Development web builds: "/?gallery" opens the kit gallery over the home page once the page
 * stack is up, "/?gallery=<section>" one section of it.
 */
export function openKitGalleryWhenAsked(): void {
  if (!buildSettings?.development || Platform.OS !== 'web') return;
  const asked = new URLSearchParams(window.location.search).get('gallery');
  if (asked === null) return;
  const timer = setInterval(() => {
    if (!navigationRef.isReady()) return;
    clearInterval(timer);
    void navigator.push(page('KitGalleryScreen', { section: asked === '' ? undefined : asked }));
  }, 50);
}
