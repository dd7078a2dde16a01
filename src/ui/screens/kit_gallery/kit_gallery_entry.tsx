import { Platform } from 'react-native';

import { buildSettings } from '../../../config/build_settings';
import { navigationRef, navigator } from '../../../utils/navigation/navigator';
import { page } from '../../../utils/navigation/pages';

/**
 * Development web builds: "/?gallery" (`asked` is "") opens the kit gallery over the home page once
 * the page stack is up, "/?gallery=<section>" one section of it.
 */
export function openKitGalleryWhenAsked(asked: string): void {
  if (!buildSettings?.development || Platform.OS !== 'web') return;
  const timer = setInterval(() => {
    if (!navigationRef.isReady()) return;
    clearInterval(timer);
    void navigator.push(page('KitGalleryScreen', { section: asked === '' ? undefined : asked }));
  }, 50);
}
