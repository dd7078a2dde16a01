import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import type { StoryController } from './story_controller';
import { StoryImage } from './story_image';
import { StoryVideo } from './story_video';

let serial = 0;

interface PageArgs {
  url: string;
  controller: StoryController;
  /** Milliseconds. */
  duration: number;
  shown?: boolean;
}

/**
 * One page of the player. Its view is built once, with the item, and keeps its state while the
 * page stays current; making another page current starts that page's view afresh. The host owns
 * the items; the player only sets and clears `shown`.
 */
export class StoryItem {
  /** The identity of the page's view. */
  readonly key = `story-page-${++serial}`;

  constructor(
    readonly view: ReactElement,
    /** Milliseconds over which the page's bar fills. */
    readonly duration: number,
    /** Played to its end or skipped past. */
    public shown = false,
  ) {}

  static pageImage({ url, controller, duration, shown = false }: PageArgs): StoryItem {
    return new StoryItem(page(StoryImage.url(url, controller)), duration, shown);
  }

  static pageVideo({ url, controller, duration, shown = false }: PageArgs): StoryItem {
    return new StoryItem(page(StoryVideo.url(url, controller)), duration, shown);
  }
}

/** Media on a black page that it fills; pages carry no caption. */
function page(media: ReactElement): ReactElement {
  return <View style={styles.page}>{media}</View>;
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#000000' } });
