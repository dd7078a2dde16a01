import { lookupMediaType } from '../../../api/media_type';
import type { Story } from '../../../model/story';
import type { StoryController } from '../pub/story_player/story_controller';
import { StoryItem } from '../pub/story_player/story_item';

type Kind = 'image' | 'video';

/** What the player can show of a story, told by its address; null for neither. */
function kindOf(story: Story): Kind | null {
  // An address without a known extension tells nothing: such a story is not played.
  const type = story.urlPic ? lookupMediaType(story.urlPic) : null;
  if (type?.includes('image')) return 'image';
  if (type?.includes('video')) return 'video';
  return null;
}

export function hasPlayablePage(stories: readonly Story[]): boolean {
  return stories.some((story) => kindOf(story) !== null);
}

export interface StoryPages {
  items: StoryItem[];
  /** The story each page was made from. */
  storyOf: Map<StoryItem, Story>;
  /** The story the header names first: the first unseen, else the first. */
  first: Story | null;
}

/**
 * One page per playable story, in order, each for its "lenght" seconds. With `allShown` every
 * page counts as shown, so that the player starts at the first.
 */
export function storyPages(
  stories: readonly Story[],
  controller: StoryController,
  { allShown = false }: { allShown?: boolean } = {},
): StoryPages {
  const items: StoryItem[] = [];
  const storyOf = new Map<StoryItem, Story>();
  for (const story of stories) {
    const kind = kindOf(story);
    if (!kind || !story.urlPic) continue;
    const args = {
      url: story.urlPic,
      controller,
      duration: (story.lenght ?? 0) * 1000,
      shown: allShown || story.isSeen === true,
    };
    const item = kind === 'image' ? StoryItem.pageImage(args) : StoryItem.pageVideo(args);
    items.push(item);
    storyOf.set(item, story);
  }
  const first = stories.find((story) => story.isSeen !== true) ?? stories[0] ?? null;
  return { items, storyOf, first };
}
