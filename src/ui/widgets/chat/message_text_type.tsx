import { StyleSheet, Text, View, type TextStyle } from 'react-native';

import { Themes } from '../../../config/themes';
import type { Message } from '../../../model/chat/message';
import { countEmojis } from './count_emojis';
import { bubbleColours, messageTextStyles } from './message_styles';
import { MemberText } from '../../theme/common/member_text';

/** The text's size and line height by its emoji count: a lone emoji big, many small. */
export function messageTextSize(emojis: number): { fontSize: number; lineHeight: number } {
  if (emojis === 0) return { fontSize: 21, lineHeight: 1.095 };
  if (emojis >= 5) return { fontSize: 16, lineHeight: 1.0 };
  return { fontSize: 32 - 3 * emojis, lineHeight: 1.0 };
}

/** The time under a text or audio message, in the side's time colour. */
export function messageTimeStyle(side: messageTextStyles): TextStyle {
  return {
    ...Themes.textTheme.bodyMedium,
    fontSize: 14,
    lineHeight: 14 * 1.286,
    color: bubbleColours[side].time,
  };
}

type Props = { message: Message; side: messageTextStyles; time?: string | null };

/**
 * A text message on its side's card. The card takes the width of the wider of the text and the
 * time (plus its padding), within the bubble's own limit, where a long text wraps.
 */
export function MessageTextType({ message, side, time }: Props) {
  const text = message.message ?? '';
  const n = countEmojis(text);
  const { fontSize, lineHeight } = messageTextSize(n);
  const incoming = side === messageTextStyles.incoming;
  return (
    <View
      style={[styles.card, { backgroundColor: bubbleColours[side].card }, n >= 1 && styles.emoji]}
      testID="message-text-type"
    >
      <View
        style={[styles.column, incoming ? styles.start : styles.end]}
        testID="message-text-column"
      >
        <MemberText
          style={[
            Themes.textTheme.bodyLarge,
            { fontSize, lineHeight: fontSize * lineHeight, color: bubbleColours[side].text },
          ]}
          testID="message-text"
        >
          {text}
        </MemberText>
        {time ? (
          <View style={styles.timeRow}>
            <Text style={messageTimeStyle(side)} numberOfLines={1} testID="message-time">
              {time}
            </Text>
          </View>
        ) : null}
      </View>
    </View>
  );
}

export const cardStyle = {
  borderRadius: 10,
  margin: 4,
  boxShadow: '0px 1px 2px rgba(0, 0, 0, 0.2)',
} as const;

const styles = StyleSheet.create({
  card: { ...cardStyle, paddingHorizontal: 14, paddingTop: 4, paddingBottom: 4 },
  emoji: { paddingTop: 8 },
  column: { flexDirection: 'column' },
  start: { alignItems: 'flex-start' },
  end: { alignItems: 'flex-end' },
  timeRow: { alignSelf: 'stretch', flexDirection: 'row', justifyContent: 'flex-end' },
});
