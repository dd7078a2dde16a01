import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet } from 'react-native';

import { themeColors } from '../../../config/themes';

/** The teal cross of the picker fields, which empties them. */
export function FieldClearIcon({ onPress, testID }: { onPress: () => void; testID?: string }) {
  return (
    <Pressable
      onPress={onPress}
      hitSlop={8}
      accessibilityRole="button"
      accessibilityLabel="clear"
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
