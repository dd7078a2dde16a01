import { MaterialIcons } from '@expo/vector-icons';
import { useEffect, useRef, useState } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ApiProvider } from '../../../api/api_provider';
import { Themes } from '../../../config/themes';
import { copyWith, type Json } from '../../../model/helpers/field_table';
import type { Story } from '../../../model/story';
import { FeedNotifier } from '../../../provider/feed_notifier';
import { useBuildContext } from '../../../utils/build_context';
import { logger } from '../../../utils/logger';
import { page } from '../../../utils/navigation/pages';
import { ThemeAvatar } from '../../theme/common/theme_avatar';
import { themeAvatarSizes } from '../../theme/common/theme_avatar_sizes';
import { ThemeListTile } from '../../theme/tiles/theme_list_tile';
import { useTranslate } from '../../theme/use_translate';
import { CustomOptionsDialog } from '../dialogs/custom_options_dialog';
import { showDialog } from '../dialogs/show_dialog';
import { StoryController } from '../pub/story_player/story_controller';
import type { StoryItem } from '../pub/story_player/story_item';
import type { Direction } from '../pub/story_player/story_utils';
import { StoryView } from '../pub/story_player/story_view';
import type { StoryPageController } from './story_page_controller';
import { storyPages } from './story_pages';

type Props = {
  /** The pager's; none when the view is opened alone. */
  pageController: StoryPageController | null;
  /** One member's stories, in the server's order. */
  stories: readonly Story[];
};

/**
 * One member's stories full screen from the first unseen one: a header with the author and the
 * story's age, a comment field, the options with the story's comments. The end moves the pager
 * on or closes the page.
 */
