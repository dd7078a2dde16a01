import type { PageProps } from '../../../utils/navigation/pages';
import { PlaceholderPage } from '../../widgets/placeholder_page';

/** Invites some of the member's contacts to a group. */
export function GroupSendToScreen({ group }: PageProps<'GroupSendToScreen'>) {
  void group;
  return <PlaceholderPage titleKey="invite" back testID="group-send-to-screen" />;
}
