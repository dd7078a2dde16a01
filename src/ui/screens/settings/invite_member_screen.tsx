/*
 * Has the server make an invitation code once two clauses are accepted, and then offers to copy or
 * share it. The code state decides what is drawn: while it is null the clauses and the generate
 * button show, and afterwards the code, the share bar and, outside English, the language toggle.
 * One button serves both stages, so its press, long press, colour and content depend on the code
 * and the clauses. Generating and copying report failures to the member; sharing just logs them.
 */
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { ApiProvider } from '../../../api/api_provider';
import { Themes, themeColors } from '../../../config/themes';
import { readObject, text } from '../../../model/helpers/field_table';
import { clipboard } from '../../../platform/clipboard';
import { shareText } from '../../../platform/share';
import { useBuildContext } from '../../../utils/build_context';
import { logger } from '../../../utils/logger';
import { catchErrors } from '../../../utils/methods/handle_errors';
import {
  handleDefaultSnackBar,
  handleValidationSnackBar,
} from '../../../utils/methods/handle_snack_bar';
import { useScaffoldKey } from '../../../utils/scaffold_key';
import { ThemeAppBar } from '../../theme/app_bar/theme_app_bar';
import { ThemeAppBarBack } from '../../theme/app_bar/theme_app_bar_back';
import { usePressGuard } from '../../theme/buttons/use_press_guard';
import { ThemeFormSpacer } from '../../theme/form/theme_form_spacer';
import { ThemeInputLabeledCheckbox } from '../../theme/form/theme_input_labeled_checkbox';
import { ThemeInfoPageLayout } from '../../theme/layouts/theme_info_page_layout';
import { ThemeButton } from '../../theme/theme_button';
import { useTranslate } from '../../theme/use_translate';
import { AnimatedToggleSwitch } from '../../widgets/buttons/animated_toggle_switch';
import { emojiFontFamily } from '../../widgets/dialogs/custom_alert_dialog';
import { KelvaranIcons } from '../../widgets/icons/kelvaran_icons';
import { CircularProgressIndicator } from '../../widgets/indicators/circular_progress_indicator';
import { iconBuilder, inviteShareContent } from './invite_share';

/** The code of a generation reply; a reply without a text code fails like a malformed one. */
function readCode(reply: unknown): string {
  // The path given as second argument names the field being read, apart from the value itself.
  const code = text.read(readObject(reply, 'invitation').code, 'invitation.code');
  // An empty text must fail as well: the screen tests for null, so "" would count as a code and
  // open the share part with nothing to share.
  if (code === null || code === '') throw new TypeError('The reply has no invitation code');
  return code;
}

/**
 * Inviting someone new: the member accepts the two clauses, has the server make a code, copies it
 * (a long press) or shares a text with it and its link, in English or the app's language.
 */
