/*
 * Lets the member edit an address held in a text controller and saves it when done is confirmed.
 * The button calls validateData, which runs the form's validators, sends the text through
 * saveSettings and closes the page if a user comes back. The form key links the button, which sits
 * outside the form, to the field inside it.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { Themes } from '../../../config/themes';
import { UserNotifier } from '../../../provider/user_notifier';
import { useBuildContext } from '../../../utils/build_context';
import { validateEmail } from '../../../utils/form/validate';
import { usePopIfInFront } from '../../../utils/navigation/use_pop_if_in_front';
import { useScaffoldKey } from '../../../utils/scaffold_key';
import { Form, FormKey } from '../../theme/form/form';
import { TextEditingController } from '../../theme/form/text_editing_controller';
import { useTranslate } from '../../theme/use_translate';
import { CustomFutureFloatingButton } from '../../widgets/buttons/custom_future_floating_button';
import { CustomAlertDialog } from '../../widgets/dialogs/custom_alert_dialog';
import { TextFieldTile } from '../../widgets/tiles/text_field_tile';
import { saveSettings } from './settings_save';
import { SettingsPage } from './settings_page';

const FILE = 'account_settings_email_screen';

/**
 * The member's e-mail address. It is checked only on a confirmed "done": an address that is not
 * one turns red and nothing is sent.
 */
export function AccountSettingsEmailScreen() {
  const context = useBuildContext();
  const translate = useTranslate();
  const scaffoldKey = useScaffoldKey();
  // Created through a state initialiser so the same key lasts for the page's lifetime; a new one
  // on each render would lose its link to the form.
  const [formKey] = useState(() => new FormKey());
  // The stored address is read once, on the first render, so later changes to the user do not
  // overwrite what is being typed. Without a user or an address the field starts empty.
  const [email] = useState(
    () => new TextEditingController(context.read(UserNotifier).content?.user?.email ?? ''),
  );
  const close = usePopIfInFront();
  // Releases the controller when the page is unmounted.
  useEffect(() => () => email.dispose(), [email]);

  const validateData = async () => {
    // Runs the tile's validator; on failure the method ends here and no request is made.
    if (!formKey.validate()) return;
    const user = await saveSettings(context, scaffoldKey, { email: email.text }, FILE);
    // Without a user the save did not succeed, so the page stays open with the typed address still
    // in the field.
    if (user) close();
  };

  return (
    <SettingsPage
      title={translate('email')}
      scaffoldKey={scaffoldKey}
      testID="account-settings-email-screen"
      floatingActionButton={
        <CustomFutureFloatingButton
          onPressed={validateData}
          confirmDialog={
            <CustomAlertDialog title={translate('email')} content={translate('changeEmail')} />
          }
          label={translate('done')}
          testID="settings-done"
        />
      }
    >
      <Form formKey={formKey}>
        <Text style={styles.intro}>{translate('setUpEmail')}</Text>
        <TextFieldTile
          title={translate('yourEmail')}
          hint=""
          controller={email}
          keyboardType="email-address"
          validator={(text) => validateEmail(text, context)}
          testID="account-settings-email-tile"
        />
      </Form>
    </SettingsPage>
  );
}

/**
 * The paddings come after the spread, so they win over any the text theme sets under the same
 * names.
 */
const styles = StyleSheet.create({
  intro: { ...Themes.textTheme.titleSmall, paddingHorizontal: 16, paddingVertical: 8 },
});
