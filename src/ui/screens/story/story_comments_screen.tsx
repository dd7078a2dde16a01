/*
 * Shows a story's comments in a paged list with a text field below, and leaves loading, sending
 * and deleting to one StoryCommentsModel kept for as long as the screen is mounted. The rows come
 * from the model's list, while the typed text is the screen's own state and is cleared after the
 * model says the server took it. Failures the model reports go to catchErrors with this screen's
 * scaffold key. A deletion passes a press guard and a confirm dialog before it reaches the model.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { Themes } from '../../../config/themes';
import type { Comment } from '../../../model/comment';
import type { Story } from '../../../model/story';
import { FeedNotifier } from '../../../provider/feed_notifier';
import { useBuildContext } from '../../../utils/build_context';
import { catchErrors } from '../../../utils/methods/handle_errors';
import { page } from '../../../utils/navigation/pages';
import { navigateTo } from '../../../utils/navigation_performer';
import { useScaffoldKey } from '../../../utils/scaffold_key';
import { ThemeAppBar } from '../../theme/app_bar/theme_app_bar';
import { ThemeAppBarBack } from '../../theme/app_bar/theme_app_bar_back';
import { ThemeAvatar } from '../../theme/common/theme_avatar';
import { themeAvatarSizes } from '../../theme/common/theme_avatar_sizes';
import { usePressGuard } from '../../theme/buttons/use_press_guard';
import { ThemeScaffold } from '../../theme/scaffold/theme_scaffold';
import { useTranslate } from '../../theme/use_translate';
import { CustomAlertDialog } from '../../widgets/dialogs/custom_alert_dialog';
import { showDialog } from '../../widgets/dialogs/show_dialog';
import { EmptyListLayout } from '../../widgets/layouts/empty_list_layout';
import { PagedListView } from '../../widgets/lists/paged_list_view';
import { itemKey } from '../../widgets/lists/row_keys';
import { StoryCommentsModel } from './story_comments_model';

/** The comments of one story, newest first: the member adds theirs and deletes their own. */
export function StoryCommentsScreen({ story }: { story: Story }) {
  const context = useBuildContext();
  const translate = useTranslate();
  const scaffoldKey = useScaffoldKey();
  // The initializer runs on the first render alone, so the loaded pages and the busy mark survive
  // later renders. Another story needs a newly mounted screen, since a changed prop does not
  // rebuild the model.
  const [model] = useState(() => new StoryCommentsModel(story, (e) => catchErrors(e, scaffoldKey)));
  const [text, setText] = useState('');

  useEffect(() => {
    // Opening them means the member has seen the new comments.
    context.read(FeedNotifier).seeStoryComments(story);
  }, [context, story]);

  // Busy is read from the model at the moment of the press, not from a rendered value. A send
  // during a page load or another send is dropped and the text stays in the field.
  const send = async () => {
    if (text.length === 0 || model.busy) return;
    // After a failed send the text stays, ready to be sent again. The page may have closed during
    // the wait, so the state is set only while it is mounted.
    if ((await model.send(text)) && context.mounted) setText('');
  };

  // Each comment's dialog and deletion once at a time, held by the comment, not by its row.
  const deletion = usePressGuard();
  // The guard spans the dialog and the request that follows. While comment 1 is being deleted,
  // another press on it does nothing, but a press on comment 2, which has its own key, still opens
  // a dialog.
  const remove = (comment: Comment) =>
    deletion.run(
      async () => {
        const confirmed = await showDialog(
          <CustomAlertDialog
            title={translate('dialogDefaultTitle')}
            content={translate('deleteCommentTxt')}
          />,
        );
        // Deletes on an explicit true alone, so a dialog closed with any other result changes
        // nothing. The model takes the row out after the server's answer and reports a failure
        // itself.
        if (confirmed === true) await model.delete(comment);
      },
      itemKey(comment.id, comment),
    );

  // The list is not refreshable, so further pages come from reaching its end. The submit behavior
  // of the field sends on the keyboard's key without taking the focus away, which keeps the
  // keyboard up for the next comment.
  return (
    <ThemeScaffold
      testID="story-comments-screen"
      scaffoldKey={scaffoldKey}
      appBar={<ThemeAppBar title={translate('comments')} leading={<ThemeAppBarBack />} />}
    >
      <View style={styles.list}>
        <PagedListView
          list={model.list}
          refreshable={false}
          onEndReached={() => model.loadMore()}
          keyExtractor={(comment) => itemKey(comment.id, comment)}
          renderItem={({ item }) => <CommentRow comment={item} onDelete={remove} />}
          empty={<EmptyListLayout />}
          testID="story-comments-list"
        />
      </View>
      <View style={styles.field}>
        <TextInput
          value={text}
          onChangeText={setText}
          placeholder={translate('writeComment')}
          placeholderTextColor="#000000"
          returnKeyType="send"
          onSubmitEditing={() => void send()}
          submitBehavior="submit"
          style={styles.input}
          testID="story-comments-field"
        />
        <Pressable
          onPress={() => void send()}
          style={styles.send}
          accessibilityRole="button"
          accessibilityLabel={translate('send')}
          testID="story-comments-send"
        >
          <MaterialIcons name="send" size={24} color="#000000" />
        </Pressable>
      </View>
    </ThemeScaffold>
  );
}

