import { StyleSheet, View } from 'react-native';

import { FutureCircularIndicator } from './future_circular_indicator';

/** The footer of a paged list: a spinner while the next page loads, no room otherwise. */
export function PaginateListIndicator({ loading }: { loading: boolean }) {
  return (
    <View style={loading ? styles.loading : styles.idle} testID="paginate-list-indicator">
      {loading ? <FutureCircularIndicator /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  loading: {
    width: '100%',
    height: 60,
    padding: 12,
    backgroundColor: 'transparent',
    justifyContent: 'center',
  },
  idle: { width: '100%', height: 0, overflow: 'hidden' },
});
