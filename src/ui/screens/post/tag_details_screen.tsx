import type { PageProps } from '../../../utils/navigation/pages';
import { PlaceholderPage } from '../../widgets/placeholder_page';

/** One hashtag's page: its posts and the members linked with it. */
export function TagDetailsScreen({ tag }: PageProps<'TagDetailsScreen'>) {
  return <PlaceholderPage title={`#${tag.name ?? ''}`} back testID="tag-details-screen" />;
}
