/**
 * Scroll notifications that rise from a scroll view to every listener above it, the way a page
 * learns that the list it holds reached its end without the list knowing who pages it:
 *
 *   <ScrollNotificationListener onNotification={(n) => atMaxExtent(n) && loadMore()}>
 *     <MemberGridView ... />      // its FlashList spreads useScrollNotifications()
 *   </ScrollNotificationListener>
 *
 * A listener never stops a notification: it goes on to the listeners further up.
 */
import { createContext, useContext, type ReactNode } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

export type ScrollNotification = Pick<
  NativeScrollEvent,
  'contentOffset' | 'contentSize' | 'layoutMeasurement'
>;

type Notify = (notification: ScrollNotification) => void;

const ScrollScope = createContext<Notify | null>(null);

/** Calls `onNotification` for every scroll of a view below it, then hands it further up. */
export function ScrollNotificationListener({
  onNotification,
  children,
}: {
  onNotification: Notify;
  children: ReactNode;
}) {
  const above = useContext(ScrollScope);
  const notify: Notify = (notification) => {
    onNotification(notification);
    above?.(notification);
  };
  return <ScrollScope.Provider value={notify}>{children}</ScrollScope.Provider>;
}

/** The handlers a scroll view spreads to report its scrolls to the listeners above it. */
export function useScrollNotifications(): {
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
} {
  const notify = useContext(ScrollScope);
  if (!notify) return {};
  return { onScroll: (event) => notify(event.nativeEvent) };
}

/**
 * Whether the vertical scroll position equals the maximum scroll extent (within half a pixel, as
 * browsers report fractional offsets). Content shorter than its view has a maximum extent of 0.
 * A view with no height (a page hidden under another one on the web) is at no end.
 */
export function atMaxExtent({
  contentOffset,
  contentSize,
  layoutMeasurement,
}: ScrollNotification): boolean {
  if (layoutMeasurement.height <= 0) return false;
  const max = Math.max(0, contentSize.height - layoutMeasurement.height);
  return contentOffset.y >= max - 0.5;
}
