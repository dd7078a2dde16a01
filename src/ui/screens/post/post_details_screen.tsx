/*
 * Connects a profile's own post list to the shared pages view: replies go back into the profile,
 * so pages loaded here are still there after closing.
 */
import { ApiProvider } from '../../../api/api_provider';
import type { PageProps } from '../../../utils/navigation/pages';
import { useTranslate } from '../../theme/use_translate';
import { PROFILE_POSTS_PAGE_SIZE } from './post_pages';
import { PostPagesView } from './post_pages_view';

/** A member's posts from their profile's grid, opened at the tapped one. */
export function PostDetailsScreen({ initialIndex, profile }: PageProps<'PostDetailsScreen'>) {
  const translate = useTranslate();
  // The page size decides where a page starts: with 15 posts each, page 2 begins at the 16th.
  return (
    <PostPagesView
      title={translate('post')}
      list={profile.postList}
      initialIndex={initialIndex}
      send={(page) =>
        ApiProvider().getUserPosts({
          page,
          paginate: PROFILE_POSTS_PAGE_SIZE,
          user_id: profile.user?.id ?? null,
        })
      }
      take={(reply) => profile.getMorePostsAction(reply)}
      testID="post-details-screen"
    />
  );
}
