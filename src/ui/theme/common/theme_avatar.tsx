/*
 * Draws an avatar by the kind of image it gets: a string goes to the cached network picture,
 * another source to the decorated image, and null or undefined to an empty box of the same size.
 * The side comes from the size table, and corner radii are that side times a shared factor. When
 * bordered, the picture is centred in a larger frame with the ring laid behind it.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { argb } from '../../../config/themes';
import { FutureCircularIndicator } from '../../widgets/indicators/future_circular_indicator';
import { avatarRadiusFactor, avatarSize, type ThemeAvatarSize } from './theme_avatar_sizes';
import { ThemeDecoratedImage } from './theme_decorated_image';

/** A picture address (through the network-image cache) or a ready image source (e.g. a local file). */
export type AvatarImage = string | ImageSourcePropType | null | undefined;

/**
 * The border colour, border width and gap count only when bordered is set.
 */
type Props = {
  size: ThemeAvatarSize;
  image?: AvatarImage;
  bordered?: boolean;
  borderColor?: string;
  borderWidth?: number;
  /** Gap between the picture and the ring. */
  gap?: number;
  /**
   * Goes on the picture itself; the frame and the ring add -frame and -ring to it.
   */
  testID?: string;
};

/**
 * Loads one address and tracks its progress. The state has no way back to loading, so the caller
 * must remount it, by key, for another address.
 */
function CachedPicture({ uri, side, testID }: { uri: string; side: number; testID?: string }) {
  // Loading shows the spinner over the image, loaded the image alone, and failed an icon in place
  // of the image.
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  // For a side of 45 this is 45 × 0.42 = 18.9.
  const radius = side * avatarRadiusFactor;
  return (
    <View style={{ width: side, height: side }} testID={testID}>
      {state === 'failed' ? (
        <View style={styles.centre} testID="avatar-error">
          <MaterialIcons name="error" size={24} color={argb(0xff000000)} />
        </View>
      ) : (
        <Image
          source={{ uri }}
          contentFit="cover"
          cachePolicy="memory-disk"
          style={{ width: side, height: side, borderRadius: radius }}
          onLoad={() => setState('loaded')}
          onError={() => setState('failed')}
        />
      )}
      {state === 'loading' ? (
        <View style={[StyleSheet.absoluteFill, styles.centre]} pointerEvents="none">
          <FutureCircularIndicator />
        </View>
      ) : null}
    </View>
  );
}

function AvatarPicture({ size, image, testID }: Pick<Props, 'size' | 'image' | 'testID'>) {
  const { width, height } = avatarSize(size);
  if (typeof image === 'string') {
    // A new address starts a new load, with its own spinner.
    return <CachedPicture key={image} uri={image} side={width} testID={testID} />;
  }
  if (image !== null && image !== undefined) {
    return (
      <ThemeDecoratedImage
        image={image}
        width={width}
        height={height}
        radius={width * avatarRadiusFactor}
        testID={testID}
      />
    );
  }
  // Keeps the avatar's space, so rows with and without a picture line up.
  return <View style={{ width, height }} testID={testID} />;
}

/** A member's or group's picture as a square with curved corners, optionally inside a ring. */
export function ThemeAvatar({
  size,
  image,
  bordered = false,
  borderColor = argb(0xff283238),
  borderWidth = 2,
  gap = 10,
  testID = 'theme-avatar',
}: Props) {
  const picture = <AvatarPicture size={size} image={image} testID={testID} />;
  if (!bordered) return picture;
  // The gap is added once to the whole side, so half of it falls on either side. A medium picture
  // with the default gap gives 45 + 10 = 55: 5 on each side, of which the ring's border takes 2.
  const ring = Math.trunc(avatarSize(size).width) + gap;
  return (
    <View style={[styles.centre, { width: ring, height: ring }]} testID={`${testID}-frame`}>
      <View
        testID={`${testID}-ring`}
        style={[
          StyleSheet.absoluteFill,
          { borderColor, borderWidth, borderRadius: ring * avatarRadiusFactor },
        ]}
      />
      {picture}
    </View>
  );
}

/**
 * Centres the picture in its frame, and the spinner or error icon in the picture's box.
 */
const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
});
