import { StyleSheet, View } from 'react-native';

import { themeColors } from '../../../config/themes';
import { CircularProgressIndicator } from './circular_progress_indicator';

/** The 30 px spinner under a list of posts while its next page loads. */
export function PageLoadingBox() {
  return (
    <View style={styles.box} testID="page-loading-box">
      <CircularProgressIndicator color={themeColors.teal} strokeWidth={3} size={20} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: 30, height: 30, margin: 5, padding: 5, alignSelf: 'center' },
});
