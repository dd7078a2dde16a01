import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { mediaFileName, type MediaFile } from '../../../api/media_file';
import { CachedImage } from '../../../platform/image_cache';
import { useFileVideoController, VideoControllerView } from '../../../platform/video';
import { logger } from '../../../utils/logger';
import { FutureCircularIndicator } from '../indicators/future_circular_indicator';
import { mediaContentKind } from './media_content_kind';

/** A local video, playing at once and in a loop, at its own aspect ratio. */
function LoopingFileVideo({ uri }: { uri: string }) {
  const { controller, value } = useFileVideoController(uri);
  useEffect(() => {
    controller.play();
    controller.setLooping(true);
  }, [controller]);
  useEffect(() => {
    // The spinner stays; the reason goes to the log.
    if (value.errorDescription !== null) {
      logger.error(
        'Error on media_custom_file on method _getImageContent',
        new Error(value.errorDescription),
      );
    }
  }, [value.errorDescription]);
  return (
    <View style={[styles.full, { aspectRatio: value.aspectRatio }]}>
      <VideoControllerView
        controller={controller}
        contentFit="contain"
        style={[StyleSheet.absoluteFill, value.isInitialized ? null : styles.hidden]}
        testID="media-custom-file-video"
      />
      {value.isInitialized ? null : (
        <View style={[StyleSheet.absoluteFill, styles.centre]}>
          <FutureCircularIndicator />
        </View>
      )}
    </View>
  );
}

function FileImage({ uri }: { uri: string }) {
  const [ratio, setRatio] = useState<number | null>(null);
  return (
    <View style={[styles.full, { aspectRatio: ratio ?? 1 }]}>
      <CachedImage
        uri={uri}
        contentFit="contain"
        style={StyleSheet.absoluteFill}
        onLoad={({ width, height }) => height > 0 && setRatio(width / height)}
        testID="media-custom-file-image"
      />
    </View>
  );
}

/** A file just captured or picked: a picture, or a video that plays in a loop. */
export function MediaCustomFile({ file }: { file: MediaFile }) {
  // The kind is told once, by the file's name, for the view's whole life.
  const [kind] = useState(() => mediaContentKind(mediaFileName(file)));
  if (kind === 'image') return <FileImage uri={file.uri} />;
  if (kind === 'video') return <LoopingFileVideo uri={file.uri} />;
  if (kind === null) return <FutureCircularIndicator />;
  return <View testID="media-custom-file-other" />;
}

const styles = StyleSheet.create({
  full: { width: '100%' },
  hidden: { opacity: 0 },
  centre: { alignItems: 'center', justifyContent: 'center' },
});
