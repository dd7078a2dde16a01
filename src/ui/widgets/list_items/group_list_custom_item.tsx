/*
 * Draws a tappable tile with an optional picture above an optional one-line caption. It keeps no
 * state and knows nothing of groups: what a tap does is up to the `onPress` it is given.
 */
import { Image, type ImageProps } from 'expo-image';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { argb, Themes } from '../../../config/themes';

type Props = {
  /**
   * Also read out as the button's label, so a tile without a title has no label of its own.
   */
  title?: string;
  /** An asset of the app (a `require`d picture). */
  picture?: ImageProps['source'];
  onPress?: () => void;
  testID?: string;
};

/** The extra tile at the end of a group row: a picture and a caption that run a callback. */
export function GroupListCustomItem({
  title,
  picture,
  onPress,
  testID = 'group-list-custom-item',
}: Props) {
  // Only undefined leaves a part out; an empty title still draws its line and takes up its height.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={title}
      style={styles.tile}
      testID={testID}
    >
      {picture !== undefined ? (
        <View style={styles.picture}>
          <Image
            source={picture}
            contentFit="cover"
            style={styles.image}
            testID={`${testID}-picture`}
          />
        </View>
      ) : null}
      {title !== undefined ? (
        <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail">
          {title}
        </Text>
      ) : null}
    </Pressable>
  );
}

/**
 * The outer box carries the shadow and does not clip its content, so the image repeats the radius
 * of 16 to get round corners itself.
 */
const styles = StyleSheet.create({
  tile: { flexGrow: 1, paddingLeft: 6, paddingTop: 5, paddingRight: 6, paddingBottom: 10 },
  picture: {
    height: 90,
    marginBottom: 5,
    borderRadius: 16,
    boxShadow: `0px 7px 15px ${argb(0x1a283238)}`,
  },
  image: { flex: 1, borderRadius: 16 },
  title: {
    ...Themes.textTheme.bodyLarge,
    fontWeight: '700',
    lineHeight: 23,
    marginTop: 2,
    textAlign: 'center',
  },
});
