import { setRedirectHandler } from '../api/redirects';
import { navigatorKey } from '../config/globals';
import { page } from '../utils/navigation/pages';

/** The pages a reply can force, each replacing the whole page stack. */
export function registerRedirectPages(): void {
  setRedirectHandler((target, aditional) => {
    navigatorKey.currentState?.replaceAll(
      target === 'upgrade'
        ? page('UpgradeScreen', { aditional })
        : target === 'sessionExpired'
          ? page('SignInScreen', { sessionExpired: true })
          : page('MaintenanceScreen', { aditional }),
    );
  });
}
