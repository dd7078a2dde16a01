/*
 * Fills the shared error layout with the upgrade texts, putting the current platform's store name
 * into them, and hands a press of the button on to openStorePage.
 */
import { Platform } from 'react-native';

import { useBuildContext } from '../../../utils/build_context';
import { logger } from '../../../utils/logger';
import { useScaffoldKey } from '../../../utils/scaffold_key';
import { ErrorPageLayout } from './error_page_layout';
import { openStorePage } from './open_store_page';

/**
 * A null text stays null for the layout to handle, while a null store name just empties the
 * placeholder.
 */
function withStoreName(text: string | null, storeName: string | null): string | null {
  return text === null ? null : text.replaceAll('{storeName}', storeName ?? '');
}

/** Shown when the server no longer serves this version; its button opens the store page. */
export function UpgradeScreen({ aditional }: { aditional?: string | null }) {
  const context = useBuildContext();
  const scaffoldKey = useScaffoldKey();
  const storeName = context.translate(
    Platform.OS === 'ios' ? 'storeNameAppStore' : 'storeNameGooglePlay',
  );

  const openStore = () => {
    // openStorePage is async, so a missing store id arrives here as a rejection, just like a
    // failed openURL; both are only logged and the page stays.
    openStorePage(Platform.OS).catch((error: unknown) =>
      logger.error('Error on upgrade_screen on method openStore', error),
    );
  };

  return (
    <ErrorPageLayout
      scaffoldKey={scaffoldKey}
      title={context.translate('upgradeAppTitle')}
      text={withStoreName(context.translate('upgradeAppText'), storeName)}
      aditional={aditional}
      buttonText={withStoreName(context.translate('upgradeAppButton'), storeName)}
      onPress={openStore}
      testID="upgrade-screen"
    />
  );
}
