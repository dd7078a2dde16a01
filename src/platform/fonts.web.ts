import { FontDisplay, loadAsync } from 'expo-font';
import { useEffect } from 'react';

import { logger } from '../utils/logger';
import { textFace, textFontFamily } from './text_face';

export { textFontFamily } from './text_face';

/**
 * In the browser the first screen does not wait for the face: its text shows at once in the
 * browser's own face and takes the app's when the file has come (font-display: swap).
 */
export function useAppFonts(): boolean {
  useEffect(() => {
    loadAsync({ [textFontFamily]: { uri: textFace, display: FontDisplay.SWAP } }).catch(
      (error: unknown) => logger.error('Error on fonts on method useAppFonts', error),
    );
  }, []);
  return true;
}
