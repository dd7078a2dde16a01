import textFaceFile from '../../assets/fonts/EncodeSansSemiExpanded_400Regular.ttf';

/**
 * The text font family. A freely licensed semi-expanded grotesque (OFL, assets/fonts/OFL.txt) is
 * shipped under the family name; it has lowercase letters, so typed text keeps its case.
 */
export const textFontFamily = 'BebasNeuePro-SemiExp';

/** The face registered under the family name. */
export const textFace = textFaceFile;
