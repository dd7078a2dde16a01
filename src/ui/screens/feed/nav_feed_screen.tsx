import { PlaceholderPage } from '../../widgets/placeholder_page';

/** The feed tab (tab 0). */
export function NavFeedScreen() {
  return <PlaceholderPage titleKey="feed" testID="nav-feed-screen" />;
}
