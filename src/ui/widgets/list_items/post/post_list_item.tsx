import { useRecyclingState } from '@shopify/flash-list';
import { useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ApiProvider } from '../../../../api/api_provider';
import { useListen } from '../../../../app/notifier_provider';
import { Themes } from '../../../../config/themes';
import type { Post } from '../../../../model/post';
import { useBuildContext } from '../../../../utils/build_context';
import { logger } from '../../../../utils/logger';
import { catchErrors } from '../../../../utils/methods/handle_errors';
import type { LikeButtonHandle } from '../../buttons/custom_like_button';
import { useLikeAction } from '../../buttons/use_like_action';
import { CreateCommentInput } from '../../inputs/create_comment_input';
import { ItemStates, useItemState } from '../../lists/item_states';
import { itemKey } from '../../lists/row_keys';
import { PostHeader } from './post_header';
import { PostMedia } from './post_media';
import { showPostMenu, type RemovePost } from './post_menu';
import { PostDescription, PostIconBar, PostLikesCommentsInfo, PostTagList } from './post_sections';

/** From this many comments on, the card has its own comment box. */
export const INLINE_COMMENTS_FROM = 3;

/** What the member wrote in each post's comment box and the likes and sends on their way. */
export const postCardStates = new ItemStates();

type Props = {
  /** Read and changed in place (likes, comments): every view holding it shows the change. */
  post: Post;
  /** Present a group post by its group, with the author under it. */
  groupHeader: boolean;
  /** Called once the server has deleted the post; without it the menu offers no deletion. */
  onRemove?: RemovePost;
  testID?: string;
};

/**
 * The one card of a post, wherever posts are listed; it talks to the server itself. A list may
 * give the card another post at any time: the comment being written and the requests on their
 * way belong to the post (`postCardStates`), the carousel page and what its pieces show start
 * anew for the new post.
 */
export function PostListItem({ post, groupHeader, onRemove, testID }: Props) {
  const context = useBuildContext();
  const likeButton = useRef<LikeButtonHandle>(null);
  const key = itemKey(post.id, post);
  const state = useItemState(postCardStates, key);
  useListen(state, (held) => held.revision);
  const commentPending = state.pending('send');
  const [mediaIndex, setMediaIndex] = useRecyclingState(0, [key]);

  const { onLikeButtonTapped } = useLikeAction({
    context,
    item: state,
    send: (liked) =>
      liked
        ? ApiProvider().performPostDislike({ post_id: post.id })
        : ApiProvider().performPostLike({ post_id: post.id }),
    // In place: the likes line shows it when the request settles (1 s later for a like).
    apply: (info) => post.takeLikeInfo(info),
    // A tap (or double tap) while a request runs leaves the heart as it is.
    whilePending: () => undefined,
    afterFailure: () => post.likesInfo?.myLike ?? false,
  });

  // This render's post and its own state: the reply lands there, whatever the card shows by then.
  const performComment = async () => {
    if (!state.start('send')) return;
    try {
      const comment = await ApiProvider().performComment({
        post_id: post.id,
        comment: state.draft.text,
      });
      // Only now is the text gone: a refused or failed send keeps what the member typed.
      state.draft.clear();
      post.addComment(comment);
    } catch (error) {
      logger.error('Error on post_list_item on method _performComment', error);
      catchErrors(error, null, { context });
    } finally {
      state.finish('send');
    }
  };

  const media = post.media?.filter((item) => item !== null) ?? [];
  return (
    <View style={styles.card} testID={testID ?? `post-${post.id}`}>
      <PostHeader
        post={post}
        groupHeader={groupHeader}
        context={context}
        onMenu={() => showPostMenu(context, post, onRemove)}
      />
      <PostDescription key={`description-${key}`} post={post} />
      {media.length > 0 ? (
        // Its own key: a carousel scrolled on, a clip playing, a picture that failed stay behind.
        <PostMedia
          key={`media-${key}`}
          media={media}
          mediaIndex={mediaIndex}
          onPageChanged={setMediaIndex}
          onDoubleTap={() => likeButton.current?.tap()}
        />
      ) : null}
      <PostIconBar
        post={post}
        context={context}
        likeButton={likeButton}
        onLikeButtonTapped={onLikeButtonTapped}
      />
      <PostTagList post={post} context={context} />
      <PostLikesCommentsInfo post={post} context={context} />
      {(post.commentCounter ?? 0) >= INLINE_COMMENTS_FROM ? (
        <CreateCommentInput
          onSend={() => void performComment()}
          showAvatar={false}
          busy={commentPending}
          controller={state.draft}
          testID="post-comment-input"
        />
      ) : null}
      <Text style={styles.date} testID="post-date">
        {post.getDate(context)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { paddingHorizontal: 16 },
  date: { ...Themes.textTheme.bodyLarge, fontSize: 13, marginVertical: 10 },
});
