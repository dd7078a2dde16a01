import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import logoVideo from '../../../../assets/videos/reveal_logo_app.mp4';
import { useAssetVideoController, VideoControllerView } from '../../../platform/video';

/**
 * The logo clip, played once at full volume and then left on its last frame. The box stays empty
 * until the clip is ready, and for good when it can't be loaded.
 */
export function WelcomeLogo() {
  const { controller, value } = useAssetVideoController(logoVideo);
  const { isInitialized } = value;
  const started = useRef(false);

  useEffect(() => {
    // Once only: a second play() on an ended clip would start it again.
    if (!isInitialized || started.current) return;
    started.current = true;
    controller.setVolume(1);
    controller.setLooping(false);
    controller.play();
  }, [controller, isInitialized]);

  return (
    <View style={styles.box} testID="welcome-logo">
      <VideoControllerView
        controller={controller}
        style={isInitialized ? styles.fill : styles.hidden}
        testID="welcome-logo-video"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: 86, height: 86 },
  fill: { width: 86, height: 86 },
  // The view is there from the start (the browser loads a clip only into a mounted view) but shows nothing.
  hidden: { width: 86, height: 86, opacity: 0 },
});
