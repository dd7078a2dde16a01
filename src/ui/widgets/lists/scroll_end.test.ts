/*
 * Checks which vertical positions count as the end of a list, using bare events built from three
 * numbers.
 */
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { atScrollEnd } from './scroll_end';

const scroll = (visible: number, offset: number, content: number) =>
  ({
    nativeEvent: {
      layoutMeasurement: { height: visible, width: 400 },
      contentOffset: { y: offset, x: 0 },
      contentSize: { height: content, width: 400 },
    },
  }) as NativeSyntheticEvent<NativeScrollEvent>;

// With the default slack of 0.5, a 900 view of 1900 content ends from 1900 - 450 = 1450: offset
// 600 reaches 1500, offset 500 only 1400.
test.each([
  ['at the very end', scroll(900, 1000, 1900), true],
  ['within half a screen of it', scroll(900, 600, 1900), true],
  ['further up', scroll(900, 500, 1900), false],
  // A page hidden under another one reports nothing to scroll.
  ['on a hidden page', scroll(0, 0, 0), false],
  ['before the content is laid out', scroll(900, 0, 0), false],
])('a scroll %s is an end: %p', (_, event, expected) => {
  expect(atScrollEnd(event)).toBe(expected);
});
