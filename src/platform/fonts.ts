import { useFonts } from 'expo-font';

import textFace from '../../assets/fonts/EncodeSansSemiExpanded_400Regular.ttf';

/**
 * The text font family. A freely licensed semi-expanded grotesque (OFL, assets/fonts/OFL.txt) is
 * shipped under the family name; it has lowercase letters, so typed text keeps its case.
 */
export const textFontFamily = 'BebasNeuePro-SemiExp';

/** Loads the bundled fonts; true once they can be used (or failed, so the app still starts). */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts({ [textFontFamily]: textFace });
  return loaded || error !== null;
}
