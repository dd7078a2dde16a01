import type { PageProps } from '../../../utils/navigation/pages';
import { PlaceholderPage } from '../../widgets/placeholder_page';

/** The encounter form, opened from the profile of the member met; it pops with true once saved. */
export function AddEncounterScreen({ user }: PageProps<'AddEncounterScreen'>) {
  void user;
  return <PlaceholderPage titleKey="addEncounter" back testID="add-encounter-screen" />;
}
