/*
 * Takes an e-mail address, checks it and asks the server to start a password recovery. A press
 * runs through the guard: the form is validated, then saved into a ref, and the ref's value is
 * sent. Success pops the page; a failure is reported through the scaffold key and leaves the page
 * as it was.
 */
import { useRef, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { ApiProvider } from '../../../api/api_provider';
import { Themes } from '../../../config/themes';
import { useBuildContext, type BuildContext } from '../../../utils/build_context';
import { validateEmail } from '../../../utils/form/validate';
import { catchErrors } from '../../../utils/methods/handle_errors';
import { useScaffoldKey, type ScaffoldKey } from '../../../utils/scaffold_key';
import { usePressGuard } from '../../theme/buttons/use_press_guard';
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
    // The member may have gone back while the request ran; popping then would close whichever page
    // is on top instead.
    if (accepted === true && context.mounted) context.navigator.pop();
  } catch (error) {
    catchErrors(error, scaffoldKey);
  }
}

/** Password recovery for an e-mail address. */
export function ForgotPasswordScreen() {
  const context = useBuildContext();
  const scaffoldKey = useScaffoldKey();
  // The initializer function makes one FormKey per mount, so the form keeps its key across
  // renders.
  const [formKey] = useState(() => new FormKey());
  // A ref, because send reads the address right after saving; a state value would still be the one
  // from the last render.
  const email = useRef('');
  const guard = usePressGuard();
  const translate = (key: string) => context.translate(key) ?? '';

  const send = () =>
    guard.run(async () => {
      if (!formKey.validate()) return;
      // Saving runs the field's onSaved, which fills the ref, so it must come before the request.
      formKey.save();
      await sendRecovery(context, scaffoldKey, email.current);
    });

  return (
    <SignInFormPage
      testID="forgot-password-screen"
      scaffoldKey={scaffoldKey}
      formKey={formKey}
      buttonText={translate('forgotPasswordButton')}
      buttonTestID="forgot-password-button"
      pending={guard.pending}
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
