/*
 * Lays out a form page: the caller's fields in a centred, scrolling form, and below it a sheet
 * with a back button and the send button. It holds no state. The caller owns the form key, does
 * the validating and sending in onPress, and reports a running action through pending, which swaps
 * the button for a spinner.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Themes } from '../../../config/themes';
import type { ScaffoldKey } from '../../../utils/scaffold_key';
import { Form, type FormKey } from '../../theme/form/form';
import { ThemeInfoPageLayout } from '../../theme/layouts/theme_info_page_layout';
import { ThemeScaffoldBottomSheet } from '../../theme/scaffold/theme_scaffold_bottom_sheet';
import { ThemeScaffoldBottomSheetBack } from '../../theme/scaffold/theme_scaffold_bottom_sheet_back';
import { ThemeButton } from '../../theme/theme_button';
import { FutureCircularIndicator } from '../../widgets/indicators/future_circular_indicator';

export interface SignInFormPageProps {
  testID: string;
  scaffoldKey: ScaffoldKey;
  /**
   * Created and kept by the caller, which needs the same key to validate and save the fields given
   * as children.
   */
  formKey: FormKey;
  buttonText: string;
  buttonTestID: string;
  /** While true the button is a spinner, so the action can't start twice. */
  pending: boolean;
  onPress: () => void;
  /**
   * Handed to the back button for when no page lies below, as when sign-in is itself the first
   * page; the sign-in tests expect the welcome screen in that case.
   */
  onNothingToPop?: () => void;
  children: ReactNode;
}

/** The frame of the sign-in forms: a centred form over a sheet with back and the send button. */
export function SignInFormPage(props: SignInFormPageProps) {
  // The sheet is passed separately from the scrolling form, so its buttons stay in place while the
  // fields scroll.
  return (
    <View style={styles.page} testID={props.testID}>
      <ThemeInfoPageLayout
        scaffoldKey={props.scaffoldKey}
        bottomSheet={
          <ThemeScaffoldBottomSheet>
            <View style={styles.sheetRow}>
              <ThemeScaffoldBottomSheetBack onNothingToPop={props.onNothingToPop} />
              <View style={styles.sheetButton}>
                {props.pending ? (
                  <FutureCircularIndicator />
                ) : (
                  <ThemeButton
                    buttonStyle={Themes.themeButtonPlainGreenStyle}
                    text={props.buttonText}
                    onPress={props.onPress}
                    testID={props.buttonTestID}
                  />
                )}
              </View>
            </View>
          </ThemeScaffoldBottomSheet>
        }
      >
        {/* A tap outside the fields closes the keyboard (the browser blurs a field by itself). */}
        <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="never">
          <Form formKey={props.formKey}>
            <View style={styles.column}>{props.children}</View>
          </Form>
        </ScrollView>
      </ThemeInfoPageLayout>
    </View>
  );
}

/** Text styles both forms share. */
export const signInFormStyles = StyleSheet.create({
  title: { ...Themes.textTheme.displayMedium, fontSize: 30 },
  label: { ...Themes.textTheme.bodyLarge, paddingVertical: 8 },
});

/**
 * The button area takes the width left beside the back button and is at least 48 high whether it
 * shows the button or the spinner.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flexGrow: 1, justifyContent: 'center' },
  column: { alignItems: 'stretch', paddingHorizontal: 20 },
  sheetRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingTop: 16 },
  sheetButton: { flex: 1, marginLeft: 20, minHeight: 48, justifyContent: 'center' },
});
