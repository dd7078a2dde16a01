import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { ApiProvider } from '../../../api/api_provider';
import { Themes } from '../../../config/themes';
import { useBuildContext, type BuildContext } from '../../../utils/build_context';
import { validateEmail } from '../../../utils/form/validate';
import { catchErrors } from '../../../utils/methods/handle_errors';
import { useScaffoldKey, type ScaffoldKey } from '../../../utils/scaffold_key';
import { Form, FormKey } from '../../theme/form/form';
import { ThemeInputFieldText } from '../../theme/form/theme_input_field_text';
import { ThemeInfoPageLayout } from '../../theme/layouts/theme_info_page_layout';
import { ThemeScaffoldBottomSheet } from '../../theme/scaffold/theme_scaffold_bottom_sheet';
import { ThemeScaffoldBottomSheetBack } from '../../theme/scaffold/theme_scaffold_bottom_sheet_back';
import { ThemeButton } from '../../theme/theme_button';
import { FutureCircularIndicator } from '../../widgets/indicators/future_circular_indicator';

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
    <View style={styles.page} testID="forgot-password-screen">
      <ThemeInfoPageLayout
        scaffoldKey={scaffoldKey}
        bottomSheet={
          <ThemeScaffoldBottomSheet>
            <View style={styles.sheetRow}>
              <ThemeScaffoldBottomSheetBack />
              <View style={styles.sheetButton}>
                {sending ? (
                  <FutureCircularIndicator />
                ) : (
                  <ThemeButton
                    buttonStyle={Themes.themeButtonPlainGreenStyle}
                    text={translate('forgotPasswordButton')}
                    onPress={send}
                    testID="forgot-password-button"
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
              <Text style={styles.title}>{translate('forgotPasswordTitle')}</Text>
              <Text style={styles.text}>{translate('forgotPasswordText')}</Text>
              <Text style={styles.label}>{translate('fieldsEmail')}</Text>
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
  title: { ...Themes.textTheme.displayMedium, fontSize: 30 },
  text: { ...Themes.textTheme.bodyMedium, marginTop: 10, marginBottom: 10 },
  label: { ...Themes.textTheme.bodyLarge, paddingVertical: 8 },
  sheetRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingTop: 16 },
  sheetButton: { flex: 1, marginLeft: 20, minHeight: 48, justifyContent: 'center' },
});
