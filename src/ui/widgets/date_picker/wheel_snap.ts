import type { ScrollViewProps, ViewStyle } from 'react-native';

/** Phones snap through the scroll view's own interval. */
export function wheelSnap(itemHeight: number): {
  scroll: Partial<ScrollViewProps>;
  item: ViewStyle;
} {
  return { scroll: { snapToInterval: itemHeight, decelerationRate: 'fast' }, item: {} };
}
