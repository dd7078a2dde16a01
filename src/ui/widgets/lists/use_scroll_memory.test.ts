import { renderHook } from '@testing-library/react-native';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { useScrollMemory } from './use_scroll_memory';

const scroll = (y: number, height = 600) =>
  ({
    nativeEvent: {
      contentOffset: { x: 0, y },
      layoutMeasurement: { width: 390, height },
      contentSize: { width: 390, height: 2000 },
    },
  }) as unknown as NativeSyntheticEvent<NativeScrollEvent>;
const layout = (width: number, height: number) =>
  ({ nativeEvent: { layout: { x: 0, y: 0, width, height } } }) as LayoutChangeEvent;

function setUp() {
  const scrollToOffset = jest.fn();
  const { result } = renderHook(() => useScrollMemory({ current: { scrollToOffset } }));
  return { memory: result.current, scrollToOffset };
}

describe('useScrollMemory', () => {
  it('brings a hidden list back to where the member left it, through the resets of hiding', () => {
    const { memory, scrollToOffset } = setUp();
    memory.onLayout(layout(390, 600));
    memory.noteScroll(scroll(242));
    // Chromium reports the reset before the list's 0 × 0 layout, and again while hidden.
    memory.noteScroll(scroll(0, 0));
    memory.onLayout(layout(0, 0));
    memory.noteScroll(scroll(0));
    expect(scrollToOffset).not.toHaveBeenCalled();

    memory.onLayout(layout(390, 600));
    expect(scrollToOffset).toHaveBeenLastCalledWith({ offset: 242, animated: false });
    // The rows are not measured yet, so the list stays at 0; each growth tries again.
    memory.noteScroll(scroll(0));
    memory.onContentSizeChange();
    expect(scrollToOffset).toHaveBeenCalledTimes(2);
    memory.noteScroll(scroll(242));
    memory.onContentSizeChange();
    expect(scrollToOffset).toHaveBeenCalledTimes(2);
  });

  it("follows the member's own scrolls once it got back, and leaves a list at its top alone", () => {
    const { memory, scrollToOffset } = setUp();
    memory.onLayout(layout(390, 600));
    memory.onLayout(layout(0, 0));
    memory.onLayout(layout(390, 600));
    memory.onContentSizeChange();
    expect(scrollToOffset).not.toHaveBeenCalled();

    memory.noteScroll(scroll(90));
    memory.onLayout(layout(0, 0));
    memory.onLayout(layout(390, 600));
    memory.noteScroll(scroll(90));
    memory.noteScroll(scroll(30));
    memory.onLayout(layout(0, 0));
    memory.onLayout(layout(390, 600));
    expect(scrollToOffset).toHaveBeenLastCalledWith({ offset: 30, animated: false });
  });
});
