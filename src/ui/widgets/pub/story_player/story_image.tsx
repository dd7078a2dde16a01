import { useEffect, useReducer, useState, type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Themes } from '../../../../config/themes';
import type { ImageFrame } from '../../../../platform/story_image_frames';
import { StoryImageFrameView } from '../../../../platform/story_image_source';
import { logger } from '../../../../utils/logger';
import { useTranslate } from '../../../theme/use_translate';
import { CircularProgressIndicator } from '../../indicators/circular_progress_indicator';
import { ImageLoader } from './image_loader';
import type { StoryController } from './story_controller';

interface StoryImageProps {
  loader: ImageLoader;
  /** Without one the image simply shows (and plays, when animated). */
  controller: StoryController | null;
}

/**
 * An image page, fit to the page's width. It holds the player until the image is decoded, then
 * resumes it; an animated image plays its frames while the story plays and freezes while held.
 */
export function StoryImage({ loader, controller }: StoryImageProps) {
  const translate = useTranslate();
  const [frame, setFrame] = useState<ImageFrame | null>(null);
  const [animating, setAnimating] = useState(controller === null);
  const [, rebuild] = useReducer((count: number) => count + 1, 0);

  useEffect(() => {
    let onScreen = true;
    let frameTimer: ReturnType<typeof setTimeout> | null = null;
    let fetching = false;
    const cancelFrameTimer = () => {
      if (frameTimer !== null) clearTimeout(frameTimer);
      frameTimer = null;
    };
    const held = () => controller?.playbackStream.value === 'pause';

    const forward = async () => {
      cancelFrameTimer();
      const codec = loader.codec;
      // One frame at a time: a second call while one is on its way would skip a frame.
      if (held() || !codec || fetching) return;
      fetching = true;
      try {
        const next = await codec.getNextFrame();
        if (!onScreen) return;
        setFrame(next);
        // A hold that came while the frame was on its way freezes it.
        if (next.duration > 0 && !held()) {
          frameTimer = setTimeout(() => void forward(), next.duration);
        }
      } catch (error) {
        logger.error('Error on story_image on method forward', error);
      } finally {
        fetching = false;
      }
    };

    const unsubscribe = controller?.playbackStream.listen((state) => {
      if (!loader.codec) return;
      setAnimating(state !== 'pause');
      if (state === 'pause') cancelFrameTimer();
      else void forward();
    });
    controller?.pause();
    loader.loadImage(() => {
      if (!onScreen) return;
      if (loader.state !== 'success') {
        rebuild();
        return;
      }
      controller?.play();
      void forward();
    });
    return () => {
      onScreen = false;
      cancelFrameTimer();
      unsubscribe?.();
    };
  }, [loader, controller]);

  let content: ReactElement | null;
  if (loader.state === 'success') {
    content = frame && (
      <StoryImageFrameView
        frame={frame}
        animating={animating}
        style={{ width: '100%', aspectRatio: frame.width / frame.height }}
        testID="story-image-frame"
      />
    );
  } else if (loader.state === 'failure') {
    content = <Text style={styles.failure}>{translate('imageFailedToLoad')}</Text>;
  } else {
    content = <StorySpinner />;
  }
  return (
    <View style={styles.page} testID="story-image">
      {content}
    </View>
  );
}

/** A page for the image at an address, with a loader of its own. */
StoryImage.url = function url(address: string, controller: StoryController | null): ReactElement {
  return <StoryImage loader={new ImageLoader(address)} controller={controller} />;
};

/** What a page shows while its media loads. */
export function StorySpinner() {
  return (
    <CircularProgressIndicator color="#FFFFFF" strokeWidth={3} size={70} testID="story-spinner" />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  failure: { ...Themes.textTheme.bodyMedium, color: '#FFFFFF', textAlign: 'center' },
});
