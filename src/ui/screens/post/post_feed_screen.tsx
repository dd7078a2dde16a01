/*
 * Connects a group's own post list to the shared pages view, with the group's name as title; each
 * reply is handed to the group profile, which keeps the posts.
 */
import { ApiProvider } from '../../../api/api_provider';
import type { PageProps } from '../../../utils/navigation/pages';
import { GROUP_POSTS_PAGE_SIZE } from './post_pages';
import { PostPagesView } from './post_pages_view';

/** A group's posts from its grid, opened at the tapped one. */
export function PostFeedScreen({ initialIndex, groupProfile }: PageProps<'PostFeedScreen'>) {
  // With 18 posts a page, page 2 begins at the 19th.
  return (
    <PostPagesView
      title={groupProfile.group.name ?? ''}
      list={groupProfile.postList}
      initialIndex={initialIndex}
      send={(page) =>
        ApiProvider().getGroupPosts({
          page,
          paginate: GROUP_POSTS_PAGE_SIZE,
          group_id: groupProfile.group.id,
        })
      }
      take={(reply) => groupProfile.getMorePosts(reply)}
      testID="post-feed-screen"
    />
  );
}
