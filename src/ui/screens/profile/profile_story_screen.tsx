import { useState } from 'react';

import { ApiProvider } from '../../../api/api_provider';
import { useWatch } from '../../../app/notifier_provider';
import { globals } from '../../../config/globals';
import type { Story } from '../../../model/story';
import { FeedNotifier } from '../../../provider/feed_notifier';
import { logger } from '../../../utils/logger';
import { CustomOptionsDialog2 } from '../../widgets/dialogs/custom_options_dialog2';
import type { StoryItem } from '../../widgets/pub/story_player/story_item';
import { useStoryComment } from '../../widgets/story/story_comment_bar';
import { StoryHeader } from '../../widgets/story/story_header';
import { storyPages } from '../../widgets/story/story_pages';
import { StoryPlayerFrame, useStoryPlayer } from '../../widgets/story/story_player';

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
  const author = stories[0]?.user ?? null;
  const { context, controller, optionsOpen, close, showOptions, openAuthor } =
    useStoryPlayer(author);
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
  const comment = useStoryComment({
    controller,
    story: current,
    optionsOpen,
    onCommented: (_story, edited) => {
      if (shown) setCommented((map) => new Map(map).set(shown, edited));
    },
    file: FILE,
  });

  const onStoryShown = (item: StoryItem) => {
    const story = data.storyOf.get(item);
    if (story) setShown(story);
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

  const openOptions = () => {
    if (!shown || !current) return;
    const story = shown;
    showOptions(
      comment,
      <CustomOptionsDialog2
        fromProfile={fromProfile}
        story={listed ?? current}
        onDelete={() => performDeleteStory(story)}
      />,
    );
  };

  return (
    <StoryPlayerFrame
      testID="profile-story-screen"
      items={data.items}
      controller={controller}
      comment={comment}
      onComplete={close}
      onClose={close}
      onStoryShown={onStoryShown}
      header={
        stories.length > 0 ? (
          <StoryHeader
            author={author}
            age={current?.getDate ?? ''}
            optionsDot={hasNewComments}
            onAuthor={() => void openAuthor()}
            onOptions={openOptions}
            onClose={close}
          />
        ) : null
      }
    />
  );
}
