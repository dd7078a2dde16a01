import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { completedFuture, useFuture } from '../../../app/use_future';
import { AppLanguage, Locale } from '../../../config/app_language';
import { Themes } from '../../../config/themes';
import { SerialCommands } from '../../../platform/serial_commands';
import { useBuildContext } from '../../../utils/build_context';
import { logger } from '../../../utils/logger';
import { catchErrors } from '../../../utils/methods/handle_errors';
import { useScaffoldKey } from '../../../utils/scaffold_key';
import { ThemeLinearProgressIndicator } from '../../theme/other/theme_linear_progress_indicator';
import { useTranslate } from '../../theme/use_translate';
import { saveSettings } from './settings_save';
import { SettingsPage } from './settings_page';

const FILE = 'language_settings_screen';
const nothingPending = completedFuture(undefined);

/** The seven languages, each under its own name and, below, its name in the current language. */
const languages = [
  { code: 'es', label: 'Español', descKey: 'spanish' },
  { code: 'en', label: 'English', descKey: 'english' },
  { code: 'it', label: 'Italiano', descKey: 'italian' },
  { code: 'nl', label: 'Nederlands', descKey: 'dutch' },
  { code: 'de', label: 'Deutsch', descKey: 'german' },
  { code: 'da', label: 'Danish', descKey: 'danish' },
  { code: 'pt', label: 'Portuguese', descKey: 'portuguese' },
];

/**
 * The app's language. Each tap saves the member's language on the server and then switches the
 * app to it; the page stays. Taps run one after another, so the server and the device both end
 * on the language of the last tap (or of the last one the server took).
 */
export function LanguageSettingsScreen() {
  const context = useBuildContext();
  const translate = useTranslate();
  const scaffoldKey = useScaffoldKey();
  const [saves] = useState(() => new SerialCommands());
  const [pending, setPending] = useState<Promise<void> | null>(null);
  const saving = useFuture(pending ?? nothingPending).state === 'waiting';
  const current = context.localizations.locale.toString();

  const validateData = async (code: string) => {
    const user = await saveSettings(context, scaffoldKey, { lang: code }, FILE);
    if (!user) return;
    try {
      await context.read(AppLanguage).changeLanguage(new Locale(code));
    } catch (error) {
      logger.error(`Error on ${FILE} on method _validateData`, error);
      catchErrors(error, scaffoldKey);
    }
  };

  return (
    <SettingsPage
      title={translate('appLanguage')}
      scaffoldKey={scaffoldKey}
      appBarBottom={<Strip saving={saving} />}
      testID="language-settings-screen"
    >
      {languages.map((language) => (
        <Pressable
          key={language.code}
          onPress={() => setPending(saves.run(() => validateData(language.code)))}
          accessibilityRole="button"
          style={styles.row}
          testID={`language-${language.code}`}
        >
          <Text style={Themes.textTheme.bodyLarge}>{language.label}</Text>
          <Text style={Themes.textTheme.titleSmall} testID={`language-${language.code}-subtitle`}>
            {language.code === current ? translate('system') : translate(language.descKey)}
          </Text>
        </Pressable>
      ))}
    </SettingsPage>
  );
}

/** The 4 high strip under the title: a progress bar while the latest save runs. */
function Strip({ saving }: { saving: boolean }) {
  return saving ? <ThemeLinearProgressIndicator /> : <View style={styles.strip} />;
}

const styles = StyleSheet.create({
  row: { paddingHorizontal: 16, paddingVertical: 8 },
  strip: { height: 4 },
});
