import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';

type Props = {
  image?: ImageSourcePropType | null;
  width: number;
  height: number;
  /** Without a radius the box is a circle. */
  radius?: number;
  testID?: string;
};

/** An image drawn covering a box with curved corners (or a circle), outside the image cache. */
export function ThemeDecoratedImage({ image, width, height, radius, testID }: Props) {
  const borderRadius = radius ?? Math.min(width, height) / 2;
  return (
    <View style={[styles.box, { width, height, borderRadius }]} testID={testID}>
      {image ? <Image source={image} resizeMode="cover" style={StyleSheet.absoluteFill} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({ box: { overflow: 'hidden' } });
