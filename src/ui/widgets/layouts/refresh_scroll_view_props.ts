import type { ScrollView, ScrollViewProps } from 'react-native';

export interface RefreshScrollViewProps extends Omit<ScrollViewProps, 'refreshControl'> {
  onRefresh: () => void;
  /** The spinner stays while this is true (a refresh that finishes at once leaves it false). */
  refreshing?: boolean;
  /** How far down the spinner comes, for a page that lays a header over the scroll's top. */
  indicatorOffset?: number;
  /** Given the scroll view, for a page that scrolls it itself. */
  scrollRef?: (view: ScrollView | null) => void;
}
