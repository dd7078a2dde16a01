/*
 * Draws the comments of one post over a composer, and leaves paging, sending and reply mode to a
 * PostCommentsModel that lives as long as the page. Taps on rows and on the reply bar call the
 * model, whose notifications bring the new state back through useListen. The typed text is kept
 * here in a controller, apart from both the model and the input. A send passes that text to the
 * model and uses the outcome to decide whether to clear it and whether to scroll.
 */
import type { FlashListRef } from '@shopify/flash-list';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useListen } from '../../../app/notifier_provider';
import { argb, Themes } from '../../../config/themes';
import type { Comment } from '../../../model/comment';
import { catchErrors } from '../../../utils/methods/handle_errors';
import type { PageProps } from '../../../utils/navigation/pages';
import { useScaffoldKey } from '../../../utils/scaffold_key';
import { ThemeAppBar } from '../../theme/app_bar/theme_app_bar';
import { ThemeAppBarBack } from '../../theme/app_bar/theme_app_bar_back';
import { TextEditingController } from '../../theme/form/text_editing_controller';
import { ThemeScaffold } from '../../theme/scaffold/theme_scaffold';
import { useTranslate } from '../../theme/use_translate';
import { KelvaranIcons } from '../../widgets/icons/kelvaran_icons';
import { FutureCircularIndicator } from '../../widgets/indicators/future_circular_indicator';
import { CreateCommentInput } from '../../widgets/inputs/create_comment_input';
import { EmptyListLayout } from '../../widgets/layouts/empty_list_layout';
import { CommentItemLayout } from '../../widgets/list_items/comment_item_layout';
import { PagedListView } from '../../widgets/lists/paged_list_view';
import { itemKey } from '../../widgets/lists/row_keys';
import { PostCommentsModel } from './post_comments_model';

/**
 * The comment goes along with its id because the id may be null. Defined outside the component,
 * the function stays the same between renders.
 */
const keyOf = (comment: Comment) => itemKey(comment.id, comment);

/**
 * A post's comments with their replies, and the composer: a new comment goes first (the list
 * scrolls to the top), a reply to any comment or reply joins that one's replies.
 */
export function PostCommentScreen({ post }: PageProps<'PostCommentScreen'>) {
  const translate = useTranslate();
  const scaffoldKey = useScaffoldKey();
  // The initializer runs once per mount, so the list, reply mode and open threads survive
  // re-renders. A different post passed to a mounted page would not replace the model.
  const [model] = useState(() => new PostCommentsModel(post, (e) => catchErrors(e, scaffoldKey)));
  // Owned by the page because the input is unmounted during a send; a failed send can then show
  // the same text again.
  const [text] = useState(() => new TextEditingController());
  useEffect(() => () => text.dispose(), [text]);
  const listRef = useRef<FlashListRef<Comment>>(null);
  const answered = useListen(model, (m) => m.answered);
  const sending = useListen(model, (m) => m.sending);
  // This comparison works because the model puts a new set in place on each change; a set changed
  // in place would keep its identity.
  const openReplies = useListen(model, (m) => m.openReplies);

  const send = async () => {
    // Gives 'top', 'reply' or null. Null covers both a refusal while busy and a failed request,
    // whose error the model has already passed to catchErrors.
    const sent = await model.send(text.text);
    // Only now is the text gone: a send refused while busy, or one that failed, keeps it.
    if (sent) text.clear();
    // Only a new top-level comment lands at offset 0. After a reply the list stays where the
    // member was reading.
    if (sent === 'top') listRef.current?.scrollToOffset({ offset: 0, animated: true });
  };

  // The open threads go in as extraData because opening one leaves the items unchanged, and the
  // rows would otherwise have no reason to draw again. During a send the spinner replaces the
  // input, so there is no button for a second press. During a page load the input stays usable,
  // and the model itself refuses the send.
  return (
    <ThemeScaffold
      scaffoldKey={scaffoldKey}
      testID="post-comment-screen"
      appBar={<ThemeAppBar title={translate('comments')} leading={<ThemeAppBarBack />} />}
    >
      <SafeAreaView style={styles.fill} edges={['bottom', 'left', 'right']}>
        <View style={styles.fill}>
          <PagedListView
            list={model.list}
            listRef={listRef}
            renderItem={({ item, index }) => (
              <View style={index > 0 ? styles.gap : null}>
                <CommentItemLayout
                  comment={item}
                  onReply={(comment) => model.answer(comment)}
                  repliesOpen={openReplies.has(item.id)}
                  onRepliesOpen={(open) => model.setRepliesOpen(item.id, open)}
                />
              </View>
            )}
            keyExtractor={keyOf}
            extraData={openReplies}
            onRefresh={() => model.refresh()}
            empty={<EmptyListLayout padding={styles.empty} />}
            testID="comment-list"
          />
        </View>
        {answered ? (
          <View style={styles.answering} testID="comment-answering">
            <Text style={[Themes.textTheme.bodyMedium, styles.answeringText]} numberOfLines={1}>
              {`${translate('answering')} ${answered.user?.name ?? ''}`}
            </Text>
            <Pressable
              onPress={() => model.stopAnswering()}
              accessibilityRole="button"
              accessibilityLabel={translate('close')}
              style={styles.close}
              testID="comment-answering-close"
            >
              <KelvaranIcons glyph={59458} size={20} />
            </Pressable>
          </View>
        ) : null}
        <View style={styles.divider} />
        <View style={styles.input}>
          {sending ? (
            <View style={styles.sending} testID="comment-sending">
              <FutureCircularIndicator />
            </View>
          ) : (
            <CreateCommentInput
              onSend={() => void send()}
              showAvatar
              busy={false}
              controller={text}
            />
          )}
        </View>
      </SafeAreaView>
    </ThemeScaffold>
  );
}

/**
 * The list's wrapper takes the free height, which keeps the reply bar and the composer at the
 * bottom. In the reply bar the text takes the free width, so a long name is cut to one line and
 * the close button stays in view.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  gap: { paddingTop: 12 },
  empty: { paddingHorizontal: 16, paddingVertical: 30 },
  answering: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 16,
    paddingRight: 8,
    minHeight: 40,
  },
  answeringText: { flex: 1 },
  close: { padding: 8 },
  divider: { height: 1, backgroundColor: argb(0x1f000000) },
  input: { paddingHorizontal: 16, paddingVertical: 10 },
  sending: { width: 35, height: 35, alignItems: 'center', justifyContent: 'center' },
});
