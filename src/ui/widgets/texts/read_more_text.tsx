import { useState } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent, type TextStyle } from 'react-native';

import { themeColors } from '../../../config/themes';
import { MemberText } from '../../theme/common/member_text';

type Props = {
  text: string;
  /** Lines shown while collapsed. */
  trimLines: number;
  /** The words that expand and collapse it, already translated. */
  moreText: string;
  lessText: string;
  style: TextStyle;
  /** The ground the collapsed text's last line ends on, behind "… more". */
  backgroundColor?: string;
  testID?: string;
};

/**
 * A text cut to its first lines with "… more"; expanded it ends with "less". A text that fits
 * shows whole, with neither word.
 */
export function ReadMoreText({
  text,
  trimLines,
  moreText,
  lessText,
  style,
  backgroundColor = themeColors.white,
  testID,
}: Props) {
  const [expanded, setExpanded] = useState(false);
  const [fullHeight, setFullHeight] = useState(0);
  const [shortHeight, setShortHeight] = useState(0);
  const height = (set: (value: number) => void) => (event: LayoutChangeEvent) =>
    set(event.nativeEvent.layout.height);
  // Measured apart: the whole text laid out at the same width, never shown.
  const overflows = fullHeight > shortHeight + 1 && shortHeight > 0;

  if (expanded) {
    return (
      <Text style={style} testID={testID}>
        <MemberText>{text}</MemberText>{' '}
        <Text style={styles.word} onPress={() => setExpanded(false)} testID="read-more-less">
          {lessText}
        </Text>
      </Text>
    );
  }
  return (
    <View testID={testID}>
      <View style={styles.measure} pointerEvents="none" aria-hidden>
        <MemberText style={style} onLayout={height(setFullHeight)} testID="read-more-whole">
          {text}
        </MemberText>
      </View>
      <MemberText
        style={style}
        numberOfLines={trimLines}
        onLayout={height(setShortHeight)}
        testID="read-more-cut"
      >
        {text}
      </MemberText>
      {overflows ? (
        <Text style={[style, styles.more, { backgroundColor }]}>
          {'… '}
          <Text style={styles.word} onPress={() => setExpanded(true)} testID="read-more-more">
            {moreText}
          </Text>
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  measure: { position: 'absolute', left: 0, right: 0, top: 0, opacity: 0 },
  more: { position: 'absolute', right: 0, bottom: 0, paddingLeft: 4 },
  word: { fontWeight: '700', color: themeColors.black },
});
