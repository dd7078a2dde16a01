import type { PageProps } from '../../../utils/navigation/pages';
import { SinglePostView } from './single_post_view';

/** One post, opened from a push about it. */
export function PostNotificationItem({ post }: PageProps<'PostNotificationItem'>) {
  return <SinglePostView post={post} testID="post-notification-item" />;
}
