import { useRef, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { ApiProvider } from '../../../api/api_provider';
import { Themes } from '../../../config/themes';
import { useBuildContext, type BuildContext } from '../../../utils/build_context';
import { validateEmail } from '../../../utils/form/validate';
import { catchErrors } from '../../../utils/methods/handle_errors';
import { useScaffoldKey, type ScaffoldKey } from '../../../utils/scaffold_key';
import { FormKey } from '../../theme/form/form';
import { ThemeInputFieldText } from '../../theme/form/theme_input_field_text';
import { SignInFormPage, signInFormStyles } from './sign_in_form_page';

/** Asks the server to start a password recovery; leaves the page, without a word, once it has. */
async function sendRecovery(
  context: BuildContext,
  scaffoldKey: ScaffoldKey,
  email: string,
): Promise<void> {
  try {
    const accepted = await ApiProvider().performForgotPassword({
      email,
      lang: context.localizations.locale.languageCode,
    });
    if (accepted === true && context.mounted) context.navigator.pop();
  } catch (error) {
    catchErrors(error, scaffoldKey);
  }
}

/** Password recovery for an e-mail address. */
export function ForgotPasswordScreen() {
  const context = useBuildContext();
  const scaffoldKey = useScaffoldKey();
  const [formKey] = useState(() => new FormKey());
  const email = useRef('');
  const [sending, setSending] = useState(false);
  const translate = (key: string) => context.translate(key) ?? '';

  const send = () => {
    if (sending || !formKey.validate()) return;
    formKey.save();
    setSending(true);
    void sendRecovery(context, scaffoldKey, email.current).finally(() => {
      if (context.mounted) setSending(false);
    });
  };

  return (
    <SignInFormPage
      testID="forgot-password-screen"
      scaffoldKey={scaffoldKey}
      formKey={formKey}
      buttonText={translate('forgotPasswordButton')}
      buttonTestID="forgot-password-button"
      pending={sending}
      onPress={send}
    >
      <Text style={signInFormStyles.title}>{translate('forgotPasswordTitle')}</Text>
      <Text style={styles.text}>{translate('forgotPasswordText')}</Text>
      <Text style={signInFormStyles.label}>{translate('fieldsEmail')}</Text>
      <ThemeInputFieldText
        hintText={translate('fieldsEmailPlaceholder')}
        keyboardType="text"
        textInputAction="none"
        textCapitalization="none"
        validator={(text) => validateEmail(text, context)}
        onSaved={(text) => {
          email.current = text;
        }}
        testID="forgot-password-email"
      />
    </SignInFormPage>
  );
}

const styles = StyleSheet.create({
  text: { ...Themes.textTheme.bodyMedium, marginTop: 10, marginBottom: 10 },
});
