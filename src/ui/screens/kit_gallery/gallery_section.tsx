/*
 * Stacks a small grey caption over whatever children it is given, in one padded box. The test id
 * sits on the outer box, so finding it yields caption and content together.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { textFontFamily } from '../../../platform/fonts';

/** One labelled specimen of the gallery. */
export function Specimen({
  caption,
  children,
  testID,
}: {
  caption: string;
  children: ReactNode;
  testID?: string;
}) {
  return (
    <View style={styles.specimen} testID={testID}>
      <Text style={styles.caption}>{caption}</Text>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  specimen: { paddingHorizontal: 16, paddingVertical: 8 },
  caption: { fontFamily: textFontFamily, fontSize: 12, color: '#8E8D8D', marginBottom: 4 },
});
