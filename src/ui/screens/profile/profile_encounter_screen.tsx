import type { PageProps } from '../../../utils/navigation/pages';
import { PlaceholderPage } from '../../widgets/placeholder_page';

/** The encounters of a member. */
export function ProfileEncounterScreen({ user }: PageProps<'ProfileEncounterScreen'>) {
  void user;
  return <PlaceholderPage titleKey="encounters" back testID="profile-encounter-screen" />;
}
