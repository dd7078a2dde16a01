import { useState, type RefObject } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

interface Scrollable {
  scrollToOffset(params: { offset: number; animated?: boolean }): void;
}

/**
 * Puts a vertical list back where it was after it was hidden. In the browser the page stack hides
 * the pages under the top one with display:none, and Chromium drops the scroll position of what
 * it hides, so without this a member coming back from a post found the feed at its top. A hidden
 * list lays out at 0 × 0; its next real layout scrolls it back. On a phone it never hides that way.
 */
export function useScrollMemory(list: RefObject<Scrollable | null>) {
  const [memory] = useState(() => {
    let offset = 0;
    let hidden = false;
    return {
      noteScroll(event: NativeSyntheticEvent<NativeScrollEvent>) {
        // Chromium can report the reset to 0 of a hiding list before its 0 × 0 layout.
        const { contentOffset, layoutMeasurement } = event.nativeEvent;
        if (!hidden && layoutMeasurement.height > 0) offset = contentOffset.y;
      },
      onLayout(event: LayoutChangeEvent) {
        const { width, height } = event.nativeEvent.layout;
        if (width === 0 && height === 0) {
          hidden = true;
          return;
        }
        if (!hidden) return;
        hidden = false;
        if (offset > 0) list.current?.scrollToOffset({ offset, animated: false });
      },
    };
  });
  return memory;
}
