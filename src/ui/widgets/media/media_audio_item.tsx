import { Pressable, StyleSheet, View } from 'react-native';

import { themeColors } from '../../../config/themes';
import { useNetworkAudioPlayback } from '../../../platform/audio_player';
import { KelvaranIcons } from '../icons/kelvaran_icons';

const PLAY = 59454;
const PAUSE = 59455;

/** A network audio clip with its play and pause button. */
export function MediaAudioItem({ url }: { url: string }) {
  const playback = useNetworkAudioPlayback(url);
  return (
    <View style={styles.row} testID="media-audio-item">
      <Pressable
        onPress={playback.isPlaying ? playback.pause : playback.play}
        accessibilityRole="button"
        accessibilityLabel={playback.isPlaying ? 'pause' : 'play'}
        style={styles.button}
        testID="media-audio-toggle"
      >
        <KelvaranIcons
          glyph={playback.isPlaying ? PAUSE : PLAY}
          size={24}
          color={themeColors.white}
        />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  button: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: themeColors.teal,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
