/*
 * Checks that the browser's hook returns true on the first render while the font is still loading,
 * and that it asks for swap display.
 */
import { renderHook } from '@testing-library/react-native';
import { FontDisplay, loadAsync } from 'expo-font';

import { useAppFonts } from './fonts.web';
import { textFontFamily } from './text_face';

// The load never settles, so a hook that waited for it could not return true.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  loadAsync: jest.fn(() => new Promise(() => undefined)),
}));

test('in the browser the first screen does not wait for the face, which swaps in', () => {
  const { result } = renderHook(() => useAppFonts());
  expect(result.current).toBe(true);
  expect(loadAsync).toHaveBeenCalledWith({
    [textFontFamily]: { uri: expect.anything(), display: FontDisplay.SWAP },
  });
});
