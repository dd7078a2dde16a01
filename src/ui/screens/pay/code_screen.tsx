/*
 * Asks a new member whether they have an invitation code and leads them on to registration or to
 * the application web page. The page owns the form key, the typed code and the guarded check,
 * while CodeSheet displays the field and reports back through callbacks. Starting a check saves
 * the form, which copies the field's text into the code ref, then sends it to the server. A
 * confirmed code closes the sheet and opens the registration; an error is shown in the sheet,
 * which stays open for another try.
 */
import { useRef, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ApiProvider } from '../../../api/api_provider';
import { Themes } from '../../../config/themes';
import { isJsonObject, JsonTypeError, type Json } from '../../../model/helpers/field_table';
import { useBuildContext } from '../../../utils/build_context';
import { logger } from '../../../utils/logger';
import { catchErrors } from '../../../utils/methods/handle_errors';
import { launchWeb } from '../../../utils/methods/handle_web';
import { page } from '../../../utils/navigation/pages';
import { navigateTo } from '../../../utils/navigation_performer';
import { useScaffoldKey } from '../../../utils/scaffold_key';
import { ThemeAppBar } from '../../theme/app_bar/theme_app_bar';
import { ThemeAppBarBack } from '../../theme/app_bar/theme_app_bar_back';
import { usePressGuard } from '../../theme/buttons/use_press_guard';
import { FormKey } from '../../theme/form/form';
import { ThemeInfoPageLayout } from '../../theme/layouts/theme_info_page_layout';
import { ThemeButton } from '../../theme/theme_button';
import { SupportBottomSheet } from '../../widgets/support/support_bottom_sheet';
import { CodeSheet } from './code_sheet';

/** The invitation code the server confirmed, or null when the reply names none. */
export function confirmedCode(data: Json): string | null {
  // A reply of the wrong shape throws instead of giving null, because the caller treats the two
  // differently: an exception shows an error, null stays silent.
  if (!isJsonObject(data)) throw new JsonTypeError('data', 'an object', data);
  const { code } = data;
  if (code === undefined || code === null) return null;
  if (typeof code === 'string') return code;
  // A code that arrives as a number is still usable: 1234 becomes "1234".
  if (typeof code === 'number') return String(code);
  throw new JsonTypeError('code', 'a text', code);
}

/**
 * The launch is not awaited, so its rejection has to be caught here; it is logged and the member
 * sees no message.
 */
function applyForMembership(url: string): void {
  // An address the system can't open does nothing.
  launchWeb(url).catch((error: unknown) =>
    logger.error('Error on code_screen on method launchWeb', error),
  );
}

/** The first step of signing up: with an invitation code the member checks it, else applies. */
export function CodeScreen() {
  const context = useBuildContext();
  const scaffoldKey = useScaffoldKey();
  // A second key, for the scaffold inside the sheet. Errors sent to the page's key would appear
  // behind the open modal.
  const sheetKey = useScaffoldKey();
  // Created once, since the form in the sheet and the check below must go on using the same key
  // across renders.
  const [formKey] = useState(() => new FormKey());
  // The typed code and the pending check belong to the page: they outlive the sheet.
  const code = useRef('');
  // Lets one check run at a time: the button and the keyboard's "done" both come through it, and a
  // start during a running check is dropped. Its pending flag is what swaps the sheet's button for
  // the spinner.
  const check = usePressGuard();
  const [sheetOpen, setSheetOpen] = useState(false);
  // A missing translation becomes an empty string, because the button and URL parameters need
  // text.
  const translate = (key: string) => context.translate(key) ?? '';

  const validateData = () =>
    check.run(async () => {
      Keyboard.dismiss();
      // The field has no check of its own: an empty code goes to the server as it is.
      formKey.validate();
      // Must come before the request: saving calls onCodeSaved, which fills the code ref read
      // below. Without it the server would get the text of the previous check, or an empty string
      // the first time.
      formKey.save();
      try {
        const data = await ApiProvider().performCheckInviteCode({
          code: code.current,
          lang: context.localizations.locale.languageCode,
        });
        const confirmed = confirmedCode(data);
        // Without a confirmed code the sheet stays open and the button returns. The mounted test
        // matters because the member may have left the page during the request, and a late reply
        // must not push the registration then.
        if (confirmed === null || !context.mounted) return;
        // The sheet is closed before navigating, so it doesn't cover the registration and isn't
        // there when the member comes back.
        setSheetOpen(false);
        navigateTo(
          context,
          page('RegisterScreen', { code: confirmed }, { transition: 'enterExit' }),
        );
      } catch (error) {
        // Failed requests and the type errors of confirmedCode both arrive here. They are handled
        // inside the guarded function, so it ends normally and another check can be started.
        logger.error('Error: Code Modal', error);
        catchErrors(error, sheetKey);
      }
    });

  return (
    <View style={styles.page} testID="code-screen">
      <ThemeInfoPageLayout
        scaffoldKey={scaffoldKey}
        appBar={<ThemeAppBar backgroundColor="transparent" leading={<ThemeAppBarBack />} />}
        bottomSheet={<SupportBottomSheet />}
      >
        <ScrollView contentContainerStyle={styles.body}>
          <View style={styles.column}>
            <Text style={styles.text}>{translate('codeText')}</Text>
            <Text style={[styles.text, styles.question]}>{translate('codeHaveCode')}</Text>
            <ThemeButton
              buttonStyle={Themes.themeButtonPlainGreenStyle}
              text={translate('codeHaveCodeYes')}
              onPress={() => setSheetOpen(true)}
              style={styles.yes}
              testID="code-yes-button"
            />
            <ThemeButton
              buttonStyle={Themes.themeButtonBlackStyle}
              text={translate('codeHaveCodeNo')}
              onPress={() => applyForMembership(translate('urlsApply'))}
              style={styles.no}
              testID="code-no-button"
            />
          </View>
        </ScrollView>
      </ThemeInfoPageLayout>
      <CodeSheet
        visible={sheetOpen}
        onClose={() => setSheetOpen(false)}
        formKey={formKey}
        scaffoldKey={sheetKey}
        pending={check.pending}
        onCodeSaved={(text) => {
          code.current = text;
        }}
        onCheck={validateData}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: 20 },
  column: { alignItems: 'flex-start' },
  text: Themes.textTheme.bodyMedium,
  question: { fontWeight: '700', marginTop: 15 },
  yes: { alignSelf: 'stretch', marginTop: 40 },
  no: { alignSelf: 'stretch', marginTop: 10 },
});
