import { Image, ScrollView, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { argb } from '../../../config/themes';
import { EmptyListLayout } from '../layouts/empty_list_layout';

/** Every picture is drawn this wide inside its tile. */
const IMAGE_WIDTH = 120;
const GAP = 7;
const RADIUS = 24;

type Props = {
  /** Pictures shipped with the app, as `require('…/1yes.jpg')` gives them. */
  images: readonly ImageSourcePropType[];
  /** Around the row (the photo step gives 20 above and 32 below). */
  insets: { top?: number; right?: number; bottom?: number; left?: number };
  tileWidth: number;
  tileHeight: number;
  testID?: string;
};

/** A horizontal row of the app's own sample pictures on rounded, shadowed tiles. */
export function ImageList({ images, insets, tileWidth, tileHeight, testID = 'image-list' }: Props) {
  if (images.length === 0) {
    return (
      <View style={styles.empty} testID={testID}>
        <EmptyListLayout padding={styles.emptyPadding} />
      </View>
    );
  }
  return (
    <View
      style={{
        height: tileHeight,
        marginTop: insets.top,
        marginRight: insets.right,
        marginBottom: insets.bottom,
        marginLeft: insets.left,
      }}
      testID={testID}
    >
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.row}
        // The tiles' shadows reach past the row's edge.
        style={styles.visible}
      >
        {images.map((image, index) => (
          <View
            key={index}
            style={[styles.tile, { width: tileWidth, height: tileHeight }]}
            testID={`${testID}-tile-${index}`}
          >
            <View style={styles.clip}>
              <Image source={image} resizeMode="cover" style={styles.image} />
            </View>
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  emptyPadding: { padding: 16 },
  row: { gap: GAP },
  visible: { overflow: 'visible' },
  tile: { borderRadius: RADIUS, boxShadow: `0px 3px 7px ${argb(0x1f0e1f35)}` },
  clip: { flex: 1, borderRadius: RADIUS, overflow: 'hidden' },
  image: { width: IMAGE_WIDTH, height: '100%' },
});
