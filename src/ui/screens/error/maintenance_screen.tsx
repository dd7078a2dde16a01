import { ApiProvider } from '../../../api/api_provider';
import { navigatorKey } from '../../../config/globals';
import { UserNotifier } from '../../../provider/user_notifier';
import { useBuildContext } from '../../../utils/build_context';
import { page } from '../../../utils/navigation/pages';
import { useScaffoldKey } from '../../../utils/scaffold_key';
import { ErrorPageLayout } from './error_page_layout';

/** Shown while the server is in maintenance; its button tries again. */
export function MaintenanceScreen({ aditional }: { aditional?: string | null }) {
  const context = useBuildContext();
  const scaffoldKey = useScaffoldKey();

  const retry = () => {
    void ApiProvider().redirectDone();
    // The shell needs a member; a 503 met while signed out goes back to the start page.
    const signedIn = context.read(UserNotifier).content?.user != null;
    navigatorKey.currentState?.replaceAll(
      signedIn ? page('FooterNavigationBar', { index: 0 }) : page('WelcomeScreen'),
    );
  };

  return (
    <ErrorPageLayout
      scaffoldKey={scaffoldKey}
      title={context.translate('maintenanceTitle')}
      text={context.translate('maintenanceText')}
      aditional={aditional}
      buttonText={context.translate('maintenanceButton')}
      onPress={retry}
      testID="maintenance-screen"
    />
  );
}
