import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import type { LocalFile } from '../../../platform/local_file';
import { useFileVideoController, VideoControllerView } from '../../../platform/video';
import { logger } from '../../../utils/logger';
import { FutureCircularIndicator } from '../indicators/future_circular_indicator';

/**
 * The still first frame of a chosen video in the new-post form: the video is loaded, never
 * played. The spinner stays until it is ready, and for good when it cannot be read.
 */
export function CreatePostVideo({ file }: { file: LocalFile }) {
  const { controller, value } = useFileVideoController(file.uri);
  useEffect(() => {
    if (value.errorDescription !== null) {
      logger.error(
        'Error on CreatePostVideo _getImageContent method',
        new Error(value.errorDescription),
      );
    }
  }, [value.errorDescription]);
  const ready = value.isInitialized && value.errorDescription === null;
  return (
    <View testID="create-post-video">
      {/* Mounted from the start: the browser loads a clip only into a mounted view. */}
      <View style={[{ aspectRatio: value.aspectRatio }, ready ? null : styles.hidden]}>
        <VideoControllerView
          controller={controller}
          contentFit="contain"
          style={StyleSheet.absoluteFill}
          testID="create-post-video-picture"
        />
      </View>
      {ready ? null : <FutureCircularIndicator />}
    </View>
  );
}

const styles = StyleSheet.create({
  hidden: { position: 'absolute', width: 1, height: 1, opacity: 0 },
});
