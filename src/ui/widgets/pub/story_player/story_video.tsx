import { useEffect, useReducer, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { useNetworkVideoController, VideoControllerView } from '../../../../platform/video';
import type { StoryController } from './story_controller';
import { StorySpinner } from './story_image';
import type { LoadState } from './story_utils';

/** A video page's address and whether a player for it has been ready. It loads nothing itself. */
export class VideoLoader {
  state: LoadState = 'loading';

  constructor(readonly url: string) {}

  /** A player for the address has become ready. */
  succeed(): void {
    this.state = 'success';
  }
}

interface StoryVideoProps {
  loader: VideoLoader;
  controller: StoryController;
}

/**
 * A video page. Each time it becomes current it makes a player of its own and holds the story
 * until that player is ready; then the video plays and pauses with the story. The video neither
 * loops nor sets the page's duration.
 */
export function StoryVideo({ loader, controller }: StoryVideoProps) {
  const { controller: video, value } = useNetworkVideoController(loader.url);
  const { isInitialized } = value;
  const [, rebuild] = useReducer((count: number) => count + 1, 0);

  useEffect(() => {
    controller.pause();
    // The latest state, handed over at once, is that `pause`: the video waits for the story.
    return controller.playbackStream.listen((state) => {
      if (state === 'pause') video.pause();
      else video.play();
    });
  }, [controller, video]);

  useEffect(() => {
    if (!isInitialized) return;
    loader.succeed();
    rebuild();
    controller.play();
  }, [isInitialized, loader, controller]);

  const showing = loader.state === 'success' && isInitialized;
  return (
    <View style={styles.page} testID="story-video">
      {/* Mounted from the start: the browser's player loads only into a mounted view. */}
      <VideoControllerView
        controller={video}
        contentFit="contain"
        style={[styles.video, !showing && styles.hidden]}
        testID="story-video-view"
      />
      {loader.state === 'loading' ? <StorySpinner /> : null}
    </View>
  );
}

/** A page for the video at an address, with a loader of its own. */
StoryVideo.url = function url(address: string, controller: StoryController): ReactElement {
  return <StoryVideo loader={new VideoLoader(address)} controller={controller} />;
};

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000', alignItems: 'center', justifyContent: 'center' },
  // Width and height, not edges: the browser's video element keeps its own size otherwise.
  video: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  hidden: { opacity: 0 },
});
