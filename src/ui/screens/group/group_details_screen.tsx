import type { PageProps } from '../../../utils/navigation/pages';
import { PlaceholderPage } from '../../widgets/placeholder_page';

/** A group's page: 0 its posts, 1 its details. */
export function GroupDetailsScreen({ groupProfile, initialTab }: PageProps<'GroupDetailsScreen'>) {
  void initialTab;
  return (
    <PlaceholderPage title={groupProfile.group.name ?? ''} back testID="group-details-screen" />
  );
}
