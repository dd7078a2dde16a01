/*
 * Wraps the ticking indicator in a centring view with a fixed test id, passing the brightness
 * through.
 */
import { StyleSheet, View } from 'react-native';

import { CupertinoActivityIndicator, type Brightness } from './cupertino_activity_indicator';

/** The app-wide loading spinner, centred; dark is for coloured backgrounds. */
export function FutureCircularIndicator({ brightness = 'light' }: { brightness?: Brightness }) {
  return (
    <View style={styles.centre}>
      <CupertinoActivityIndicator brightness={brightness} testID="future-circular-indicator" />
    </View>
  );
}

/**
 * Without a flex or size of its own, the wrapper leaves the room it takes to its parent.
 */
const styles = StyleSheet.create({ centre: { alignItems: 'center', justifyContent: 'center' } });
