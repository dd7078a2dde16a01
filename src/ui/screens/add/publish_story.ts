import { ApiProvider } from '../../../api/api_provider';
import { mediaFileName } from '../../../api/media_file';
import { lookupMediaType } from '../../../api/media_type';
import { globals } from '../../../config/globals';
import type { Story } from '../../../model/story';
import type { LocalFile } from '../../../platform/local_file';
import type { FeedNotifier } from '../../../provider/feed_notifier';
import { logger } from '../../../utils/logger';

/** How long "your story" waits before it uploads; the progress bar stands meanwhile. */
export const STORY_UPLOAD_DELAY_MS = 10_000;

/**
 * The seconds a story shows, by its file name: 10 for a picture, 30 for a video, none for other
 * media. A name that tells no media type at all is refused.
 */
export function storyLength(name: string): number | null {
  const type = lookupMediaType(name);
  if (type === null) throw new Error(`No media type for "${name}"`);
  if (type.includes('image')) return 10;
  if (type.includes('video')) return 30;
  return null;
}

/**
 * Uploads the file as the member's story for the feed and files the new story in the feed (and
 * the own profile when asked). Both are app-wide, so they take it even if the page is gone.
 */
export async function publishStory({
  file,
  userId,
  fromProfile,
  feed,
}: {
  file: LocalFile;
  userId: number | null;
  fromProfile: boolean;
  feed: FeedNotifier;
}): Promise<Story> {
  try {
    const lenght = storyLength(mediaFileName(file));
    const story = await ApiProvider().performSetStory({ user_id: userId, lenght }, file);
    feed.addStory(story);
    if (fromProfile) globals.userProfile?.addStory(story);
    return story;
  } catch (error) {
    logger.error('Error on post_add_story_screen _performSetStory method', error);
    throw error;
  }
}
