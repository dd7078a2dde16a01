/*
 * Joins the shared player, comment and header parts into the view of one member's stories. The
 * items are built once, and the frame reports each one as it comes on screen; that report sets the
 * current story and its age and, for an unseen story, tells the server and then the feed. The
 * current story is in turn what the comment field writes to and what the options open.
 */
import { useRef, useState } from 'react';
import { Text } from 'react-native';

import { ApiProvider } from '../../../api/api_provider';
import { Themes } from '../../../config/themes';
import type { Story } from '../../../model/story';
import { FeedNotifier } from '../../../provider/feed_notifier';
import { logger } from '../../../utils/logger';
import { page } from '../../../utils/navigation/pages';
import { ThemeListTile } from '../../theme/tiles/theme_list_tile';
import { useTranslate } from '../../theme/use_translate';
import { CustomOptionsDialog } from '../dialogs/custom_options_dialog';
import type { StoryItem } from '../pub/story_player/story_item';
import type { StoryPageController } from './story_page_controller';
import { useStoryComment } from './story_comment_bar';
import { StoryHeader } from './story_header';
import { storyPages } from './story_pages';
import { StoryPlayerFrame, useStoryPlayer } from './story_player';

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
  const translate = useTranslate();
  const author = stories[0]?.user ?? null;
  const { context, controller, optionsOpen, close, showOptions, openAuthor } =
    useStoryPlayer(author);
  // Built on the first render only: `storyOf` is looked up by item object, so the items must stay
  // the same ones across renders.
  const [data] = useState(() => storyPages(stories, controller));
  const [current, setCurrent] = useState<Story | null>(data.first);
  const [age, setAge] = useState(() => data.first?.getDate ?? '');
  const comment = useStoryComment({
    controller,
    story: current,
    optionsOpen,
    onCommented: (_story, edited) => setCurrent(edited),
    file: 'new_custom_story',
  });
  // Accepted as seen here: a page that starts again sends nothing more.
  const seen = useRef(new Set<Story>());

  // Without a pager, or on its last page, the end closes the view. Otherwise the slide is started
  // but not awaited, and `play` is called right away.
  const onComplete = () => {
    if (!pageController || pageController.isLastPage) {
      close();
      return;
    }
    void pageController.nextPage();
    controller.play();
  };

  // Only a reply of exactly `true` marks the story, here and in the feed. After a failure or
  // another reply it stays unmarked, so showing it again sends the request again.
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
    // Both checks are needed: `isSeen` covers stories that came as seen, the set those accepted
    // since this view was mounted.
    if (story.isSeen !== true && !seen.current.has(story)) void performSeeStory(story);
  };

  const openOptions = () => {
    // Held from the moment the options open, so the row leads to the comments of the story that
    // was on screen then; with no story the tap does nothing.
    const story = current;
    showOptions(
      comment,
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
  };

  return (
    <StoryPlayerFrame
      testID="new-custom-story"
      emptyTestID="new-custom-story-empty"
      items={data.items}
      controller={controller}
      comment={comment}
      onComplete={onComplete}
      onClose={close}
      onStoryShown={onStoryShown}
      header={
        <StoryHeader
          author={author}
          age={age}
          onAuthor={() => void openAuthor()}
          onOptions={openOptions}
          onClose={close}
        />
      }
    />
  );
}
