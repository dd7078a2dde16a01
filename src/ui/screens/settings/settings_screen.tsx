/*
 * Lists four settings pages as rows and opens the tapped one with navigateTo. The rows come from a
 * constant table, so adding a page means adding an entry there; titles are translated on render.
 */
import { useBuildContext } from '../../../utils/build_context';
import { page, type PageDescriptor } from '../../../utils/navigation/pages';
import { navigateTo } from '../../../utils/navigation_performer';
import { useTranslate } from '../../theme/use_translate';
import { SettingsPage } from './settings_page';
import { SettingsRow } from './settings_row';

/**
 * The titleKey is translation key, React key and end of the test ID at once, so it must be unique.
 * The page descriptor is made only at the tap.
 */
const rows: { titleKey: string; glyph: number; opens: () => PageDescriptor }[] = [
  { titleKey: 'accountSettings', glyph: 59437, opens: () => page('AccountSettingsScreen') },
  { titleKey: 'privacy', glyph: 59394, opens: () => page('PrivacySettingsScreen') },
  { titleKey: 'notifications', glyph: 59428, opens: () => page('NotificationSettingsScreen') },
  { titleKey: 'appLanguage', glyph: 59397, opens: () => page('LanguageSettingsScreen') },
];

/** The settings menu: account, privacy, notifications and language. */
export function SettingsScreen() {
  const context = useBuildContext();
  const translate = useTranslate();
  return (
    <SettingsPage title={translate('settings')} testID="settings-screen">
      {rows.map((row) => (
        <SettingsRow
          key={row.titleKey}
          title={translate(row.titleKey)}
          glyph={row.glyph}
          onTap={() => navigateTo(context, row.opens())}
          testID={`settings-row-${row.titleKey}`}
        />
      ))}
    </SettingsPage>
  );
}
