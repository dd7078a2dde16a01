import { useFonts } from 'expo-font';

import { textFace, textFontFamily } from './text_face';

export { textFontFamily } from './text_face';

/** Loads the bundled fonts; true once they can be used (or failed, so the app still starts). */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts({ [textFontFamily]: textFace });
  return loaded || error !== null;
}
