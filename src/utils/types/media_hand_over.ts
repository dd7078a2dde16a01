import type { LocalFile } from '../../platform/local_file';
import type { MediaFormat } from './media_format';
import type { StoryType } from './story_type';

/** What the chat media pages hand to the chat: the file, what it holds, how it may be viewed. */
export interface MediaHandOver {
  media: LocalFile;
  mediaFormat: MediaFormat;
  storyType: StoryType;
}
