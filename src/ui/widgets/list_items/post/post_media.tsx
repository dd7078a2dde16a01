import { useState, type ReactNode } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import { withOpacity } from '../../../../config/themes';
import type { PostMedia as PostMediaItem } from '../../../../model/post_media';
import { MediaCustomNetwork } from '../../media/media_custom_network';

/** The carousel's height. */
export const CAROUSEL_HEIGHT = 300;

type Props = {
  media: PostMediaItem[];
  /** The carousel page on show; it selects the white dot. */
  mediaIndex: number;
  onPageChanged: (index: number) => void;
  /** A double tap anywhere on the media: the like button's tap. */
  onDoubleTap: () => void;
};

/** Given a list and a function of (index, item), the function's results in index order. */
export function map<T, R>(list: readonly T[], handler: (index: number, item: T) => R): R[] {
  return list.map((item, index) => handler(index, item));
}

function CardMedia({ item, testID }: { item: PostMediaItem; testID: string }) {
  return (
    <MediaCustomNetwork
      url={item.urlMedia ?? ''}
      format={item.format}
      withControls
      fitWidth
      radius={25}
      testID={testID}
    />
  );
}

/** Pages of whole items across the card's width, never moving by themselves, with a dot per item. */
function Carousel({ media, mediaIndex, onPageChanged }: Omit<Props, 'onDoubleTap'>) {
  const [width, setWidth] = useState(0);
  const onScroll = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width <= 0) return;
    const index = Math.round(nativeEvent.contentOffset.x / width);
    if (index !== mediaIndex && index >= 0 && index < media.length) onPageChanged(index);
  };
  return (
    <View
      style={styles.carousel}
      onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}
      testID="post-carousel"
    >
      {/* Every page stays mounted, so a video swiped away keeps its player and position. */}
      <ScrollView
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={16}
        testID="post-carousel-pages"
      >
        {map(media, (index, item) => (
          <View key={index} style={[styles.page, { width }]}>
            <CardMedia item={item} testID={`post-media-${index}`} />
          </View>
        ))}
      </ScrollView>
      <View style={styles.dots} pointerEvents="none" testID="post-carousel-dots">
        {map(media, (index) => (
          <View
            key={index}
            style={[styles.dot, index === mediaIndex ? styles.current : null]}
            testID={index === mediaIndex ? 'post-dot-current' : 'post-dot'}
          />
        ))}
      </View>
    </View>
  );
}

/** The post's media: one item, or a carousel of them; a double tap likes (or unlikes) the post. */
export function PostMedia({ media, mediaIndex, onPageChanged, onDoubleTap }: Props) {
  const doubleTap = Gesture.Tap()
    .numberOfTaps(2)
    .runOnJS(true)
    .onEnd(onDoubleTap)
    .withTestId('post-media-double-tap');
  let content: ReactNode;
  if (media.length === 1) content = <CardMedia item={media[0]} testID="post-media-0" />;
  else content = <Carousel media={media} mediaIndex={mediaIndex} onPageChanged={onPageChanged} />;
  return (
    <GestureDetector gesture={doubleTap}>
      <View style={styles.box} collapsable={false} testID="post-media">
        {content}
      </View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  box: { marginTop: 8, alignItems: 'center' },
  carousel: { height: CAROUSEL_HEIGHT, width: '100%' },
  // Each page is the media's rounded box: a picture taller than the page is cut, not its corners.
  page: { height: CAROUSEL_HEIGHT, justifyContent: 'center', overflow: 'hidden', borderRadius: 25 },
  dots: {
    position: 'absolute',
    bottom: 8,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
  },
  dot: {
    width: 8,
    height: 8,
    borderRadius: 4,
    marginHorizontal: 2,
    marginVertical: 10,
    backgroundColor: withOpacity(0xffffffff, 0.38),
  },
  current: { backgroundColor: '#FFFFFF' },
});
