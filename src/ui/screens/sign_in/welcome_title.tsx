import { useState } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { Themes } from '../../../config/themes';

const FONT_SIZE = 120;
const LETTER_SPACING = -4;

/**
 * The welcome word, as large as the design asks (120) or smaller when a language's word would not
 * fit on one line: a hidden copy measures the word's natural width.
 */
export function WelcomeTitle({ text }: { text: string }) {
  const [boxWidth, setBoxWidth] = useState(0);
  const [wordWidth, setWordWidth] = useState(0);
  const scale = boxWidth > 0 && wordWidth > boxWidth ? boxWidth / wordWidth : 1;
  const width = (event: LayoutChangeEvent) => event.nativeEvent.layout.width;
  return (
    <View
      style={styles.box}
      onLayout={(event) => setBoxWidth(width(event))}
      testID="welcome-title-box"
    >
      <View style={styles.measure} pointerEvents="none" aria-hidden>
        <Text
          style={[styles.title, styles.natural]}
          onLayout={(event) => setWordWidth(width(event))}
          testID="welcome-title-measure"
        >
          {text}
        </Text>
      </View>
      <Text
        style={[
          styles.title,
          {
            fontSize: Math.floor(FONT_SIZE * scale),
            lineHeight: Math.floor(FONT_SIZE * scale),
            letterSpacing: LETTER_SPACING * scale,
          },
        ]}
        numberOfLines={1}
        testID="welcome-title"
      >
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch' },
  // Wide enough for any word, out of sight and out of the way.
  measure: { position: 'absolute', top: 0, left: -10000, width: 10000, opacity: 0 },
  natural: { alignSelf: 'flex-start' },
  title: {
    ...Themes.textTheme.displayLarge,
    fontSize: FONT_SIZE,
    fontWeight: '800',
    letterSpacing: LETTER_SPACING,
    lineHeight: FONT_SIZE,
  },
});
