import { Image } from 'expo-image';
import type { ImageStyle, StyleProp } from 'react-native';

/** A picture's size in pixels, as its file gives it. */
export interface ImageSize {
  width: number;
  height: number;
}

type Props = {
  uri: string;
  /** 'cover' fills the box and crops; 'contain' fits the whole picture; 'fill' stretches it. */
  contentFit?: 'cover' | 'contain' | 'fill';
  style?: StyleProp<ImageStyle>;
  /** Called once the picture shows, with its size (for views that keep its aspect ratio). */
  onLoad?: (size: ImageSize) => void;
  onError?: () => void;
  testID?: string;
};

/**
 * A picture (a network address or a file on the device) through the app's image cache: decoded pictures stay in memory and files on
 * disk, so a picture shown again (a list scrolled back, the same avatar on another page) shows at
 * once without flicker. The browser build keeps them in the browser's own cache. Nothing here
 * ever empties the cache: a view that did so at every build would make every picture decode again.
 */
export function CachedImage({ uri, contentFit = 'cover', style, onLoad, onError, testID }: Props) {
  return (
    <Image
      source={{ uri }}
      contentFit={contentFit}
      cachePolicy="memory-disk"
      // A recycled view (in a list) shows no trace of its former picture.
      recyclingKey={uri}
      style={style}
      onLoad={({ source }) => onLoad?.({ width: source.width, height: source.height })}
      onError={() => onError?.()}
      testID={testID}
    />
  );
}

/**
 * A network picture loaded directly, never kept in the cache (memory or disk): for what must not
 * outlive its one view, such as view-once media.
 */
export function UncachedImage({
  uri,
  contentFit = 'contain',
  style,
  onError,
  testID,
}: Omit<Props, 'onLoad'>) {
  return (
    <Image
      source={{ uri }}
      contentFit={contentFit}
      cachePolicy="none"
      style={style}
      onError={() => onError?.()}
      testID={testID}
    />
  );
}
