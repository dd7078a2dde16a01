/*
 * Turns the current `value` of a video into fading marks and one full-size tap target. No state is
 * kept here: a tap calls the controller, and the marks change when the parent passes a new
 * `value`.
 */
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { argb } from '../../../config/themes';
import type { VideoController, VideoValue } from '../../../platform/video';
import { useTranslate } from '../../theme/use_translate';
import { FadeInOut } from '../animations/fade_in_out';
import { KelvaranIcons } from '../icons/kelvaran_icons';

const PLAY = 59454;
const REPLAY = 59449;
const ERROR = 59392;

type Props = {
  /** Owned by the video view; the overlay only reads and drives it. */
  controller: VideoController;
  value: VideoValue;
};

/**
 * Stays mounted while `visible` changes, which leaves `FadeInOut` something to fade out.
 */
function Layer({
  visible,
  children,
  testID,
}: {
  visible: boolean;
  children: React.ReactNode;
  testID: string;
}) {
  return (
    <FadeInOut visible={visible} fadeIn={50} fadeOut={200} style={styles.veil} testID={testID}>
      {children}
    </FadeInOut>
  );
}

/**
 * Without the check on `duration`, a video of still unknown length would count as ended, since 0
 * >= 0.
 */
const atEnd = (value: VideoValue) => value.duration > 0 && value.position >= value.duration;

/** The marks over an inline video (loading, paused, ended, failed) and its play/pause tap. */
export function ControlsOverlay({ controller, value }: Props) {
  const translate = useTranslate();
  const loading = !value.isInitialized && value.errorDescription === null;
  // Paused and ended differ only in `atEnd`: a stopped video of length 10 is paused at position 4
  // and ended at 10, so the two marks never show together.
  const paused = value.isInitialized && !value.isPlaying && !atEnd(value);
  const ended = value.isInitialized && !value.isPlaying && atEnd(value);

  // At the end the seek to 0 has to come before `play`, or playback would be asked for where
  // nothing is left.
  const onTap = () => {
    if (value.isPlaying) {
      controller.pause();
      return;
    }
    // From the end it plays again from the start; before it is ready it plays once it is.
    if (atEnd(value)) controller.seekTo(0);
    controller.play();
  };

  // With `box-none` the wrapper takes no touches itself but its children can. The `Pressable`
  // comes last so that it lies over the marks and receives the tap whichever of them is showing.
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <Layer visible={loading} testID="video-loading">
        <ActivityIndicator color="#FFFFFF" />
      </Layer>
      <Layer visible={paused} testID="video-paused">
        <KelvaranIcons glyph={PLAY} size={100} color="#FFFFFF" />
      </Layer>
      <Layer visible={ended} testID="video-ended">
        <KelvaranIcons glyph={REPLAY} size={100} color="#FFFFFF" />
      </Layer>
      <Layer visible={value.errorDescription !== null} testID="video-error">
        <KelvaranIcons glyph={ERROR} size={100} color="#FFFFFF" />
      </Layer>
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={onTap}
        accessibilityRole="button"
        accessibilityLabel={translate(value.isPlaying ? 'pause' : 'play')}
        testID="video-controls-tap"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  veil: {
    backgroundColor: argb(0x42000000),
    alignItems: 'center',
    justifyContent: 'center',
  },
});
