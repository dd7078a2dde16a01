import type { PageProps } from '../../../utils/navigation/pages';
import { PlaceholderPage } from '../../widgets/placeholder_page';

/** A post's comments and replies, with the composer. */
export function PostCommentScreen({ post }: PageProps<'PostCommentScreen'>) {
  void post;
  return <PlaceholderPage titleKey="comments" back testID="post-comment-screen" />;
}
