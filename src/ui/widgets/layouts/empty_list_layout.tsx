import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type TextStyle, type ViewStyle } from 'react-native';

import { Themes } from '../../../config/themes';
import { useTranslate } from '../../theme/use_translate';

type Props = {
  align?: TextStyle['textAlign'];
  padding?: ViewStyle;
  /** Shown as given; without it the translated "noResults". */
  text?: string;
  button?: ReactNode;
};

/** The empty state of a list: a line of text and, optionally, a button under it. */
export function EmptyListLayout({ align = 'center', padding, text, button }: Props) {
  const translate = useTranslate();
  return (
    <View style={padding ?? styles.padding} testID="empty-list-layout">
      <Text style={[Themes.textTheme.titleSmall, { textAlign: align }]}>
        {text ?? translate('noResults')}
      </Text>
      {button !== undefined ? (
        <View style={styles.button} testID="empty-list-layout-button">
          {button}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  padding: { paddingHorizontal: 16, paddingVertical: 10 },
  button: { marginTop: 20 },
});
