import { PlaceholderPage } from '../../widgets/placeholder_page';

/** The playrooms tab (tab 3). */
export function GroupsScreen() {
  return <PlaceholderPage titleKey="playrooms" testID="groups-screen" />;
}
