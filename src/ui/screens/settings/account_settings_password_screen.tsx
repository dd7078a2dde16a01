import { useEffect, useState } from 'react';

import { FormException } from '../../../utils/api/form_exception';
import { useBuildContext } from '../../../utils/build_context';
import { catchErrors } from '../../../utils/methods/handle_errors';
import { usePopIfInFront } from '../../../utils/navigation/use_pop_if_in_front';
import { useScaffoldKey } from '../../../utils/scaffold_key';
import { TextEditingController } from '../../theme/form/text_editing_controller';
import { useTranslate } from '../../theme/use_translate';
import { CustomFutureFloatingButton } from '../../widgets/buttons/custom_future_floating_button';
import { CustomAlertDialog } from '../../widgets/dialogs/custom_alert_dialog';
import { PasswordTile } from '../../widgets/tiles/password_tile';
import { saveSettings } from './settings_save';
import { SettingsPage } from './settings_page';

const FILE = 'account_settings_password_screen';
/** Seven dots before anything is typed; never sent. */
const PLACEHOLDER = '0000000';

/**
 * Knows whether the member accepted a text in the dialog, so that a new password that happens
 * to equal the placeholder still counts as entered.
 */
class NewPasswordController extends TextEditingController {
  entered = false;

  constructor() {
    super(PLACEHOLDER);
  }

  override setText(text: string): void {
    this.entered = true;
    super.setText(text);
  }
}

/** A new password for the account; nothing is sent until one has been entered. */
export function AccountSettingsPasswordScreen() {
  const context = useBuildContext();
  const translate = useTranslate();
  const scaffoldKey = useScaffoldKey();
  const [password] = useState(() => new NewPasswordController());
  const [, setShown] = useState(password.text);
  const close = usePopIfInFront();
  // The dots follow what the dialog wrote back.
  useEffect(() => password.addListener(() => setShown(password.text)), [password]);
  useEffect(() => () => password.dispose(), [password]);

  const validateData = async () => {
    if (!password.entered) return;
    if (password.text.length === 0) {
      catchErrors(new FormException(translate('fieldRequiredError')), scaffoldKey);
      return;
    }
    const user = await saveSettings(context, scaffoldKey, { password: password.text }, FILE);
    if (user) close();
  };

  return (
    <SettingsPage
      title={translate('password')}
      scaffoldKey={scaffoldKey}
      testID="account-settings-password-screen"
      floatingActionButton={
        <CustomFutureFloatingButton
          onPressed={validateData}
          confirmDialog={
            <CustomAlertDialog
              title={translate('password')}
              content={translate('changePassword')}
            />
          }
          label={translate('done')}
          testID="settings-done"
        />
      }
    >
      <PasswordTile
        controller={password}
        title={translate('yourPassword').toUpperCase()}
        testID="account-settings-password-tile"
      />
    </SettingsPage>
  );
}
