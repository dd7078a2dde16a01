import { PlaceholderPage } from '../../widgets/placeholder_page';

/** The settings pages' index. */
export function SettingsScreen() {
  return <PlaceholderPage titleKey="settings" back testID="settings-screen" />;
}
