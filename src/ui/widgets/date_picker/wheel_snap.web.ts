import type { ScrollViewProps, ViewStyle } from 'react-native';

/** Browsers snap through CSS scroll snapping: each row stops at the centre. */
export function wheelSnap(itemHeight: number): {
  scroll: Partial<ScrollViewProps>;
  item: ViewStyle;
} {
  void itemHeight;
  return {
    scroll: { style: { scrollSnapType: 'y mandatory' } as ViewStyle },
    item: { scrollSnapAlign: 'center' } as ViewStyle,
  };
}
