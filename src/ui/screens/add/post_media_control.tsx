import { Pressable, StyleSheet, View } from 'react-native';

import { lookupMediaType } from '../../../api/media_type';
import { themeColors } from '../../../config/themes';
import type { LocalFile } from '../../../platform/local_file';
import { useTranslate } from '../../theme/use_translate';
import { KelvaranIcons } from '../../widgets/icons/kelvaran_icons';
import { CreatePostImage } from '../../widgets/media/create_post_image';
import { CreatePostVideo } from '../../widgets/media/create_post_video';

/** Whether the file is a picture, by the type its name tells. */
export function isImageFile(file: LocalFile): boolean {
  return lookupMediaType(file.name)?.includes('image') === true;
}

/**
 * The new post's media in a 40 × 40 box: the add-media mark (red while the media is missing),
 * else the preview of the chosen picture or video. A tap chooses media.
 */
export function PostMediaControl({
  media,
  missing,
  onPress,
}: {
  media: LocalFile | null;
  missing: boolean;
  onPress: () => void;
}) {
  const translate = useTranslate();
  let thumbnail;
  if (!media) {
    thumbnail = (
      <View testID="post-media-mark">
        <KelvaranIcons
          glyph={59398}
          size={32}
          color={missing ? themeColors.errorRed : themeColors.teal}
        />
      </View>
    );
  } else if (isImageFile(media)) {
    thumbnail = <CreatePostImage file={media} />;
  } else {
    // The video's box takes its width from the control; its height follows the clip's ratio.
    thumbnail = (
      <View style={styles.video}>
        <CreatePostVideo file={media} />
      </View>
    );
  }
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={translate('postMediaDesc')}
      style={styles.box}
      testID="post-media-control"
    >
      {thumbnail}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    width: 40,
    height: 40,
    marginRight: 15,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  video: { width: '100%' },
});