export function InviteMemberScreen() {
  const context = useBuildContext();
  const translate = useTranslate();
  const scaffoldKey = useScaffoldKey();
  // Serves twice: as the share language to begin with, and to decide whether a toggle is needed,
  // since an English app has just one language to offer.
  const appLanguage = context.localizations.locale.languageCode;
  const [clauses, setClauses] = useState({ first: false, second: false });
  // Null until a reply has been read. Nothing sets it back, so the screen stays with its first
  // code for as long as it is mounted.
  const [code, setCode] = useState<string | null>(null);
  // The app language is just the starting value; after that the toggle alone changes it.
  const [shareLanguage, setShareLanguage] = useState(appLanguage);
  // Guards the generation: presses made while its task runs start no second request, and pending
  // puts the progress circle in the button.
  const request = usePressGuard();
  const accepted = clauses.first && clauses.second;
  // The share button: the share sheet's anchor.
  const shareAnchor = useRef<View>(null);

  // The try block lies inside the guarded task, so a failure is dealt with before the task ends
  // and the button can be pressed again.
  const generateInviteCode = () =>
    request.run(async () => {
      try {
        // The state is set after the reply has been read in full. If the request or the reading
        // throws, the code stays null and the clauses keep their values, so the member can simply
        // try again.
        setCode(readCode(await ApiProvider().performGenerateInviteCode({})));
      } catch (error) {
        logger.error('Error on invite_member_screen _generateInviteCode method', error);
        catchErrors(error, scaffoldKey);
      }
    });

  // Takes the code as an argument, so the caller has already ruled out null. It copies the text as
  // received, not the capitals shown on the button.
  const copyToClipboard = async (given: string) => {
    try {
      await clipboard.setText(given);
      // Comes after the awaited copy, so the confirmation is not shown when the clipboard refuses.
      handleDefaultSnackBar(scaffoldKey, translate('inviteCopyToClipboard'));
    } catch (error) {
      logger.error('Error on invite_member_screen _copyToClipboard method', error);
      catchErrors(error, scaffoldKey);
    }
  };

  const shareInviteCode = async (given: string) => {
    try {
      // Built anew on each press, so it follows the toggle: with "es" chosen, both the text and
      // the link are for "es". It is awaited because the table of that language may have to be
      // loaded.
      const content = await inviteShareContent({
        localizations: context.localizations,
        shareLanguage,
        code: given,
      });
      // The ref is passed, not the view, so the share sheet can look up the mounted button when it
      // opens.
      await shareText({ ...content, anchor: shareAnchor });
    } catch (error) {
      // A missing share sheet or table is not the member's to fix: nothing is shown.
      logger.error('Error on invite_member_screen _shareInviteCode method', error);
    }
  };

  // Three outcomes: no code and a clause missing brings up the message, no code with both accepted
  // generates one, and with a code a press does nothing.
  const onCodePress = () => {
    if (!accepted && code === null) {
      handleValidationSnackBar(scaffoldKey, translate('inviteAcceptTerms'));
      return;
    }
    // Not awaited, as generateInviteCode handles its own errors. Further presses during the
    // request come through here too and are stopped by the guard.
    if (code === null) generateInviteCode();
  };

  // Green needs both clauses and no code yet. Before accepting, and again once the code is there,
  // the button is black.
  const buttonStyle =
    code === null && accepted ? Themes.themeButtonPlainGreenStyle : Themes.themeButtonBlackStyle;
  // Taken from the chosen style, so that text, icon and progress circle change colour together
  // with the button.
  const ink = { color: buttonStyle.enabled.textColor };
  // The content goes by three cases in order: the progress circle while a request runs, the
  // generate label without a code, then the code itself. Pending comes first because the code is
  // still null during the request.
  const codeButton = (
    <ThemeButton
      buttonStyle={buttonStyle}
      onPress={onCodePress}
      onLongPress={() => {
        // Before there is a code a long press does nothing, and no message explains it.
        if (accepted && code !== null) void copyToClipboard(code);
      }}
      style={code === null ? styles.wide : null}
      testID="invite-code-button"
    >
      {request.pending ? (
        <CircularProgressIndicator color={ink.color} strokeWidth={2} size={18} />
      ) : code === null ? (
        <Text style={[styles.buttonText, ink]}>{translate('inviteCodeButtonGenerate')}</Text>
      ) : (
        <View style={styles.codeRow}>
          <KelvaranIcons glyph={59468} size={20} color={ink.color} />
          <Text style={[styles.buttonText, ink]} testID="invite-code">
            {code.toUpperCase()}
          </Text>
        </View>
      )}
    </ThemeButton>
  );

  // Without a code the bottom sheet is an empty view of no height, so the share bar appears
  // together with the code. The clause handlers start from the latest state and change one field,
  // so ticking one box does not undo the other.
  return (
    <View style={styles.fill} testID="invite-member-screen">
      <ThemeInfoPageLayout
        scaffoldKey={scaffoldKey}
        appBar={<ThemeAppBar title={translate('inviteNewMember')} leading={<ThemeAppBarBack />} />}
        bottomSheet={
          code === null ? (
            <View style={styles.noSheet} />
          ) : (
            <View style={styles.shareBar}>
              <View ref={shareAnchor} collapsable={false} testID="invite-share-anchor">
                <ThemeButton
                  buttonStyle={Themes.themeButtonPlainGreenStyle}
                  text={translate('inviteShare')}
                  onPress={() => void shareInviteCode(code)}
                  testID="invite-share-button"
                />
              </View>
            </View>
          )
        }
      >
        <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
          {code === null ? (
            <View testID="invite-terms">
              <Text style={styles.heading}>{translate('inviteAgree')}</Text>
              <ThemeInputLabeledCheckbox
                label={translate('inviteClause1')}
                value={clauses.first}
                onChanged={(first) => setClauses((now) => ({ ...now, first }))}
                testID="invite-clause-1"
              />
              <ThemeInputLabeledCheckbox
                label={translate('inviteClause2')}
                value={clauses.second}
                onChanged={(second) => setClauses((now) => ({ ...now, second }))}
                testID="invite-clause-2"
              />
            </View>
          ) : null}
          <ThemeFormSpacer />
          {code === null ? (
            <Text style={styles.text}>{translate('inviteGenerate')}</Text>
          ) : (
            <View style={styles.generated} testID="invite-generated">
              <Text style={styles.party}>🎉</Text>
              <Text style={styles.title}>{translate('inviteCodeGenerated')}</Text>
              <Text style={styles.centredText}>{translate('inviteCodeNote')}</Text>
              <Text style={[styles.centredText, styles.grey]}>
                {translate('inviteCodeDuration')}
              </Text>
            </View>
          )}
          <View style={styles.buttonRow}>{codeButton}</View>
          {code !== null ? (
            <View testID="invite-share-options">
              <Text style={styles.text}>{translate('inviteShareTips')}</Text>
              {appLanguage !== 'en' ? (
                <View style={styles.languageRow}>
                  <Text style={[styles.text, styles.fill]}>{translate('InviteLanguage')}</Text>
                  <AnimatedToggleSwitch
                    values={['en', appLanguage]}
                    current={shareLanguage}
                    onChanged={setShareLanguage}
                    iconBuilder={(value) => <Text style={styles.flag}>{iconBuilder(value)}</Text>}
                    testID="invite-language"
                  />
                </View>
              ) : null}
            </View>
          ) : null}
        </ScrollView>
      </ThemeInfoPageLayout>
    </View>
  );
}

