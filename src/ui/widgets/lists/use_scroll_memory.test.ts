/*
 * Drives the hook's two handlers by hand with made-up scroll and layout events, and a mock
 * `scrollToOffset` records what the hook asks of the list. The sequence copies one hide and show,
 * then repeats it from another offset.
 */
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

describe('useScrollMemory', () => {
  it('brings a hidden list back to where the member left it, through the resets of hiding', () => {
    const scrollToOffset = jest.fn();
    const { result } = renderHook(() => useScrollMemory({ current: { scrollToOffset } }));
    const memory = result.current;
    memory.onLayout(layout(390, 600));
    memory.noteScroll(scroll(242));
    // Chromium reports the reset before the list's 0 × 0 layout, and again while hidden.
    memory.noteScroll(scroll(0, 0));
    memory.onLayout(layout(0, 0));
    // This reset reports a full 600 height, so it is the hidden state set by the 0 × 0 layout that
    // keeps it from replacing 242.
    memory.noteScroll(scroll(0));
    expect(scrollToOffset).not.toHaveBeenCalled();
    memory.onLayout(layout(390, 600));
    expect(scrollToOffset).toHaveBeenLastCalledWith({ offset: 242, animated: false });

    // Coming back ended the hidden state, so scrolls count again and 30 replaces 242.
    memory.noteScroll(scroll(30));
    memory.onLayout(layout(0, 0));
    memory.onLayout(layout(390, 600));
    expect(scrollToOffset).toHaveBeenLastCalledWith({ offset: 30, animated: false });
  });
});
