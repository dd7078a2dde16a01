import { Image } from 'expo-image';
import { useEffect, useRef } from 'react';
import type { ImageStyle, StyleProp } from 'react-native';

import {
  SingleFrameCodec,
  type CachedImageFile,
  type CachedImageListener,
  type ImageCodec,
  type ImageFrame,
} from './story_image_frames';

/**
 * Asks the app's default image cache for an address's file: the disk cache, shared with every
 * other image view, fetches it once and then answers from disk.
 */
export function listenToCachedImage(url: string, listener: CachedImageListener): void {
  Image.prefetch(url, 'disk').then(
    (cached) => {
      if (cached) listener.onResponse({ kind: 'file', file: { uri: url } });
      else listener.onError(new Error('The image could not be fetched'));
    },
    (error: unknown) => listener.onError(error),
  );
}

/** Decodes a cached file; an animated image comes as one frame that plays itself. */
export async function decodeImageFile(file: CachedImageFile): Promise<ImageCodec> {
  if (file instanceof Blob) throw new Error('A cached file here is an address');
  const image = await Image.loadAsync({ uri: file.uri });
  return new SingleFrameCodec({
    source: image,
    width: image.width,
    height: image.height,
    duration: 0,
    animatesItself: image.isAnimated ?? false,
  });
}

/** Shows a frame; one that plays itself runs only while `animating`. */
export function StoryImageFrameView({
  frame,
  animating,
  style,
  testID,
}: {
  frame: ImageFrame;
  animating: boolean;
  style?: StyleProp<ImageStyle>;
  testID?: string;
}) {
  const view = useRef<Image>(null);
  useEffect(() => {
    if (!frame.animatesItself) return;
    void (animating ? view.current?.startAnimating() : view.current?.stopAnimating());
  }, [frame, animating]);
  return (
    <Image
      ref={view}
      source={frame.source}
      autoplay={animating}
      contentFit="fill"
      style={style}
      testID={testID}
    />
  );
}
