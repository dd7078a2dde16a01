import { PlaceholderPage } from '../../widgets/placeholder_page';

/** The explore tab (tab 1). */
export function NavExploreScreen() {
  return <PlaceholderPage titleKey="explore" testID="nav-explore-screen" />;
}
