import { PlaceholderPage } from '../../widgets/placeholder_page';

/** Inviting someone new: the member's invitation codes. */
export function InviteMemberScreen() {
  return <PlaceholderPage titleKey="invite" back testID="invite-member-screen" />;
}
