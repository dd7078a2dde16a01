import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import Logo from '../../../../assets/logo.svg';
import logoVideo from '../../../../assets/videos/reveal_logo_app.mp4';
import { useAssetVideoController, VideoControllerView } from '../../../platform/video';

/**
 * The logo clip, played once at full volume and then left on its last frame. The box stays empty
 * until the clip is ready, and for good when it can't be loaded. When the system refuses to play
 * it (a browser blocking autoplay with sound), the logo drawing stands in for it.
 */
export function WelcomeLogo() {
  const { controller, value } = useAssetVideoController(logoVideo);
  const { isInitialized, playRefused } = value;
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
        style={isInitialized && !playRefused ? styles.fill : styles.hidden}
        testID="welcome-logo-video"
      />
      {playRefused ? (
        <View style={styles.drawing} testID="welcome-logo-drawing">
          <Logo width={86} height={86} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: 86, height: 86 },
  fill: { width: 86, height: 86 },
  // The view is there from the start (the browser loads a clip only into a mounted view) but shows nothing.
  hidden: { width: 86, height: 86, opacity: 0 },
  drawing: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
});
