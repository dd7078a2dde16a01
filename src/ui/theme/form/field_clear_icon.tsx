/*
 * Draws a pressable cross with a translated label for screen readers and reports each press to its
 * owner. It holds no value itself, so emptying the field is up to the callback it is given.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet } from 'react-native';

import { themeColors } from '../../../config/themes';
import { useTranslate } from '../use_translate';

/** The teal cross of the picker fields, which empties them. */
export function FieldClearIcon({ onPress, testID }: { onPress: () => void; testID?: string }) {
  const translate = useTranslate();
  return (
    <Pressable
      onPress={onPress}
      hitSlop={8}
      accessibilityRole="button"
      accessibilityLabel={translate('clear')}
      style={styles.box}
      testID={testID}
    >
      <MaterialIcons name="close" size={19} color={themeColors.teal} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { maxHeight: 35, justifyContent: 'center', paddingLeft: 8 },
});
