/*
 * Draws a comment or a reply and handles its like. A tap on the heart goes through
 * `useLikeAction`, which sends the request and passes the new like information to `apply`, and
 * that writes it into the comment object itself. What is still on its way is kept in the shared
 * `commentStates` under the comment's key, not in the row, so it stays with its comment when the
 * row shows another one. Replies and profile visits are passed on to `onReply` and
 * `openProfileOf`.
 */
import { Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { ApiProvider } from '../../../api/api_provider';
import { Themes } from '../../../config/themes';
import type { Comment } from '../../../model/comment';
import { useBuildContext } from '../../../utils/build_context';
import { ThemeAvatar } from '../../theme/common/theme_avatar';
import { themeAvatarSizes } from '../../theme/common/theme_avatar_sizes';
import { useTranslate } from '../../theme/use_translate';
import { CustomLikeButton } from '../buttons/custom_like_button';
import { useLikeAction } from '../buttons/use_like_action';
import { ItemStates, useItemState } from '../lists/item_states';
import { itemKey } from '../lists/row_keys';
import { openProfileOf } from './open_profile';
import { MemberText } from '../../theme/common/member_text';
import { countWithNoun } from '../../../utils/methods/counted_noun';

type Props = {
  /**
   * Only the side paddings come from outside; they are what sets an indented reply apart from a
   * top-level comment.
   */
  contentPadding: Pick<ViewStyle, 'paddingLeft' | 'paddingRight'>;
  comment: Comment;
  /**
   * Receives the comment of this very row, so for a reply it is the reply, not the top-level
   * comment above it.
   */
  onReply: (comment: Comment) => void;
  testID?: string;
};

/** The likes on their way, by comment: a list may give a comment's row to another comment. */
export const commentStates = new ItemStates();

/** One comment or reply: avatar, author and text, age, likes, "reply" and a like button. */
export function CommentListItem({ contentPadding, comment, onReply, testID }: Props) {
  const context = useBuildContext();
  const translate = useTranslate();
  // One key serves both the pending state and the heart's React key, so the two change together
  // when the row gets another comment.
  const key = itemKey(comment.id, comment);
  const item = useItemState(commentStates, key);
  const { onLikeButtonTapped } = useLikeAction({
    context,
    item,
    // `liked` is the state before the tap: true sends a dislike, false sends a like.
    send: (liked) =>
      liked
        ? ApiProvider().performCommentDislike({ comment_id: comment.id })
        : ApiProvider().performCommentLike({ comment_id: comment.id }),
    // Changed in place: the count shows it when the request settles (1 s later for a like).
    apply: (info) => comment.takeLikeInfo(info),
    whilePending: (liked) => liked,
    // A failed request leaves the heart as it was before the tap, so a failed like shows as not
    // liked again.
    afterFailure: (liked) => liked,
  });
  // A comment without like information shows none, and can still be liked.
  const likes = comment.likesInfo?.count ?? 0;
  // An empty url is treated like a missing one: the avatar gets null instead of an image source
  // with an empty `uri`.
  const urlPic = comment.user?.urlPic;
  // Name and comment are nested in one `Text`, so the comment begins on the name's line and wraps
  // beneath it.
  return (
    <View style={[styles.tile, contentPadding]} testID={testID ?? `comment-${comment.id}`}>
      <Pressable
        onPress={() => openProfileOf(context, comment.user)}
        accessibilityRole="button"
        accessibilityLabel={comment.user?.name ?? ''}
        testID="comment-avatar"
      >
        <ThemeAvatar size={themeAvatarSizes.medium} image={urlPic ? { uri: urlPic } : null} />
      </Pressable>
      <View style={styles.body}>
        <Text style={styles.title}>
          <MemberText style={styles.author}>{comment.user?.name}</MemberText>
          {'  '}
          <MemberText>{comment.comment}</MemberText>
        </Text>
        <View style={styles.subtitle}>
          <Text style={[styles.small, styles.age]}>{comment.getDate(context)}</Text>
          <Text style={[styles.small, styles.bold, styles.action]} testID="comment-likes">
            {countWithNoun(translate, likes, 'likes')}
          </Text>
          <Pressable
            onPress={() => onReply(comment)}
            accessibilityRole="button"
            testID="comment-reply"
          >
            <Text style={[styles.small, styles.bold, styles.action]}>{translate('reply')}</Text>
          </Pressable>
        </View>
      </View>
      <View style={styles.like}>
        <CustomLikeButton
          // Its own key: a heart's animation, and the answer to a tap, stay with their comment.
          key={key}
          iconSize={16}
          liked={comment.likesInfo?.myLike ?? false}
          onTap={onLikeButtonTapped}
          testID="comment-like"
        />
      </View>
    </View>
  );
}

/**
 * `body` takes the width left between the avatar and the 20-wide heart, and `subtitle` wraps, so a
 * long age or count pushes "reply" to a second line instead of out of the row.
 */
const styles = StyleSheet.create({
  tile: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4, gap: 16 },
  body: { flex: 1 },
  title: { ...Themes.textTheme.bodyMedium, textAlign: 'justify' },
  author: { fontWeight: '700' },
  subtitle: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 12, marginTop: 4 },
  small: { ...Themes.textTheme.bodyLarge, fontSize: 12 },
  age: { paddingVertical: 4 },
  bold: { fontWeight: '700' },
  action: { padding: 4 },
  like: { width: 20, height: 20 },
});
