import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { themeColors } from '../../../config/themes';
import { useTranslate } from '../use_translate';
import { errorTextStyle, filledField, hintStyle } from './input_styles';

type Props = {
  /** What the field shows; the hint while empty. */
  text: string;
  hint: string;
  /** The field's own error flag: a red outline. */
  error: boolean;
  /** The validator's message under the field, if any. */
  message: string | null;
  onTap: () => void;
  onClear: () => void;
  testID: string;
};

/**
 * The filled one-line field of the pickers (date, date range, members): it takes no typing; a
 * tap opens its picker, and the teal clear icon shows while it holds a text.
 */
export function ReadOnlyField({ text, hint, error, message, onTap, onClear, testID }: Props) {
  const translate = useTranslate();
  return (
    <View style={styles.margin}>
      <Pressable
        onPress={onTap}
        accessibilityRole="button"
        accessibilityLabel={text || hint}
        style={[styles.field, error ? styles.error : null]}
        testID={testID}
      >
        <Text
          style={[hintStyle, styles.text, text ? styles.typed : null]}
          numberOfLines={1}
          testID={`${testID}-text`}
        >
          {text || hint}
        </Text>
        {text ? (
          <Pressable
            onPress={onClear}
            accessibilityRole="button"
            accessibilityLabel={translate('clear')}
            hitSlop={8}
            style={styles.clear}
            testID={`${testID}-clear`}
          >
            <MaterialIcons name="close" size={19} color={themeColors.teal} />
          </Pressable>
        ) : null}
      </Pressable>
      {message ? <Text style={errorTextStyle}>{message}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  margin: { marginHorizontal: 16 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    backgroundColor: filledField.backgroundColor,
    borderRadius: filledField.borderRadius,
    borderWidth: filledField.borderWidth,
    borderColor: filledField.borderColor,
    paddingHorizontal: filledField.paddingHorizontal,
    paddingVertical: filledField.paddingVertical,
  },
  error: { borderColor: filledField.errorBorderColor },
  text: { flex: 1 },
  typed: { color: themeColors.black },
  clear: { maxHeight: 35, justifyContent: 'center', marginLeft: 8 },
});
