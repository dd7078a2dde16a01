import { useCallback, useRef } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

/** How near the end (in viewport heights) a scroll counts as reaching it, as the list views do. */
const END_THRESHOLD = 0.5;

export function reachesEnd(
  offset: number,
  viewport: number,
  content: number,
  threshold = END_THRESHOLD,
): boolean {
  return viewport > 0 && offset + viewport >= content - viewport * threshold;
}

/**
 * The scroll view props that run `onEnd` when a vertical scroll comes near its end, and when the
 * content is too short to scroll at all (nothing else would ask for the next page then).
 */
export function useEndOfScroll(onEnd: () => void) {
  const sizes = useRef({ offset: 0, viewport: 0, content: 0 });
  const check = useCallback(() => {
    const { offset, viewport, content } = sizes.current;
    if (content > 0 && reachesEnd(offset, viewport, content)) onEnd();
  }, [onEnd]);
  const onScroll = useCallback(
    ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
      sizes.current = {
        offset: nativeEvent.contentOffset.y,
        viewport: nativeEvent.layoutMeasurement.height,
        content: nativeEvent.contentSize.height,
      };
      check();
    },
    [check],
  );
  const onLayout = useCallback(
    ({ nativeEvent }: LayoutChangeEvent) => {
      sizes.current = { ...sizes.current, viewport: nativeEvent.layout.height };
      check();
    },
    [check],
  );
  const onContentSizeChange = useCallback(
    (_width: number, height: number) => {
      sizes.current = { ...sizes.current, content: height };
      check();
    },
    [check],
  );
  return { onScroll, onLayout, onContentSizeChange, scrollEventThrottle: 16 };
}