/**
 * buttonText brings the colour of the black button with it, so the ink has to come after it in the
 * style arrays to win. The styles for emoji name their own font family, and fill serves both the
 * whole screen and the label that pushes the toggle to the edge.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { flexGrow: 1, paddingHorizontal: 20, paddingVertical: 16, gap: 8 },
  heading: { ...Themes.textTheme.headlineSmall, marginBottom: 8 },
  text: { ...Themes.textTheme.bodyLarge },
  centredText: { ...Themes.textTheme.bodyLarge, textAlign: 'center' },
  grey: { color: themeColors.grey },
  generated: { alignItems: 'center', gap: 8 },
  party: { fontFamily: emojiFontFamily, fontSize: 60, textAlign: 'center' },
  title: { ...Themes.textTheme.headlineMedium, textAlign: 'center' },
  buttonRow: { flexDirection: 'row', justifyContent: 'center', marginVertical: 16 },
  wide: { flex: 1 },
  buttonText: { ...Themes.themeButtonBlackStyle.text, textAlign: 'center' },
  codeRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  languageRow: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  flag: { fontFamily: emojiFontFamily, fontSize: 24, textAlign: 'center' },
  noSheet: { height: 0 },
  shareBar: {
    backgroundColor: themeColors.white,
    paddingHorizontal: 20,
    paddingTop: 12,
    paddingBottom: 20,
  },
});
