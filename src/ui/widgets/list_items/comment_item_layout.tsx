import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Themes } from '../../../config/themes';
import type { Comment } from '../../../model/comment';
import { useTranslate } from '../../theme/use_translate';
import { AnimatedSize } from '../animations/animated_size';
import { itemKey } from '../lists/row_keys';
import { CommentListItem } from './comment_list_item';

/** Replies open and close in 600 ms. */
export const REPLIES_ANIMATION_MS = 600;

type Props = {
  comment: Comment;
  onReply: (comment: Comment) => void;
  /**
   * Whether its replies show: held by the page per comment, since a list gives a comment's row
   * to another comment as the member scrolls or a new comment comes in above.
   */
  repliesOpen: boolean;
  onRepliesOpen: (open: boolean) => void;
};

function PanelTile({
  text,
  onPress,
  testID,
}: {
  text: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable onPress={onPress} accessibilityRole="button" style={styles.tile} testID={testID}>
      <View style={styles.lead} />
      <Text style={Themes.textTheme.bodyLarge}>{text}</Text>
    </Pressable>
  );
}

/** A top-level comment with its replies, which only the two panel tiles show and hide. */
export function CommentItemLayout({ comment, onReply, repliesOpen, onRepliesOpen }: Props) {
  const translate = useTranslate();
  const hasReplies = (comment.replies?.length ?? 0) > 0;
  const key = itemKey(comment.id, comment);
  return (
    <View testID={`comment-item-${comment.id}`}>
      <CommentListItem contentPadding={styles.header} comment={comment} onReply={onReply} />
      {/* Its own key: another comment's replies take their height at once, without animation. */}
      <AnimatedSize key={key} duration={REPLIES_ANIMATION_MS}>
        {!hasReplies ? null : repliesOpen ? (
          <View>
            <PanelTile
              text={translate('hideComments')}
              onPress={() => onRepliesOpen(false)}
              testID="comment-hide-replies"
            />
            {/* Worked out on every build: a reply added since shows after the one it answers. */}
            {comment.getReplies.map((reply) => (
              <CommentListItem
                key={itemKey(reply.id, reply)}
                contentPadding={styles.reply}
                comment={reply}
                onReply={onReply}
              />
            ))}
          </View>
        ) : (
          <PanelTile
            text={translate('seeComments')}
            onPress={() => onRepliesOpen(true)}
            testID="comment-see-replies"
          />
        )}
      </AnimatedSize>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { paddingLeft: 16, paddingRight: 16 },
  reply: { paddingLeft: 56, paddingRight: 0 },
  tile: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, minHeight: 48 },
  lead: { width: 40, height: 40, marginRight: 16 },
});
