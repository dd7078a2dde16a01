import { BebasNeue_400Regular } from '@expo-google-fonts/bebas-neue';
import { useFonts } from 'expo-font';

/** The text font family; a freely licensed stand-in is shipped under the family name. */
export const textFontFamily = 'BebasNeuePro-SemiExp';

/** Loads the bundled fonts; true once they can be used (or failed, so the app still starts). */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts({ [textFontFamily]: BebasNeue_400Regular });
  return loaded || error !== null;
}
