import { ComingSoonLayout } from '../../widgets/layouts/coming_soon_layout';

/** Clubs are not open yet. */
export function ExploreClubsScreen() {
  return <ComingSoonLayout clubs />;
}
