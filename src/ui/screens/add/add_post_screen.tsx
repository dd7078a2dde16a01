import type { Group } from '../../../model/group';
import { PlaceholderPage } from '../../widgets/placeholder_page';

/** The new-post page; it pops with the published post, or with nothing. */
export function AddPostScreen({ group }: { group?: Group | null }) {
  void group;
  return <PlaceholderPage titleKey="post" back testID="add-post-screen" />;
}
