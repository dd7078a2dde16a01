import { Pressable, StyleSheet, type ViewStyle } from 'react-native';

import { themeColors } from '../../../config/themes';
import type { Post } from '../../../model/post';
import { useTranslate } from '../../theme/use_translate';
import { MediaCustomNetwork } from '../media/media_custom_network';

type Props = {
  post: Post;
  radius: number;
  /** The black box of the group grid; the tag grid's tiles have none. */
  black: boolean;
  style: ViewStyle;
  onPress?: () => void;
  testID: string;
};

/** One square of a post grid: the post's first photo or video, or an empty square. */
export function PostTile({ post, radius, black, style, onPress, testID }: Props) {
  const translate = useTranslate();
  const media = post.media?.find((item) => item !== null) ?? null;
  return (
    <Pressable
      onPress={onPress}
      disabled={onPress === undefined}
      accessibilityRole="button"
      accessibilityLabel={translate('post')}
      style={[styles.tile, { borderRadius: radius }, black ? styles.black : null, style]}
      testID={testID}
    >
      {media?.urlMedia ? (
        <MediaCustomNetwork
          url={media.urlMedia}
          format={media.format}
          withControls={false}
          fitWidth={false}
          radius={radius}
          testID="post-tile-media"
        />
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: { overflow: 'hidden' },
  black: { backgroundColor: themeColors.black },
});
