import { StyleSheet, Text, View } from 'react-native';

import { MediaAudioItem, MediaAudioItemStyle } from '../media/media_audio_item';
import { bubbleColours, messageAudioStyles, messageTextStyles } from './message_styles';
import { cardStyle, messageTimeStyle } from './message_text_type';

type Props = {
  url: string;
  /** The clip's length in whole seconds. */
  seconds: number | null;
  side: messageAudioStyles;
  time?: string | null;
};

/** A voice or audio message: the player item on its side's card, with the time under it. */
export function MessageAudioType({ url, seconds, side, time }: Props) {
  const incoming = side === messageAudioStyles.incoming;
  return (
    <View
      style={[styles.card, { backgroundColor: bubbleColours[side].card }]}
      testID="message-audio-type"
    >
      <MediaAudioItem
        url={url}
        duration={seconds}
        style={incoming ? MediaAudioItemStyle.incoming : MediaAudioItemStyle.outgoing}
      />
      {time ? (
        <View style={styles.timeRow}>
          <Text
            style={messageTimeStyle(
              incoming ? messageTextStyles.incoming : messageTextStyles.outgoing,
            )}
            numberOfLines={1}
            testID="message-time"
          >
            {time}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // The player's slider takes the rest of its row: the card spans the bubble.
  card: { ...cardStyle, alignSelf: 'stretch', paddingHorizontal: 14, paddingVertical: 4 },
  timeRow: { flexDirection: 'row', justifyContent: 'flex-end' },
});
