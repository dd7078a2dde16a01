import { atMaxExtent } from './scroll_notification';

const at = (visible: number, offset: number, content: number) => ({
  layoutMeasurement: { height: visible, width: 400 },
  contentOffset: { y: offset, x: 0 },
  contentSize: { height: content, width: 400 },
});

test.each([
  ['at the very end', at(900, 1000, 1900), true],
  ['within half a pixel of it', at(900, 999.6, 1900), true],
  ['above it', at(900, 990, 1900), false],
  ['of content shorter than its view', at(900, 0, 300), true],
  // The web hides a page under another one: its list reports a view of no height.
  ['of a hidden page', at(0, 0, 0), false],
])('a scroll %s: %p', (_, notification, expected) => {
  expect(atMaxExtent(notification)).toBe(expected);
});
