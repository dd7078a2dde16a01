import { ComingSoonLayout } from '../../widgets/layouts/coming_soon_layout';

/** Parties are not open yet. */
export function ExplorePartiesScreen() {
  return <ComingSoonLayout clubs={false} />;
}
