/*
 * Collects a user name or e-mail address and a password and hands them to validateSignIn. The
 * typed texts stay with the fields until a submit: saving the form runs each field's onSaved,
 * which writes into one shared ref, and a copy of that ref goes to the sequence. The button and
 * the password field's submit take the same path through one press guard, whose pending flag goes
 * back to the form page. Opened with sessionExpired, the screen also ends the session just after
 * its first build.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { Themes, themeColors } from '../../../config/themes';
import { useBuildContext } from '../../../utils/build_context';
import { page } from '../../../utils/navigation/pages';
import { useScaffoldKey } from '../../../utils/scaffold_key';
import { usePressGuard } from '../../theme/buttons/use_press_guard';
import { AutofillGroup } from '../../theme/form/autofill_group';
import { FocusNode } from '../../theme/form/focus_node';
import { FormKey } from '../../theme/form/form';
import { ThemeInputFieldText } from '../../theme/form/theme_input_field_text';
import { useIsExitCopy } from '../../theme/animations/theme_enter_exit_route_animation';
import { endExpiredSession } from './session_expired';
import { SignInFormPage, signInFormStyles } from './sign_in_form_page';
import { validateSignIn, type Credentials } from './sign_in_sequence';

type Props = {
  /** Opened by the client after the server ended the session: end it here too and say so. */
  sessionExpired: boolean;
};

/** Sign-in with a user name or e-mail address and a password. */
export function SignInScreen({ sessionExpired }: Props) {
  const context = useBuildContext();
  const scaffoldKey = useScaffoldKey();
  // Made once by the lazy initializer, so the key that signIn validates and saves is the one the
  // form was given, whatever the number of renders in between.
  const [formKey] = useState(() => new FormKey());
  const [passwordFocus] = useState(() => new FocusNode());
  // A ref and not state: signIn fills it and reads it back within one call, where a state update
  // would not be visible yet, and nothing on the screen is drawn from it.
  const credentials = useRef<Credentials>({ email: '', password: '' });
  const guard = usePressGuard();
  const translate = (key: string) => context.translate(key) ?? '';
  // The copy sliding out under the forgotten-password page must not end a session again.
  const exitCopy = useIsExitCopy();

  // The cleanup drops a timer that has not fired yet when the page goes away or a dependency
  // changes, so an unmounted page can't end the session.
  useEffect(() => {
    if (!sessionExpired || exitCopy) return undefined;
    // Right after the first build, so the notice lies over this page.
    const timer = setTimeout(() => endExpiredSession(context), 0);
    return () => clearTimeout(timer);
  }, [context, sessionExpired, exitCopy]);

  // The promise of validateSignIn is returned to the guard, so the guard can follow the whole
  // sign-in and not just its start. That promise doesn't reject for a failed login, since the
  // sequence catches the error and shows it on scaffoldKey.
  const signIn = () =>
    guard.run(() => {
      // Neither field has a check of its own: the server judges what was typed.
      formKey.validate();
      // Has to run before the credentials are read, because the ref is filled only through the
      // fields' onSaved. Without it the first attempt would send two empty strings and a later one
      // the texts of the attempt before.
      formKey.save();
      return validateSignIn(context, scaffoldKey, { ...credentials.current });
    });

  const backToWelcome = () =>
    context.navigator.replaceAll(page('WelcomeScreen', undefined, { transition: 'enterExit' }));

  // Submitting the first field moves the focus to the second through passwordFocus, and submitting
  // that one calls signIn, so the form can be sent from the keyboard alone.
  return (
    <SignInFormPage
      testID="sign-in-screen"
      scaffoldKey={scaffoldKey}
      formKey={formKey}
      buttonText={translate('loginButton')}
      buttonTestID="sign-in-button"
      pending={guard.pending}
      onPress={signIn}
      onNothingToPop={backToWelcome}
    >
      <Text style={[signInFormStyles.title, styles.titleGap]}>{translate('loginTitle')}</Text>
      <AutofillGroup>
        <Text style={signInFormStyles.label}>{translate('fieldsUsernameOrEmail')}</Text>
        <ThemeInputFieldText
          hintText={translate('fieldsUsernameOrEmailPlaceholder')}
          keyboardType="email"
          textInputAction="next"
          textCapitalization="none"
          onSaved={(text) => {
            credentials.current.email = text;
          }}
          onFieldSubmitted={() => passwordFocus.requestFocus()}
          autofillHint="username"
          testID="sign-in-email"
        />
        <Text style={signInFormStyles.label}>{translate('fieldsPassword')}</Text>
        <ThemeInputFieldText
          hintText={translate('fieldsPasswordPlaceholder')}
          // A secret: masked, never corrected, suggested or remembered by the keyboard.
          keyboardType="text"
          obscureText
          autocorrect={false}
          enableSuggestions={false}
          textInputAction="done"
          textCapitalization="none"
          focusNode={passwordFocus}
          onSaved={(text) => {
            credentials.current.password = text;
          }}
          onFieldSubmitted={signIn}
          autofillHint="password"
          testID="sign-in-password"
        />
      </AutofillGroup>
      <Pressable
        style={styles.forgot}
        onPress={() =>
          void context.navigator.push(
            page('ForgotPasswordScreen', undefined, { transition: 'enterExit' }),
          )
        }
        accessibilityRole="link"
        testID="sign-in-forgot-password"
      >
        <Text style={styles.forgotLine}>{translate('loginForgotPassword')}</Text>
        <Text style={[styles.forgotLine, styles.forgotGap]}>
          {`${translate('loginRecoverPassword')} `}
          <Text style={styles.pink}>{translate('loginRecoverPassword2')}</Text>
        </Text>
      </Pressable>
    </SignInFormPage>
  );
}

const styles = StyleSheet.create({
  titleGap: { marginBottom: 10 },
  forgot: { marginTop: 50, alignSelf: 'flex-start' },
  forgotLine: Themes.textTheme.bodyMedium,
  forgotGap: { marginTop: 8 },
  pink: { color: themeColors.errorPink },
});
