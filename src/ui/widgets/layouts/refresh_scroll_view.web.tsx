import { useRef, useState, type PointerEvent } from 'react';
import { ScrollView, StyleSheet, View, type GestureResponderEvent } from 'react-native';

import { themeColors } from '../../../config/themes';
import { CircularProgressIndicator } from '../indicators/circular_progress_indicator';
import { useScrollViewMemory } from '../lists/use_scroll_view_memory';
import type { RefreshScrollViewProps } from './refresh_scroll_view_props';

/** How far the content is pulled down from its top before a release refreshes. */
const TRIGGER = 80;
const MAX_PULL = 130;
const DISC = 40;

/**
 * The browser has no pull to refresh of its own for a scroll view: a drag down (mouse or finger)
 * that starts with the content at its top pulls the spinner in, and a release past the trigger
 * refreshes.
 */
export function RefreshScrollView({
  onRefresh,
  refreshing = false,
  indicatorOffset = 0,
  scrollRef,
  children,
  onScroll,
  ...rest
}: RefreshScrollViewProps) {
  // The page stack hides the pages under the top one, which drops their scroll position.
  const { ref: scrollerRef, onLayout, onScroll: noteScroll } = useScrollViewMemory(onScroll);
  const start = useRef<number | null>(null);
  const [pull, setPull] = useState(0);

  const begin = (y: number) => {
    // Read from the page itself: the view reports the end of a scroll only a moment later.
    const node = scrollerRef.current?.getScrollableNode() as HTMLElement | null | undefined;
    start.current = (node?.scrollTop ?? 0) <= 0 ? y : null;
  };
  const move = (y: number) => {
    if (start.current === null) return;
    const distance = Math.max(0, Math.min(MAX_PULL, y - start.current));
    // A mouse drag would select the texts it passes over.
    if (distance > 0) window.getSelection()?.removeAllRanges();
    setPull(distance);
  };
  const end = () => {
    if (start.current === null) return;
    start.current = null;
    setPull((distance) => {
      if (distance >= TRIGGER) queueMicrotask(onRefresh);
      return 0;
    });
  };
  const shown = refreshing ? TRIGGER : pull;
  return (
    <View
      style={styles.frame}
      {...({
        onPointerDown: (event: PointerEvent) => {
          if (event.pointerType !== 'touch') begin(event.clientY);
        },
        onPointerMove: (event: PointerEvent) => {
          if (event.pointerType !== 'touch') move(event.clientY);
        },
        onPointerUp: end,
        onPointerCancel: end,
        onPointerLeave: end,
      } as object)}
      onTouchStart={(event: GestureResponderEvent) => begin(event.nativeEvent.pageY)}
      onTouchMove={(event: GestureResponderEvent) => move(event.nativeEvent.pageY)}
      onTouchEnd={end}
      onTouchCancel={end}
    >
      <ScrollView
        {...rest}
        onLayout={onLayout}
        onScroll={noteScroll}
        ref={(view) => {
          scrollerRef.current = view;
          scrollRef?.(view);
        }}
      >
        {children}
      </ScrollView>
      {shown > 0 ? (
        <View
          pointerEvents="none"
          style={[styles.disc, { transform: [{ translateY: indicatorOffset + shown - DISC }] }]}
          testID="refresh-indicator"
        >
          <CircularProgressIndicator color={themeColors.white} strokeWidth={2.5} size={22} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  disc: {
    position: 'absolute',
    top: 0,
    alignSelf: 'center',
    width: DISC,
    height: DISC,
    borderRadius: DISC / 2,
    backgroundColor: themeColors.teal,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 2px 4px rgba(0, 0, 0, 0.25)',
  },
});
