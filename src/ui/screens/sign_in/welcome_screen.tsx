/*
 * Shows the logo clip above the welcome word and two buttons, with the support sheet at the
 * bottom. Both buttons push a page instead of replacing this one, so the welcome screen stays
 * beneath and coming back finds it as it was, its clip already played. The screen holds no state
 * of its own: the clip and the title's measuring live in their components.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { Themes } from '../../../config/themes';
import { useBuildContext } from '../../../utils/build_context';
import { page } from '../../../utils/navigation/pages';
import { useScaffoldKey } from '../../../utils/scaffold_key';
import { ThemeInfoPageLayout } from '../../theme/layouts/theme_info_page_layout';
import { ThemeButton } from '../../theme/theme_button';
import { SupportBottomSheet } from '../../widgets/support/support_bottom_sheet';
import { WelcomeLogo } from './welcome_logo';
import { WelcomeTitle } from './welcome_title';

/** The first page of a signed-out member: the two ways in, and where to ask for help. */
export function WelcomeScreen() {
  const context = useBuildContext();
  const scaffoldKey = useScaffoldKey();
  // A missing text becomes an empty string, so the title and buttons are given a string in any
  // case.
  const translate = (key: string) => context.translate(key) ?? '';

  // Sign-in is opened with sessionExpired false, which keeps its session-ending effect idle. The
  // result of each push is dropped with void, as nothing here waits for the opened page.
  return (
    <View style={styles.page} testID="welcome-screen">
      <ThemeInfoPageLayout
        scaffoldKey={scaffoldKey}
        top={<WelcomeLogo />}
        bottomSheet={<SupportBottomSheet />}
      >
        <ScrollView contentContainerStyle={styles.body}>
          <View style={styles.column}>
            <WelcomeTitle text={translate('welcomeTitle')} />
            <Text style={styles.subtitle}>{translate('welcomeTitle2')}</Text>
            <ThemeButton
              buttonStyle={Themes.themeButtonPlainGreenStyle}
              text={translate('welcomeRegisterButton')}
              onPress={() =>
                void context.navigator.push(
                  page('CodeScreen', undefined, { transition: 'enterExit' }),
                )
              }
              style={styles.button}
              testID="welcome-sign-up-button"
            />
            <ThemeButton
              buttonStyle={Themes.themeButtonBlackStyle}
              text={translate('welcomeLoginButton')}
              onPress={() =>
                void context.navigator.push(
                  page('SignInScreen', { sessionExpired: false }, { transition: 'enterExit' }),
                )
              }
              style={[styles.button, styles.loginButton]}
              testID="welcome-login-button"
            />
          </View>
        </ScrollView>
      </ThemeInfoPageLayout>
    </View>
  );
}

/**
 * flexGrow lets the body fill the screen and centre a short column, yet grow and scroll when the
 * content is taller. The column aligns its children to the start, so the buttons stretch
 * themselves. loginButton comes after button in the style array, so its margin of 15 wins over 40.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: 20 },
  column: { alignItems: 'flex-start' },
  subtitle: { ...Themes.textTheme.displaySmall, fontSize: 24, lineHeight: 24, marginTop: 20 },
  button: { alignSelf: 'stretch', marginTop: 40 },
  loginButton: { marginTop: 15 },
});
