/*
 * Collects a new member's details and passes them to registerMember once they are complete. The
 * inputs report their values only when the form is saved, and those values land in a ref; the two
 * checkboxes and the red of the terms are state, because they change what is drawn. A press
 * validates first, then saves, then reads the ref, and that order must hold. The press guard runs
 * the registration and, while it is pending, a spinner takes the button's place.
 */
import { useRef, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Themes, themeColors } from '../../../config/themes';
import { useBuildContext } from '../../../utils/build_context';
import { validateEmailWithError } from '../../../utils/form/validate';
import { logger } from '../../../utils/logger';
import { launchWeb } from '../../../utils/methods/handle_web';
import { useScaffoldKey } from '../../../utils/scaffold_key';
import { ThemeAppBar } from '../../theme/app_bar/theme_app_bar';
import { ThemeAppBarBack } from '../../theme/app_bar/theme_app_bar_back';
import { usePressGuard } from '../../theme/buttons/use_press_guard';
import { FocusNode } from '../../theme/form/focus_node';
import { Form, FormKey } from '../../theme/form/form';
import type { PlaceValue } from '../../theme/form/place_value';
import { ThemeInputFieldLocation } from '../../theme/form/theme_input_field_location';
import { ThemeInputFieldText } from '../../theme/form/theme_input_field_text';
import { ThemeInputLabeledCheckbox } from '../../theme/form/theme_input_labeled_checkbox';
import { ThemeInfoPageLayout } from '../../theme/layouts/theme_info_page_layout';
import { ThemeScaffoldBottomSheet } from '../../theme/scaffold/theme_scaffold_bottom_sheet';
import { ThemeButton } from '../../theme/theme_button';
import { FutureCircularIndicator } from '../../widgets/indicators/future_circular_indicator';
import { registerMember } from './register_sequence';
import { signInFormStyles } from './sign_in_form_page';

type Props = {
  /** The invitation code as the server confirmed it. */
  code: string;
};

/**
 * The links call this without awaiting it, so a failure to open the address is caught and logged
 * here; otherwise it would be an unhandled rejection.
 */
function openTerms(url: string): void {
  launchWeb(url).catch((error: unknown) =>
    logger.error('Error on register_screen on method launchWeb', error),
  );
}

