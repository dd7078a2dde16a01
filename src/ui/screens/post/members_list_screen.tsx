import type { PageProps } from '../../../utils/navigation/pages';
import { PlaceholderPage } from '../../widgets/placeholder_page';

/** The members a caller wants listed (a post's likers, shared contacts), paged by its loader. */
export function MembersListScreen({ fetch, params }: PageProps<'MembersListScreen'>) {
  void fetch;
  void params;
  return <PlaceholderPage titleKey="members" back testID="members-list-screen" />;
}
