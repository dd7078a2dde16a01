import { ScrollView, StyleSheet, View } from 'react-native';

import { CupertinoActivityIndicator } from './cupertino_activity_indicator';

/** The first-load spinner of a refreshable list, over an empty scroll area that can still be pulled. */
export function FutureListCircularIndicator() {
  return (
    <View style={styles.fill}>
      <ScrollView style={styles.fill} contentContainerStyle={styles.fill} />
      <View style={[StyleSheet.absoluteFill, styles.centre]} pointerEvents="none">
        <CupertinoActivityIndicator brightness="dark" testID="future-list-circular-indicator" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
});
