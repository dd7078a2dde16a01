/*
 * Shows a fixed closing page of a multi-step form: a title, a description and a column of emoji
 * circles with text, built by mapping over one constant list. It takes no props and holds no
 * answers, so nothing typed or picked earlier is read here. Texts are looked up through the build
 * context at render time, and the one way forward is the button in the bottom sheet, which
 * navigates with the same context.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { Themes, themeColors } from '../../../config/themes';
import { useBuildContext } from '../../../utils/build_context';
import { page } from '../../../utils/navigation/pages';
import { navigateTo } from '../../../utils/navigation_performer';
import { useScaffoldKey } from '../../../utils/scaffold_key';
import { ThemeInfoPageLayout } from '../../theme/layouts/theme_info_page_layout';
import { ThemeScaffoldBottomSheet } from '../../theme/scaffold/theme_scaffold_bottom_sheet';
import { ThemeButton } from '../../theme/theme_button';

/**
 * The order here is the order on screen. Each titleKey also serves as the React key of its row, so
 * two steps must not share one. The two connecting lines are placed for exactly three rows.
 */
const STEPS = [
  { emoji: '🤘', titleKey: 'profileSetupEndStep1Title', textKey: 'profileSetupEndStep1Text' },
  { emoji: '🍀', titleKey: 'profileSetupEndStep2Title', textKey: 'profileSetupEndStep2Text' },
  { emoji: '⌛', titleKey: 'profileSetupEndStep3Title', textKey: 'profileSetupEndStep3Text' },
] as const;

/**
 * The page after the set-up was sent, alone on the stack: a greeting and the three steps ahead,
 * joined by teal lines. Its button opens the tab shell at the feed.
 */
export function SetUpProfileEndScreen() {
  const context = useBuildContext();
  // A key without a translation renders as an empty text instead of passing undefined on to the
  // button.
  const translate = (key: string) => context.translate(key) ?? '';
  const scaffoldKey = useScaffoldKey();
  return (
    <View style={styles.page} testID="set-up-profile-end-screen">
      <ThemeInfoPageLayout
        scaffoldKey={scaffoldKey}
        bottomSheet={
          <ThemeScaffoldBottomSheet>
            <View style={styles.sheetRow}>
              <ThemeButton
                buttonStyle={Themes.themeButtonPlainGreenStyle}
                text={translate('profileSetupEndButton')}
                onPress={() =>
                  navigateTo(context, page('FooterNavigationBar', { index: 0 }), { willPop: true })
                }
                testID="set-up-end-button"
              />
            </View>
          </ThemeScaffoldBottomSheet>
        }
      >
        <ScrollView contentContainerStyle={styles.body}>
          <Text style={Themes.textTheme.displaySmall}>{translate('profileSetupEndTitle')}</Text>
          <View style={styles.gap6} />
          <Text style={Themes.textTheme.bodyLarge}>{translate('profileSetupEndDesc')}</Text>
          <View style={styles.gap32} />
          <View testID="set-up-end-steps">
            <View style={[styles.line, { top: 58 }]} />
            <View style={[styles.line, { bottom: 140 }]} />
            {STEPS.map((step, index) => (
              <View key={step.titleKey} style={styles.step} testID={`set-up-end-step-${index}`}>
                <View style={styles.circle}>
                  <Text style={styles.emoji}>{step.emoji}</Text>
                </View>
                <View style={styles.stepText}>
                  <Text style={styles.bold}>{translate(step.titleKey)}</Text>
                  <Text style={Themes.textTheme.bodyLarge}>{translate(step.textKey)}</Text>
                </View>
              </View>
            ))}
          </View>
        </ScrollView>
      </ThemeInfoPageLayout>
    </View>
  );
}

/**
 * The line offsets depend on the 48 px circles and the 130 px rows. The first line covers 58 to
 * 120, which leaves 10 px below the first circle and above the second. Three rows make 390 px, so
 * bottom 140 puts the second line at 188 to 250, again 10 px clear of both circles. With a fourth
 * row that line would move down to join steps three and four, leaving a gap between two and three.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flexGrow: 1, paddingHorizontal: 16, paddingVertical: 15 },
  gap6: { height: 6 },
  gap32: { height: 32 },
  // The lines run from under one circle to the top of the next (rows are 130 px high).
  line: { position: 'absolute', left: 23, width: 3, height: 62, backgroundColor: themeColors.teal },
  step: { flexDirection: 'row' },
  circle: {
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: themeColors.tealLight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  emoji: { fontSize: 22 },
  stepText: { height: 130, marginLeft: 20, flex: 1 },
  bold: { ...Themes.textTheme.bodyLarge, fontWeight: '700' },
  sheetRow: { paddingHorizontal: 16, paddingTop: 16, minHeight: 52, justifyContent: 'center' },
});
