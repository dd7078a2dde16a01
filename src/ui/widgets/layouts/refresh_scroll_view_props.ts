import type { ScrollViewProps } from 'react-native';

export interface RefreshScrollViewProps extends Omit<ScrollViewProps, 'refreshControl'> {
  onRefresh: () => void;
  /** The spinner stays while this is true (a refresh that finishes at once leaves it false). */
  refreshing?: boolean;
}
