/*
 * Draws one audio clip as a toggle button, a seek slider and a "position / total" line. Playback
 * is kept in a MediaAudioItemState that the component creates on its first render, starts in an
 * effect and disposes on unmount. The component listens to that object and reads its plain fields
 * afresh on each render, so a change there shows once the object notifies. Presses and slider
 * moves go back to it as method calls. The total comes from the duration prop, not from the
 * player.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useListen } from '../../../app/notifier_provider';
import { argb, themeColors } from '../../../config/themes';
import { textFontFamily } from '../../../platform/fonts';
import { ThemeSlider } from '../../theme/slider/theme_slider';
import { useTranslate } from '../../theme/use_translate';
import { KelvaranIcons } from '../icons/kelvaran_icons';
import { AudioPlayerShape } from './audio_player_shape';
import { formatTime, MediaAudioItemState } from './media_audio_item_state';

const PLAY = 59442;
const PAUSE = 59455;

/** The side of a conversation an item sits on; it picks the colours. */
export enum MediaAudioItemStyle {
  incoming = 'incoming',
  outgoing = 'outgoing',
}

const looks = {
  incoming: {
    content: themeColors.black,
    thumb: argb(0xff18b59c),
    active: argb(0xff18a69c),
    inactive: argb(0xff899a96),
  },
  outgoing: {
    content: themeColors.white,
    thumb: themeColors.white,
    active: themeColors.white,
    inactive: argb(0xff18a69c),
  },
};

type Props = {
  url: string;
  /** The clip's length in whole seconds, shown as the total; none shows "00:00". */
  duration?: number | null;
  /** Anything but incoming gets the outgoing colours. */
  style?: MediaAudioItemStyle | null;
  testID?: string;
};

/** One audio clip at an address: play and pause, a seek slider, the position and the total. */
export function MediaAudioItem({ url, duration, style, testID = 'media-audio-item' }: Props) {
  const translate = useTranslate();
  // The initializer runs on the first render, so the object keeps the url it got then. To show a
  // different clip, mount a new item, for example with another key.
  const [state] = useState(() => new MediaAudioItemState(url));
  useListen(state);
  // The state object stays the same, so rendering again does not reopen the session. The cleanup
  // closes the session and drops the progress subscription.
  useEffect(() => {
    state.start();
    return () => state.dispose();
  }, [state]);

  const look = style === MediaAudioItemStyle.incoming ? looks.incoming : looks.outgoing;
  // This is null until the player's session is open, which disables the button below. The action
  // fits the player's state at this render, so the state object has to notify after play, pause
  // and resume.
  const action = state.handleButton();
  const playing = state.isPlaying;
  // The prop is in seconds and formatTime takes milliseconds: 75 becomes 75000 and shows "01:15".
  // The loose comparison catches both null and undefined.
  const total = duration != null ? formatTime(duration * 1000) : '00:00';
  const text = [styles.time, { color: look.content }];
  return (
    <View testID={testID}>
      <View style={styles.row}>
        <Pressable
          onPress={action ?? undefined}
          disabled={action === null}
          aria-disabled={action === null}
          accessibilityRole="button"
          accessibilityLabel={translate(playing ? 'pause' : 'play')}
          style={styles.button}
          testID="media-audio-toggle"
        >
          <KelvaranIcons
            glyph={playing ? PAUSE : PLAY}
            size={playing ? 25 : 20}
            color={look.content}
          />
        </Pressable>
        <View style={styles.slider}>
          <ThemeSlider
            value={Math.min(state.sliderPosition, state.maximum)}
            min={0}
            max={state.maximum}
            divisions={null}
            onChanged={(value) => void state.seekToPlayer(Math.trunc(value))}
            look={{
              activeTrackColor: look.active,
              inactiveTrackColor: look.inactive,
              thumbColor: look.thumb,
              thumbRadius: 4,
              trackShape: AudioPlayerShape,
            }}
            testID="media-audio-slider"
          />
        </View>
      </View>
      <View style={styles.times}>
        <Text style={text} testID="media-audio-position">
          {state.positionText}
        </Text>
        <Text style={text}>{' / '}</Text>
        <Text style={text} testID="media-audio-total">
          {total}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  button: { minHeight: 48, paddingRight: 10, justifyContent: 'center' },
  slider: { flex: 1 },
  times: { flexDirection: 'row', marginLeft: 30 },
  time: { fontFamily: textFontFamily, fontSize: 15 },
});
