import type { PageProps } from '../../../utils/navigation/pages';
import { PlaceholderPage } from '../../widgets/placeholder_page';

/** The members tagged in a post. */
export function TaggedMembersScreen({ users }: PageProps<'TaggedMembersScreen'>) {
  void users;
  return <PlaceholderPage titleKey="tagMembers" back testID="tagged-members-screen" />;
}
