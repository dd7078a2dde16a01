import type { Post } from '../../../model/post';
import { PlaceholderPage } from '../../widgets/placeholder_page';

type Props = {
  post: Post;
  /** Runs after the page has closed because its post was deleted. */
  callback?: () => void;
};

/** One post, opened from its tag page, an activity or a notification. */
export function TagPostDetail({ post, callback }: Props) {
  void post;
  void callback;
  return <PlaceholderPage titleKey="post" back testID="tag-post-detail" />;
}
