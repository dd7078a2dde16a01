import { useState } from 'react';

// A mouse press on the send button would move the focus first and hide the button under the
// pointer; refusing the focus change lets the press land.
const keepFocus = { onMouseDown: (event: { preventDefault(): void }) => event.preventDefault() };

/** A browser has no keyboard events: the keyboard counts as shown while the field has focus. */
export function useKeyboardVisible(): {
  visible: boolean;
  fieldProps: object;
  buttonProps: object;
} {
  const [visible, setVisible] = useState(false);
  return {
    visible,
    fieldProps: { onFocus: () => setVisible(true), onBlur: () => setVisible(false) },
    buttonProps: keepFocus,
  };
}
