import { useRef, useState } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent, ScrollView } from 'react-native';

import { useScrollMemory } from './use_scroll_memory';

/**
 * `useScrollMemory` for a plain scroll view: spread `props` on it (with its ref), and hand its
 * scrolls to `onScroll` along with the caller's own handler.
 */
export function useScrollViewMemory(
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void,
) {
  const view = useRef<ScrollView>(null);
  const [scrollable] = useState(() => ({
    current: {
      scrollToOffset: ({ offset, animated }: { offset: number; animated?: boolean }) =>
        view.current?.scrollTo({ y: offset, animated }),
    },
  }));
  const memory = useScrollMemory(scrollable);
  return {
    ref: view,
    onLayout: memory.onLayout,
    onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      memory.noteScroll(event);
      onScroll?.(event);
    },
  };
}
