import type { PageProps } from '../../../utils/navigation/pages';
import { PlaceholderPage } from '../../widgets/placeholder_page';

/** Invites another member to some of the signed-in member's groups. */
export function ProfileSendToScreen({ profile }: PageProps<'ProfileSendToScreen'>) {
  void profile;
  return <PlaceholderPage titleKey="inviteTo" back testID="profile-send-to-screen" />;
}