export function NewCustomStoryView({ pageController, stories }: Props) {
  const context = useBuildContext();
  const translate = useTranslate();
  const insets = useSafeAreaInsets();
  const [controller] = useState(() => new StoryController());
  const [data] = useState(() => storyPages(stories, controller));
  const [current, setCurrent] = useState<Story | null>(data.first);
  const [age, setAge] = useState(() => data.first?.getDate ?? '');
  const [text, setText] = useState('');
  const [typing, setTyping] = useState(false);
  const field = useRef<TextInput>(null);
  const optionsOpen = useRef(false);
  // Accepted as seen here: a page that starts again sends nothing more.
  const seen = useRef(new Set<Story>());
  const author = stories[0]?.user ?? null;

  useEffect(() => () => controller.dispose(), [controller]);

  const close = () => {
    if (context.mounted) context.navigator.pop();
  };

  useEffect(() => {
    // Nothing here can be played; the player needs one page at least.
    if (data.items.length === 0) onComplete();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  function onComplete() {
    if (!pageController || pageController.isLastPage) {
      close();
      return;
    }
    void pageController.nextPage();
    controller.play();
  }

  const performSeeStory = async (story: Story) => {
    try {
      const accepted = await ApiProvider().performViewStory({ story_id: story.id });
      if (accepted === true) {
        seen.current.add(story);
        context.read(FeedNotifier).viewStory(story);
      }
    } catch (error) {
      logger.error('Error on new_custom_story on method _performSeeStory', error);
    }
  };

  const onStoryShown = (item: StoryItem) => {
    const story = data.storyOf.get(item);
    if (!story) return;
    setAge(story.getDate);
    setCurrent(story);
    if (story.isSeen !== true && !seen.current.has(story)) void performSeeStory(story);
  };

  const onVerticalSwipe = (direction: Direction) => {
    if (direction === 'down') close();
  };

  const onFocus = () => {
    setTyping(true);
    controller.pause();
  };
  const onBlur = () => {
    setTyping(false);
    if (!optionsOpen.current) controller.play();
  };

  const performCommentStory = async () => {
    if (!current) return;
    try {
      const reply = await ApiProvider().performCommentStory({
        story_id: current.id,
        comment: text,
      });
      setText('');
      const added = (reply as { last_comments?: { data?: Json[] } } | null)?.last_comments
        ?.data?.[0];
      const own = current.lastComments as { [key: string]: Json } | null;
      if (added !== undefined && own && Array.isArray(own.data)) {
        // Newest first, as the server lists them.
        setCurrent(copyWith(current, { lastComments: { ...own, data: [added, ...own.data] } }));
      }
    } catch (error) {
      logger.error('Error on new_custom_story on method _performCommentStory', error);
    }
  };

  const sendFromButton = async () => {
    if (text.length === 0) return;
    await performCommentStory();
    field.current?.blur();
  };
  const sendFromKeyboard = () => {
    field.current?.blur();
    if (text.length > 0) void performCommentStory();
  };

  const openOptions = async () => {
    optionsOpen.current = true;
    field.current?.blur();
    controller.pause();
    const story = current;
    await showDialog(
      <CustomOptionsDialog
        options={
          <ThemeListTile
            title={<Text style={Themes.textTheme.bodyLarge}>{translate('seeComments')}</Text>}
            trailing={null}
            onTap={() => {
              if (story) void context.navigator.push(page('StoryCommentsScreen', { story }));
            }}
            testID="story-option-seeComments"
          />
        }
      />,
    );
    optionsOpen.current = false;
    controller.play();
  };

  const openAuthor = async () => {
    if (!author) return;
    controller.pause();
    await context.navigator.push(page('NavProfileScreen', { user: author }));
    controller.play();
  };

  if (data.items.length === 0) return <View style={styles.fill} testID="new-custom-story-empty" />;

  return (
    <View style={styles.fill} testID="new-custom-story">
      <StoryView
        items={data.items}
        controller={controller}
        onComplete={onComplete}
        onVerticalSwipe={onVerticalSwipe}
        onStoryShown={onStoryShown}
        progressPosition="top"
        repeat={false}
        inline={false}
      />
      {typing ? (
        // While the keyboard is up a tap on the story only puts it away.
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={() => field.current?.blur()}
          accessible={false}
          testID="story-dismiss-area"
        />
      ) : null}
      <View style={[styles.header, { top: insets.top + 32 }]}>
        <Pressable onPress={() => void openAuthor()} testID="story-author">
          <ThemeAvatar size={themeAvatarSizes.small} image={author?.urlPic} />
        </Pressable>
        <Text style={styles.title} numberOfLines={1} testID="story-header-title">
          <Text style={styles.bold}>{author?.name ?? ''}</Text>
          {`  ${age}`}
        </Text>
        <Pressable
          onPress={() => void openOptions()}
          style={styles.icon}
          accessibilityRole="button"
          testID="story-options"
        >
          <MaterialIcons name="more-vert" size={24} color="#FFFFFF" />
        </Pressable>
        <Pressable
          onPress={close}
          style={styles.icon}
          accessibilityRole="button"
          testID="story-close"
        >
          <MaterialIcons name="close" size={24} color="#FFFFFF" />
        </Pressable>
      </View>
      <KeyboardAvoidingView
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        style={[styles.commentRow, { paddingBottom: insets.bottom + 8 }]}
        pointerEvents="box-none"
      >
        <View style={styles.commentLine}>
          <TextInput
            ref={field}
            value={text}
            onChangeText={setText}
            onFocus={onFocus}
            onBlur={onBlur}
            placeholder={translate('writeComment')}
            placeholderTextColor="#FFFFFF"
            returnKeyType="send"
            submitBehavior="blurAndSubmit"
            onSubmitEditing={sendFromKeyboard}
            style={styles.input}
            testID="story-comment-field"
          />
          <Pressable
            onPress={() => void sendFromButton()}
            style={styles.send}
            accessibilityRole="button"
            testID="story-comment-send"
          >
            <MaterialIcons name="send" size={24} color="#FFFFFF" />
          </Pressable>
        </View>
      </KeyboardAvoidingView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#000000' },
  header: {
    position: 'absolute',
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
  },
  title: { flex: 1, marginLeft: 12, color: '#FFFFFF', fontSize: 14 },
  bold: { fontWeight: '700' },
  icon: { padding: 6 },
  commentRow: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  commentLine: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  input: {
    ...Themes.textTheme.bodyMedium,
    flex: 1,
    color: '#FFFFFF',
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderWidth: 1,
    borderColor: '#FFFFFF',
    borderRadius: 32,
  },
  send: { marginLeft: 8 },
});
