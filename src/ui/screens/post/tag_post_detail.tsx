import type { PageProps } from '../../../utils/navigation/pages';
import { SinglePostView } from './single_post_view';

/** One post, opened from an activity or a push about a comment. */
export function TagPostDetail({ post, callback }: PageProps<'TagPostDetail'>) {
  return <SinglePostView post={post} onRemoved={callback} testID="tag-post-detail" />;
}
