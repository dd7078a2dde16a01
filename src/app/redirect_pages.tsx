/*
 * Installs the handler that turns a redirect target into a screen element and hands it to the
 * navigator.
 */
import { setRedirectHandler } from '../api/redirects';
import { navigatorKey } from '../config/globals';
import { MaintenanceScreen } from '../ui/screens/error/maintenance_screen';
import { UpgradeScreen } from '../ui/screens/error/upgrade_screen';
import { SignInScreen } from '../ui/screens/sign_in/sign_in_screen';

/** The pages a reply can force, each replacing the whole page stack. */
export function registerRedirectPages(): void {
  setRedirectHandler((target, aditional) => {
    // Any target other than upgrade or sessionExpired ends at the maintenance screen.
    const page =
      target === 'upgrade' ? (
        <UpgradeScreen aditional={aditional} />
      ) : target === 'sessionExpired' ? (
        <SignInScreen sessionExpired />
      ) : (
        <MaintenanceScreen aditional={aditional} />
      );
    // With no current navigator the redirect is dropped, not queued.
    navigatorKey.currentState?.replaceAll(page);
  });
}
