import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ApiProvider } from '../../../api/api_provider';
import { Themes } from '../../../config/themes';
import type { Story } from '../../../model/story';
import { FeedNotifier } from '../../../provider/feed_notifier';
import { useBuildContext } from '../../../utils/build_context';
import { logger } from '../../../utils/logger';
import { page } from '../../../utils/navigation/pages';
import { ThemeListTile } from '../../theme/tiles/theme_list_tile';
import { useTranslate } from '../../theme/use_translate';
import { CustomOptionsDialog } from '../dialogs/custom_options_dialog';
import { showDialog } from '../dialogs/show_dialog';
import { StoryController } from '../pub/story_player/story_controller';
import type { StoryItem } from '../pub/story_player/story_item';
import type { Direction } from '../pub/story_player/story_utils';
import { StoryView } from '../pub/story_player/story_view';
import type { StoryPageController } from './story_page_controller';
import { StoryCommentBar, StoryDismissArea, useStoryComment } from './story_comment_bar';
import { StoryHeader } from './story_header';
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
  const [controller] = useState(() => new StoryController());
  const [data] = useState(() => storyPages(stories, controller));
  const [current, setCurrent] = useState<Story | null>(data.first);
  const [age, setAge] = useState(() => data.first?.getDate ?? '');
  const optionsOpen = useRef(false);
  const comment = useStoryComment({
    controller,
    story: current,
    optionsOpen,
    onCommented: (_story, edited) => setCurrent(edited),
    file: 'new_custom_story',
  });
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

  const openOptions = async () => {
    optionsOpen.current = true;
    comment.blur();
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
      <StoryDismissArea comment={comment} />
      <StoryHeader
        author={author}
        age={age}
        onAuthor={() => void openAuthor()}
        onOptions={() => void openOptions()}
        onClose={close}
      />
      <StoryCommentBar {...comment.bar} />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: '#000000' } });
