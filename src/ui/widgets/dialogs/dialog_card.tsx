import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type TextStyle, type ViewStyle } from 'react-native';

import { Themes, themeColors } from '../../../config/themes';

type Props = {
  /** None for cards that are all body (the options cards). */
  title?: ReactNode;
  titleAlign?: TextStyle['textAlign'];
  titlePadding?: ViewStyle;
  contentPaddingTop: number;
  /** The toolkit's default card has corners of 4. */
  borderRadius?: number;
  children: ReactNode;
  testID?: string;
};

/** The card every dialog of the app is drawn on: corners of 19, a title, then the body. */
export function DialogCard({
  title,
  titleAlign = 'center',
  titlePadding = styles.titlePadding,
  contentPaddingTop,
  borderRadius = 19,
  children,
  testID,
}: Props) {
  return (
    <View style={[styles.card, { borderRadius }]} testID={testID} accessibilityRole="alert">
      {title === undefined ? null : (
        <View style={titlePadding}>
          {typeof title === 'string' ? (
            <Text style={[dialogTitleStyle, { textAlign: titleAlign }]}>{title}</Text>
          ) : (
            title
          )}
        </View>
      )}
      <View style={{ paddingTop: contentPaddingTop }}>{children}</View>
    </View>
  );
}

/** Dialog titles: the small display style with a line height of 1.0. */
export const dialogTitleStyle: TextStyle = { ...Themes.textTheme.displaySmall, lineHeight: 24 };

const styles = StyleSheet.create({
  card: {
    minWidth: 280,
    maxWidth: 560,
    alignSelf: 'stretch',
    backgroundColor: themeColors.white,
    overflow: 'hidden',
    elevation: 24,
    shadowColor: '#000000',
    shadowOpacity: 0.25,
    shadowRadius: 24,
    shadowOffset: { width: 0, height: 8 },
  },
  // The toolkit's title padding of an alert with content.
  titlePadding: { paddingLeft: 24, paddingTop: 24, paddingRight: 24, paddingBottom: 0 },
});
