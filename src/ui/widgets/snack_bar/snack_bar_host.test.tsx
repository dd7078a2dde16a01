/*
 * Renders the host with keyboard avoidance on and drives it by hand: the listeners it registers
 * are kept by event name, then called with a made-up 291 px keyboard. The bar's bottom offset is
 * read before, during and after.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Keyboard, StyleSheet, type KeyboardEvent } from 'react-native';

import { themeColors } from '../../../config/themes';
import { ScaffoldKey } from '../../../utils/scaffold_key';
import { SnackBarHost } from './snack_bar_host';

type KeyboardListener = (event: KeyboardEvent) => void;

test('a host that avoids the keyboard rises above it while it shows (iOS)', () => {
  const listeners: Record<string, KeyboardListener> = {};
  jest.spyOn(Keyboard, 'addListener').mockImplementation((name, listener) => {
    listeners[name] = listener as KeyboardListener;
    return { remove: () => undefined } as ReturnType<typeof Keyboard.addListener>;
  });
  const key = new ScaffoldKey();
  render(<SnackBarHost scaffoldKey={key} avoidKeyboard />);
  act(() => key.showSnackBar({ text: 'Saved', backgroundColor: themeColors.black, textStyle: {} }));
  // A function, so each check reads the latest render. Flattening lets the later keyboard entry
  // win over the base style's 0.
  const bottom = () => StyleSheet.flatten(screen.getByTestId('snack-bar').props.style).bottom;
  expect(bottom()).toBe(0);

  const keyboard = { endCoordinates: { height: 291 } } as KeyboardEvent;
  act(() => listeners.keyboardWillShow(keyboard));
  expect(bottom()).toBe(291);
  act(() => listeners.keyboardWillHide(keyboard));
  expect(bottom()).toBe(0);
});
