import type { TextStyle } from 'react-native';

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
