import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Themes, themeColors } from '../../../config/themes';
import { useBuildContext } from '../../../utils/build_context';
import { useScaffoldKey } from '../../../utils/scaffold_key';
import { FocusNode } from '../../theme/form/focus_node';
import { Form, FormKey } from '../../theme/form/form';
import { ThemeInputFieldText } from '../../theme/form/theme_input_field_text';
import { ThemeInfoPageLayout } from '../../theme/layouts/theme_info_page_layout';
import { ThemeScaffoldBottomSheet } from '../../theme/scaffold/theme_scaffold_bottom_sheet';
import { ThemeScaffoldBottomSheetBack } from '../../theme/scaffold/theme_scaffold_bottom_sheet_back';
import {
  pushEnterExitRoute,
  ThemeEnterExitRouteAnimation,
} from '../../theme/animations/theme_enter_exit_route_animation';
import { ThemeButton } from '../../theme/theme_button';
import { FutureCircularIndicator } from '../../widgets/indicators/future_circular_indicator';
import { ForgotPasswordScreen } from './forgot_password_screen';
import { endExpiredSession } from './session_expired';
import { validateSignIn, type Credentials } from './sign_in_sequence';
import { WelcomeScreen } from './welcome_screen';

type Props = {
  /** Opened by the client after the server ended the session: end it here too and say so. */
  sessionExpired: boolean;
};

/** Sign-in with a user name or e-mail address and a password. */
export function SignInScreen({ sessionExpired }: Props) {
  const context = useBuildContext();
  const scaffoldKey = useScaffoldKey();
  const [formKey] = useState(() => new FormKey());
  const [passwordFocus] = useState(() => new FocusNode());
  const credentials = useRef<Credentials>({ email: '', password: '' });
  const [signingIn, setSigningIn] = useState(false);
  const translate = (key: string) => context.translate(key) ?? '';

  useEffect(() => {
    if (!sessionExpired) return undefined;
    // Right after the first build, so the notice lies over this page.
    const timer = setTimeout(() => endExpiredSession(context), 0);
    return () => clearTimeout(timer);
  }, [context, sessionExpired]);

  const signIn = () => {
    if (signingIn) return;
    // Neither field has a check of its own: the server judges what was typed.
    formKey.validate();
    formKey.save();
    setSigningIn(true);
    void validateSignIn(context, scaffoldKey, { ...credentials.current }).finally(() => {
      if (context.mounted) setSigningIn(false);
    });
  };

  const backToWelcome = () =>
    context.navigator.replaceAll(<ThemeEnterExitRouteAnimation page={<WelcomeScreen />} />);

  return (
    <View style={styles.page} testID="sign-in-screen">
      <ThemeInfoPageLayout
        scaffoldKey={scaffoldKey}
        bottomSheet={
          <ThemeScaffoldBottomSheet>
            <View style={styles.sheetRow}>
              <ThemeScaffoldBottomSheetBack onNothingToPop={backToWelcome} />
              <View style={styles.sheetButton}>
                {signingIn ? (
                  <FutureCircularIndicator />
                ) : (
                  <ThemeButton
                    buttonStyle={Themes.themeButtonPlainGreenStyle}
                    text={translate('loginButton')}
                    onPress={signIn}
                    testID="sign-in-button"
                  />
                )}
              </View>
            </View>
          </ThemeScaffoldBottomSheet>
        }
      >
        {/* A tap outside the fields closes the keyboard (the browser blurs a field by itself). */}
        <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="never">
          <Form formKey={formKey}>
            <View style={styles.column}>
              <Text style={styles.title}>{translate('loginTitle')}</Text>
              <Text style={styles.label}>{translate('fieldsUsernameOrEmail')}</Text>
              <ThemeInputFieldText
                hintText={translate('fieldsUsernameOrEmailPlaceholder')}
                keyboardType="email"
                textInputAction="next"
                textCapitalization="none"
                onSaved={(text) => {
                  credentials.current.email = text;
                }}
                onFieldSubmitted={() => passwordFocus.requestFocus()}
                testID="sign-in-email"
              />
              <Text style={styles.label}>{translate('fieldsPassword')}</Text>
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
                testID="sign-in-password"
              />
              <Pressable
                style={styles.forgot}
                onPress={() =>
                  // The copy sliding out is a plain sign-in page: it must not end a session again.
                  void pushEnterExitRoute(
                    <ForgotPasswordScreen />,
                    <SignInScreen sessionExpired={false} />,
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
            </View>
          </Form>
        </ScrollView>
      </ThemeInfoPageLayout>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flexGrow: 1, justifyContent: 'center' },
  column: { alignItems: 'stretch', paddingHorizontal: 20 },
  title: { ...Themes.textTheme.displayMedium, fontSize: 30, marginBottom: 10 },
  label: { ...Themes.textTheme.bodyLarge, paddingVertical: 8 },
  forgot: { marginTop: 50, alignSelf: 'flex-start' },
  forgotLine: Themes.textTheme.bodyMedium,
  forgotGap: { marginTop: 8 },
  pink: { color: themeColors.errorPink },
  sheetRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingTop: 16 },
  sheetButton: { flex: 1, marginLeft: 20, minHeight: 48, justifyContent: 'center' },
});
