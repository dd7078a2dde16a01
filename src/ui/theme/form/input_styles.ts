import { Platform, type TextStyle, type ViewStyle } from 'react-native';

import { textFontFamily } from '../../../platform/fonts';
import { themeColors } from '../../../config/themes';

/** The hint of every form field. */
export const hintStyle: TextStyle = {
  fontFamily: textFontFamily,
  fontSize: 19,
  fontWeight: '400',
  lineHeight: 19,
  color: themeColors.grey,
};

/** The filled look of the one-line fields. */
export const filledField = {
  backgroundColor: themeColors.blueGrey,
  borderRadius: 16,
  borderWidth: 1,
  borderColor: 'transparent',
  errorBorderColor: themeColors.errorRed,
  paddingHorizontal: 12,
  paddingVertical: 14,
} as const;

/** The message a validator shows under its field. */
export const errorTextStyle: TextStyle = {
  fontFamily: textFontFamily,
  fontSize: 12,
  lineHeight: 16,
  color: themeColors.errorRed,
  marginTop: 8,
  marginHorizontal: 12,
};

/**
 * A rounded field in the browser: the focused input would draw the browser's square ring over
 * the rounded fill, so the input draws none and the rounded box draws it while focused.
 */
export const roundedFieldInput: TextStyle | null =
  // The browser's ring ignores a zero width; only "none", which the style types lack, removes it.
  Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : null;
export const roundedFieldFocusRing: ViewStyle | null =
  Platform.OS === 'web'
    ? { outlineStyle: 'solid', outlineWidth: 2, outlineColor: themeColors.teal }
    : null;
