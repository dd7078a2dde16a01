import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ApiProvider } from '../../../../api/api_provider';
import { Themes } from '../../../../config/themes';
import type { Post } from '../../../../model/post';
import { useBuildContext } from '../../../../utils/build_context';
import { logger } from '../../../../utils/logger';
import { catchErrors } from '../../../../utils/methods/handle_errors';
import { TextEditingController } from '../../../theme/form/text_editing_controller';
import type { LikeButtonHandle } from '../../buttons/custom_like_button';
import { useLikeAction } from '../../buttons/use_like_action';
import { CreateCommentInput } from '../../inputs/create_comment_input';
import { PostHeader } from './post_header';
import { PostMedia } from './post_media';
import { showPostMenu, type RemovePost } from './post_menu';
import { PostDescription, PostIconBar, PostLikesCommentsInfo, PostTagList } from './post_sections';

/** From this many comments on, the card has its own comment box. */
export const INLINE_COMMENTS_FROM = 3;

type Props = {
  /** Read and changed in place (likes, comments): every view holding it shows the change. */
  post: Post;
  /** Present a group post by its group, with the author under it. */
  groupHeader: boolean;
  /** Called once the server has deleted the post; without it the menu offers no deletion. */
  onRemove?: RemovePost;
  testID?: string;
};

/** The one card of a post, wherever posts are listed; it talks to the server itself. */
export function PostListItem({ post, groupHeader, onRemove, testID }: Props) {
  const context = useBuildContext();
  const likeButton = useRef<LikeButtonHandle>(null);
  const [commentText] = useState(() => new TextEditingController());
  useEffect(() => () => commentText.dispose(), [commentText]);
  const [mediaIndex, setMediaIndex] = useState(0);
  const [commentPending, setCommentPending] = useState(false);
  const sending = useRef(false);

  const { onLikeButtonTapped } = useLikeAction({
    context,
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

  const performComment = async () => {
    if (sending.current) return;
    sending.current = true;
    setCommentPending(true);
    try {
      const comment = await ApiProvider().performComment({
        post_id: post.id,
        comment: commentText.text,
      });
      // Only now is the text gone: a refused or failed send keeps what the member typed.
      commentText.clear();
      post.addComment(comment);
    } catch (error) {
      logger.error('Error on post_list_item on method _performComment', error);
      catchErrors(error, null, { context });
    } finally {
      sending.current = false;
      setCommentPending(false);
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
      <PostDescription post={post} />
      {media.length > 0 ? (
        <PostMedia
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
          controller={commentText}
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
