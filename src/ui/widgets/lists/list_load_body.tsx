import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { FutureCircularIndicator } from '../indicators/future_circular_indicator';
import { PagedListFailure } from './paged_list_failure';

/**
 * The body of a page around one list load: the list once it is in, why it failed with a retry,
 * and a spinner before either.
 */
export function ListLoadBody<T>({
  value,
  failure,
  onRetry,
  children,
}: {
  value: T | null;
  failure: { error: unknown } | null;
  onRetry: () => void;
  children: (value: T) => ReactNode;
}) {
  if (value !== null) return children(value);
  if (failure !== null) return <PagedListFailure error={failure.error} onRetry={onRetry} />;
  return (
    <View style={styles.centre}>
      <FutureCircularIndicator />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
