import type { Post } from '../../../model/post';
import { PlaceholderPage } from '../../widgets/placeholder_page';

/** One post, opened from a notification about it. */
export function PostNotificationItem({ post }: { post: Post }) {
  void post;
  return <PlaceholderPage titleKey="post" back testID="post-notification-item" />;
}