/** A new account: e-mail, user name, password and city, the terms, and news by e-mail. */
export function RegisterScreen({ code }: Props) {
  const context = useBuildContext();
  const scaffoldKey = useScaffoldKey();
  // The initialiser form of useState keeps one key across renders. A key made anew on each render
  // would no longer be the one the form was given when validateData was created.
  const [formKey] = useState(() => new FormKey());
  // One node for each field that a keyboard action moves to. The e-mail field comes first and
  // nothing moves to it, so it has none.
  const [focus] = useState(() => ({
    username: new FocusNode(),
    password: new FocusNode(),
    location: new FocusNode(),
  }));
  // A ref and not state: save() writes the values and validateData reads them in the same call,
  // when a state variable would still hold the values of the last render. Until the first save it
  // holds these blanks.
  const fields = useRef({
    email: '',
    username: '',
    password: '',
    place: { id: null } as PlaceValue,
  });
  const [termsAccepted, setTermsAccepted] = useState(false);
  const [newsAccepted, setNewsAccepted] = useState(false);
  // Kept apart from termsAccepted, because unticked terms are not yet an error: the page opens
  // with the box unticked and the text black.
  const [termsError, setTermsError] = useState(false);
  const registration = usePressGuard();
  // A missing text becomes an empty string, so the props and templates below receive a string in
  // either case.
  const translate = (key: string) => context.translate(key) ?? '';

  // Runs on each press of the button. An untouched form shows its four field errors and the red
  // terms together, since neither check hides the other.
  const validateData = () => {
    Keyboard.dismiss();
    // Called before the terms are looked at, and not inside the condition after them: there,
    // unticked terms would cut the evaluation short and the field errors would stay hidden.
    const valid = formKey.validate();
    if (!valid || !termsAccepted) {
      // The fields show their own errors; unticked terms turn red as well.
      if (!termsAccepted) setTermsError(true);
      return;
    }
    setTermsError(false);
    // Makes the fields call their onSaved handlers, which fill the ref read on the next line.
    // Without it the request would carry the blanks, or the values of an earlier press.
    formKey.save();
    const { email, username, password, place } = fields.current;
    // The guard drops a second press that arrives before the spinner has been drawn. The literal
    // true for the terms holds because unticked terms have already returned above.
    registration.run(() =>
      registerMember(context, scaffoldKey, {
        email,
        username,
        password,
        place,
        code,
        terms: true,
        emailNews: newsAccepted,
      }),
    );
  };

  // The red comes last, so it overrides the colour of the base style.
  const termsStyle = [styles.terms, termsError ? styles.red : null];
  // The links set a colour of their own and so don't inherit the red of the surrounding text; they
  // have to switch with it.
  const linkStyle = termsError ? styles.red : styles.link;
  // Nested Text elements let the sentence wrap as one paragraph around its links. The blanks
  // beside the links sit inside template strings, because JSX drops white space at line breaks.
  const termsText = (
    <Text style={termsStyle} testID="register-terms-text">
      {`${translate('registerAcceptLegals')} `}
      <Text
        style={linkStyle}
        accessibilityRole="link"
        onPress={() => openTerms(translate('urlsTerms'))}
        testID="register-terms-link"
      >
        {translate('registerTermsOfService')}
      </Text>
      {` ${translate('registerAcceptLegalsJoin')} `}
      <Text
        style={linkStyle}
        accessibilityRole="link"
        onPress={() => openTerms(translate('urlsTerms'))}
        testID="register-guidelines-link"
      >
        {translate('registerCommunityGuidelines')}
      </Text>
      {` ${translate('registerAcceptLegalsEnd')}`}
    </Text>
  );

  // The asterisk is added for whatever key is passed, so this label suits required fields only;
  // the checkboxes bring labels of their own.
  const label = (key: string) => <Text style={signInFormStyles.label}>{`${translate(key)}*`}</Text>;

  // With "handled", a tap on a control works at once while the keyboard is open. The Pressable
  // isn't accessible, because as a single accessible element it would hide the fields inside it
  // from screen readers.
  return (
    <View style={styles.page} testID="register-screen">
      <ThemeInfoPageLayout
        scaffoldKey={scaffoldKey}
        appBar={<ThemeAppBar backgroundColor="transparent" leading={<ThemeAppBarBack />} />}
        bottomSheet={
          <ThemeScaffoldBottomSheet>
            <View style={styles.sheet}>
              {registration.pending ? (
                <FutureCircularIndicator />
              ) : (
                <ThemeButton
                  buttonStyle={Themes.themeButtonPlainGreenStyle}
                  text={translate('register')}
                  onPress={validateData}
                  testID="register-button"
                />
              )}
            </View>
          </ThemeScaffoldBottomSheet>
        }
      >
        <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
          {/* A tap outside the fields closes the keyboard. */}
          <Pressable onPress={Keyboard.dismiss} accessible={false} style={styles.centre}>
            <Form formKey={formKey}>
              <View style={styles.column}>
                <Text style={[signInFormStyles.title, styles.title]}>
                  {`${translate('registerTitle')} 🤘`}
                </Text>
                {label('fieldsEmail')}
                <ThemeInputFieldText
                  hintText={translate('fieldsEmailPlaceholder')}
                  keyboardType="email"
                  textInputAction="next"
                  validator={(text) =>
                    validateEmailWithError(text) ? translate('validEmail') : null
                  }
                  onSaved={(text) => {
                    // Runs during save(), so after validation has passed and not while typing; the
                    // ref holds nothing of a form that was refused.
                    fields.current.email = text;
                  }}
                  onFieldSubmitted={() => focus.username.requestFocus()}
                  testID="register-email"
                />
                {label('fieldsUsername')}
                <ThemeInputFieldText
                  hintText={translate('fieldsUsernamePlaceholder')}
                  keyboardType="text"
                  textInputAction="next"
                  focusNode={focus.username}
                  validator={(text) => (text.length === 0 ? translate('addUsername') : null)}
                  onSaved={(text) => {
                    fields.current.username = text;
                  }}
                  onFieldSubmitted={() => focus.password.requestFocus()}
                  testID="register-username"
                />
                {label('fieldsPassword')}
                <ThemeInputFieldText
                  hintText={translate('fieldsPasswordPlaceholder')}
                  // A secret being chosen: masked, never corrected or suggested, offered to the
                  // platform's password keeper.
                  keyboardType="text"
                  obscureText
                  autocorrect={false}
                  enableSuggestions={false}
                  autofillHint="newPassword"
                  textInputAction="next"
                  focusNode={focus.password}
                  validator={(text) => (text.length === 0 ? translate('addPassword') : null)}
                  onSaved={(text) => {
                    // Stored just as the field hands it over: nothing here trims or changes a
                    // password.
                    fields.current.password = text;
                  }}
                  onFieldSubmitted={() => focus.location.requestFocus()}
                  testID="register-password"
                />
                {label('fieldsLocation')}
                <ThemeInputFieldLocation
                  required
                  hintText={translate('fieldsLocationPlaceholder')}
                  errorText={translate('fieldsLocationError')}
                  focusNode={focus.location}
                  onSaved={(place) => {
                    // The required field turns down a missing city before save() runs, so the
                    // place registered from this page has an id to look up.
                    fields.current.place = place;
                  }}
                  testID="register-location"
                />
                <View style={styles.gap} />
                <ThemeInputLabeledCheckbox
                  label={termsText}
                  value={termsAccepted}
                  onChanged={(value) => {
                    // Both values change in one render. Unticking gives false and an error of
                    // true, so the text turns red at once; ticking gives true and clears it.
                    setTermsAccepted(value);
                    setTermsError(!value);
                  }}
                  testID="register-terms"
                />
                <ThemeInputLabeledCheckbox
                  label={translate('registerAcceptAlerts')}
                  value={newsAccepted}
                  onChanged={setNewsAccepted}
                  testID="register-news"
                />
              </View>
            </Form>
          </Pressable>
        </ScrollView>
      </ThemeInfoPageLayout>
    </View>
  );
}

/**
 * The scroll content and its centred area both grow: a short form sits in the middle of the page,
 * and one taller than the page scrolls.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flexGrow: 1 },
  centre: { flexGrow: 1, justifyContent: 'center' },
  column: { alignItems: 'stretch', paddingHorizontal: 20, paddingVertical: 16 },
  title: { marginBottom: 10 },
  gap: { height: 20 },
  terms: { ...Themes.textTheme.bodyMedium, textAlign: 'left' },
  link: { color: themeColors.teal },
  red: { color: themeColors.errorRed },
  sheet: { paddingHorizontal: 20, paddingTop: 16, minHeight: 64, justifyContent: 'center' },
});
