/*
 * Shows a text in a snack bar whose colour tells its kind: pink for errors and validation, black
 * for information, teal for the default. Handlers given a key address that screen directly, while
 * those given a context first look up its host. A null text is passed on to the host as it is.
 */
import type { TextStyle } from 'react-native';

import { Themes, themeColors } from '../../config/themes';
import type { BuildContext } from '../build_context';
import { appScaffoldMessenger, type ScaffoldKey } from '../scaffold_key';

const { errorPink, tealFab: labelTeal, black, white } = themeColors;

const bodyMediumWhite = (): TextStyle => ({ ...Themes.textTheme.bodyMedium, color: white });
// The toolkit's plain snack-bar text, in the app's face rather than the system's.
const plainWhite = (): TextStyle => ({
  fontFamily: Themes.appThemeForAndroid.fontFamily,
  color: white,
  fontSize: 14,
});

/** The nearest host of a context: its screen's scaffold, else the app-wide one; none once gone. */
function hostOf(context: BuildContext): ScaffoldKey | null {
  // Must come before the fallback below: a late failure of a closed screen would otherwise reach
  // the app-wide host and appear over another page. The null makes the optional call in the
  // handlers do nothing.
  if (!context.mounted) return null;
  return context.scaffold ?? appScaffoldMessenger;
}

export function handleContextErrorSnackBar(context: BuildContext, text: string | null): void {
  hostOf(context)?.showSnackBar({
    text,
    backgroundColor: errorPink,
    textStyle: bodyMediumWhite(),
  });
}

export function handleInfoSnackBar(context: BuildContext, text: string | null): void {
  hostOf(context)?.showSnackBar({ text, backgroundColor: black, textStyle: bodyMediumWhite() });
}

export function handleContextInfoSnackBar(context: BuildContext, text: string | null): void {
  handleInfoSnackBar(context, text);
}

export function handleValidationSnackBar(key: ScaffoldKey, text: string | null): void {
  key.showSnackBar({ text, backgroundColor: errorPink, textStyle: plainWhite() });
}

export function handleDefaultSnackBar(key: ScaffoldKey, text: string | null): void {
  key.showSnackBar({ text, backgroundColor: labelTeal, textStyle: plainWhite() });
}
