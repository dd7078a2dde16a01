import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ApiProvider } from '../../../api/api_provider';
import { useWatch } from '../../../app/notifier_provider';
import { globals } from '../../../config/globals';
import type { Story } from '../../../model/story';
import { FeedNotifier } from '../../../provider/feed_notifier';
import { useBuildContext } from '../../../utils/build_context';
import { logger } from '../../../utils/logger';
import { page } from '../../../utils/navigation/pages';
import { CustomOptionsDialog2 } from '../../widgets/dialogs/custom_options_dialog2';
import { showDialog } from '../../widgets/dialogs/show_dialog';
import { StoryController } from '../../widgets/pub/story_player/story_controller';
import type { StoryItem } from '../../widgets/pub/story_player/story_item';
import type { Direction } from '../../widgets/pub/story_player/story_utils';
import { StoryView } from '../../widgets/pub/story_player/story_view';
import {
  StoryCommentBar,
  StoryDismissArea,
  useStoryComment,
} from '../../widgets/story/story_comment_bar';
import { StoryHeader } from '../../widgets/story/story_header';
import { storyPages } from '../../widgets/story/story_pages';

const FILE = 'profile_story_screen';

type Props = {
  /** The member's own stories, never empty: the opener's list, which a deletion shortens. */
  stories: Story[];
  /** Opened from the own profile rather than the feed's story row. */
  fromProfile: boolean;
};

const sameStory = (story: Story) => (each: Story) =>
  each === story || (story.id !== null && each.id === story.id);

/**
 * The player of the member's own stories, from the first, with no view marks: a header with the
 * new-comments dot on the options (add, delete, comments) and a comment field.
 */
export function ProfileStoryScreen({ stories, fromProfile }: Props) {
  const context = useBuildContext();
  const [controller] = useState(() => new StoryController());
  const [data] = useState(() => storyPages(stories, controller, { allShown: true }));
  // The story of the page on screen, as the opener's list holds it.
  const [shown, setShown] = useState<Story | null>(() => {
    const [first] = data.items;
    return (first && data.storyOf.get(first)) ?? null;
  });
  // Stories whose own page of comments took a comment sent from here.
  const [commented, setCommented] = useState<ReadonlyMap<Story, Story>>(() => new Map());
  // The feed's record of the story: the comments screen clears its dot there.
  const listed = useWatch(FeedNotifier, (feed) =>
    shown ? (feed.myStories?.find(sameStory(shown)) ?? null) : null,
  );
  const current = shown ? (commented.get(shown) ?? shown) : null;
  const hasNewComments = (listed ?? current)?.hasNewComments === true;
  const optionsOpen = useRef(false);
  const comment = useStoryComment({
    controller,
    story: current,
    optionsOpen,
    onCommented: (_story, edited) => {
      if (shown) setCommented((map) => new Map(map).set(shown, edited));
    },
    file: FILE,
  });
  const author = stories[0]?.user ?? null;

  useEffect(() => () => controller.dispose(), [controller]);

  const close = () => {
    if (context.mounted) context.navigator.pop();
  };

  useEffect(() => {
    // Nothing here can be played; the player needs one page at least.
    if (data.items.length === 0) close();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onStoryShown = (item: StoryItem) => {
    const story = data.storyOf.get(item);
    if (story) setShown(story);
  };

  const onVerticalSwipe = (direction: Direction) => {
    if (direction === 'down') close();
  };

  const performDeleteStory = async (story: Story) => {
    try {
      await ApiProvider().performDeleteStory({ story_id: story.id });
      const feed = context.read(FeedNotifier);
      // The feed holds its own record when the player came from the profile.
      feed.removeStory(feed.myStories?.find(sameStory(story)) ?? story);
      globals.userProfile?.removeStory(story);
      const at = stories.indexOf(story);
      if (at >= 0) stories.splice(at, 1);
      context.navigator.pop();
      context.navigator.pop();
    } catch (error) {
      logger.error(`Error on ${FILE} on method _performDeleteStory`, error);
    }
  };

  const openOptions = async () => {
    if (!shown || !current) return;
    const story = shown;
    optionsOpen.current = true;
    comment.blur();
    controller.pause();
    await showDialog(
      <CustomOptionsDialog2
        fromProfile={fromProfile}
        story={listed ?? current}
        onDelete={() => void performDeleteStory(story)}
      />,
    );
    if (!context.mounted) return;
    optionsOpen.current = false;
    controller.play();
  };

  const openProfile = async () => {
    if (!author) return;
    controller.pause();
    await context.navigator.push(page('NavProfileScreen', { user: author }));
    controller.play();
  };

  if (data.items.length === 0) return <View style={styles.fill} testID="profile-story-screen" />;

  return (
    <View style={styles.fill} testID="profile-story-screen">
      <StoryView
        items={data.items}
        controller={controller}
        onComplete={close}
        onVerticalSwipe={onVerticalSwipe}
        onStoryShown={onStoryShown}
        progressPosition="top"
        repeat={false}
        inline={false}
      />
      <StoryDismissArea comment={comment} />
      {stories.length > 0 ? (
        <StoryHeader
          author={author}
          age={current?.getDate ?? ''}
          optionsDot={hasNewComments}
          onAuthor={() => void openProfile()}
          onOptions={() => void openOptions()}
          onClose={close}
        />
      ) : null}
      <StoryCommentBar {...comment.bar} />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: '#000000' } });
