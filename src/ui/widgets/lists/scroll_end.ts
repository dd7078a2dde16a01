import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

/**
 * Whether a scroll has come to the end of what it scrolls, or within `slack` of it (a share of
 * the visible height). Lists page on from here rather than from FlashList's own end callback,
 * which also fires when a list opens at a row of its middle.
 */
export function atScrollEnd(
  { nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>,
  slack = 0.5,
): boolean {
  const { layoutMeasurement, contentOffset, contentSize } = nativeEvent;
  const visible = layoutMeasurement.height;
  // A page hidden under another reports a scroll of nothing: that is no end.
  if (visible <= 0 || contentSize.height <= 0) return false;
  return visible + contentOffset.y >= contentSize.height - visible * slack;
}