type RowProps = { comment: Comment; onDelete: (comment: Comment) => void };

/**
 * A comment may come without an author: the row is then drawn with an empty name and no picture,
 * its avatar opens nothing and it has no delete button.
 */
const CommentRow = memo(function CommentRow({ comment, onDelete }: RowProps) {
  const translate = useTranslate();
  const context = useBuildContext();
  const author = comment.user;
  const openAuthor = () => {
    // A removed member's comments keep an author of id 0, who has no page.
    if (!author || !author.id) return;
    navigateTo(context, page('NavProfileScreen', { user: author }));
  };
  // Comparing with true turns the undefined of a missing author into false.
  const mine = author?.amITheUser(context) === true;
  // Name and text are nested in one Text so that they wrap as a single paragraph. The two spaces
  // between them sit inside the string because JSX drops blank space around line breaks.
  return (
    <View style={styles.row} testID={`story-comment-${comment.id}`}>
      <Pressable
        onPress={openAuthor}
        accessibilityRole="button"
        accessibilityLabel={author?.name ?? ''}
        testID="story-comment-author"
      >
        <ThemeAvatar size={themeAvatarSizes.medium} image={author?.urlPic} borderWidth={2} />
      </Pressable>
      <View style={styles.body}>
        <Text style={styles.text}>
          <Text style={styles.username}>{author?.name ?? ''}</Text>
          {`  ${comment.comment ?? ''}`}
        </Text>
        <Text style={styles.age}>{comment.getDate(context)}</Text>
      </View>
      {mine ? (
        <Pressable
          onPress={() => onDelete(comment)}
          style={styles.close}
          accessibilityRole="button"
          accessibilityLabel={translate('delete')}
          testID="story-comment-delete"
        >
          <MaterialIcons name="close" size={24} color="#000000" />
        </Pressable>
      ) : null}
    </View>
  );
});

/**
 * The list takes the height the field leaves, and the body of a row takes the width between avatar
 * and delete button, so long comments wrap. Sizes and colors that differ from the theme come after
 * the spread, or the theme's would win.
 */
const styles = StyleSheet.create({
  list: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 6 },
  body: { flex: 1, marginLeft: 16 },
  text: { ...Themes.textTheme.bodyMedium, textAlign: 'justify' },
  username: { fontWeight: '700' },
  age: { ...Themes.textTheme.bodyLarge, fontSize: 12, paddingVertical: 4, marginTop: 4 },
  close: { padding: 8 },
  field: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8 },
  input: {
    ...Themes.textTheme.bodyMedium,
    flex: 1,
    color: '#000000',
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderWidth: 1,
    borderColor: '#000000',
    borderRadius: 32,
  },
  send: { marginLeft: 8 },
});
