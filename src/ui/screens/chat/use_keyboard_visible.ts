/*
 * Turns the system's keyboard events into one flag; the two prop objects stay empty here because
 * the events alone suffice, while the web variant fills them.
 */
import { useEffect, useState } from 'react';
import { Keyboard } from 'react-native';

/** Whether the on-screen keyboard shows, from the system's keyboard events. */
export function useKeyboardVisible(): {
  visible: boolean;
  fieldProps: object;
  buttonProps: object;
} {
  const [visible, setVisible] = useState(false);
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', () => setVisible(true));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setVisible(false));
    // Without the removal the listeners would outlive the component.
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return { visible, fieldProps: {}, buttonProps: {} };
}
