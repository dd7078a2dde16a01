import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { argb } from '../../../config/themes';
import { useNetworkVideoController, VideoControllerView } from '../../../platform/video';
import { FadeInOut } from '../animations/fade_in_out';
import { KelvaranIcons } from '../icons/kelvaran_icons';
import { ControlsOverlay } from './controls_overlay';

type Props = {
  url: string;
  /** The inline player with its tap controls; without, a still preview with a play mark. */
  withControls: boolean;
};

const halfBlack = argb(0x7f000000);

/**
 * A network video shown inline. It never starts by itself, and its player lives as long as the
 * view: lists that show it keep their rows mounted (the carousel does), so a video scrolled out
 * of view and back keeps its player and its position.
 */
export function MediaVideoItem({ url, withControls }: Props) {
  // Another app's music goes on; leaving the app stops the video.
  const { controller, value } = useNetworkVideoController(url, {
    mixWithOthers: true,
    allowBackgroundPlayback: false,
  });
  // Mounted from the start, since the browser loads a clip only into a mounted view.
  const picture = (
    <VideoControllerView
      controller={controller}
      contentFit="cover"
      style={[StyleSheet.absoluteFill, value.isInitialized ? null : styles.hidden]}
      testID="media-video"
    />
  );

  if (withControls) {
    return (
      <View style={[styles.clip, { borderRadius: 25 }]} testID="media-video-item">
        <View style={[styles.full, { aspectRatio: value.aspectRatio }]} testID="media-video-box">
          {picture}
          <ControlsOverlay controller={controller} value={value} />
        </View>
      </View>
    );
  }

  return (
    <View style={styles.preview} testID="media-video-preview">
      <FadeInOut visible={!value.isInitialized} fadeIn={50} fadeOut={200} style={styles.waiting}>
        <ActivityIndicator color="#FFFFFF" />
      </FadeInOut>
      <View
        style={[
          styles.clip,
          styles.full,
          styles.fitted,
          { borderRadius: 16, aspectRatio: value.aspectRatio },
        ]}
      >
        {picture}
      </View>
      <FadeInOut visible={value.isInitialized} fadeIn={50} fadeOut={200} style={styles.centre}>
        <KelvaranIcons glyph={59454} size={50} color="#FFFFFF" />
      </FadeInOut>
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden', backgroundColor: halfBlack },
  full: { width: '100%' },
  hidden: { opacity: 0 },
  fitted: { maxHeight: '100%' },
  preview: { width: '100%', height: '100%', alignItems: 'center', justifyContent: 'center' },
  waiting: {
    borderRadius: 25,
    backgroundColor: halfBlack,
    alignItems: 'center',
    justifyContent: 'center',
  },
  centre: { alignItems: 'center', justifyContent: 'center' },
});
