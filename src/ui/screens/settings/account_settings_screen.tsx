/*
 * Shows two rows that each open a further settings screen by its page name, one for the e-mail
 * address and one for the password. The rows hold no account data and save nothing here;
 * navigation needs the build context, which is why it is read during render.
 */
import { useBuildContext } from '../../../utils/build_context';
import { page } from '../../../utils/navigation/pages';
import { navigateTo } from '../../../utils/navigation_performer';
import { useTranslate } from '../../theme/use_translate';
import { SettingsPage } from './settings_page';
import { SettingsRow } from './settings_row';

/** The account's two changes: the e-mail address and the password. */
export function AccountSettingsScreen() {
  const context = useBuildContext();
  const translate = useTranslate();
  return (
    <SettingsPage title={translate('accountSettings')} testID="account-settings-screen">
      <SettingsRow
        title={translate('yourEmail')}
        onTap={() => navigateTo(context, page('AccountSettingsEmailScreen'))}
        testID="account-settings-email"
      />
      <SettingsRow
        title={translate('yourPassword')}
        onTap={() => navigateTo(context, page('AccountSettingsPasswordScreen'))}
        testID="account-settings-password"
      />
    </SettingsPage>
  );
}
