import { useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';

/**
 * Keeps a vertical list scrollable even when its content is shorter than the list: the content is
 * at least one pixel taller than the view, so a drag always scrolls and reports its scroll.
 */
export function useAlwaysScrollable(): {
  onLayout: (event: LayoutChangeEvent) => void;
  minHeight: number | undefined;
} {
  const [height, setHeight] = useState(0);
  return {
    onLayout: (event) => setHeight(event.nativeEvent.layout.height),
    minHeight: height > 0 ? height + 1 : undefined,
  };
}
