import type { PageProps } from '../../../utils/navigation/pages';
import { PlaceholderPage } from '../../widgets/placeholder_page';

/** Editing the signed-in member's profile. */
export function EditProfileScreen({ user }: PageProps<'EditProfileScreen'>) {
  void user;
  return <PlaceholderPage titleKey="editProfile" back testID="edit-profile-screen" />;
}
