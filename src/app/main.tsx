import { AppLanguage } from '../config/app_language';
import { lockPortraitUp } from '../platform/orientation';
import { logger } from '../utils/logger';
import { installDevHooks } from './dev_hooks';
import { MyApp } from './my_app';
import { registerRedirectPages } from './redirect_pages';
import { useFuture } from './use_future';

/**
 * The entry point: locks the orientation (not awaited), restores the chosen language and only
 * then shows the root view. Gives the root component to register.
 */
export function main() {
  lockPortraitUp();
  registerRedirectPages();
  const appLanguage = new AppLanguage();
  // A store that can't be read still starts the app, in the device's language.
  const languageRead = appLanguage
    .fetchLocale()
    .catch((error: unknown) => logger.error('Error on main on method fetchLocale', error));
  installDevHooks(appLanguage);
  return function Root() {
    const ready = useFuture(languageRead);
    return ready.state === 'waiting' ? null : <MyApp appLanguage={appLanguage} />;
  };
}
