/*
 * Turns ARGB numbers into colour strings and assembles from them the app theme and four separate
 * button styles. The named colours are computed once, when the module loads; the builder functions
 * combine them with the text styles, and the static getters of the class at the end run a builder
 * on first access and hand out the same object from then on. Derived colours, such as disabled
 * text and pressed overlays, are worked out from raw numbers, because the named colours are
 * already strings by then. Callers share the built objects, so they must be treated as read-only.
 */
import type { TextStyle } from 'react-native';

import { textFontFamily } from '../platform/fonts';
import { CustomRangeSliderTrackShape } from '../ui/theme/slider/custom_range_slider_track_shape';
import { CustomTrackShape } from '../ui/theme/slider/custom_track_shape';
import type { SliderTrackShape } from '../ui/theme/slider/track_segment';

/** An ARGB value as a colour string the renderer understands. */
export function argb(value: number): string {
  // The unsigned shift and the mask give each channel as 0 to 255, even if the number passed in
  // was a negative 32-bit value.
  const a = (value >>> 24) & 0xff;
  const r = (value >>> 16) & 0xff;
  const g = (value >>> 8) & 0xff;
  const b = value & 0xff;
  // Opaque colours take the short hex form: 0xff18b59c becomes #18B59C. The extra bit 24 keeps
  // leading zeros; black gives "1000000", and slice(1) leaves "000000", where a plain conversion
  // would give just "0".
  if (a === 0xff)
    return `#${((1 << 24) | (r << 16) | (g << 8) | b).toString(16).slice(1).toUpperCase()}`;
  // The alpha is rounded to three decimals, so 0x0a000000 has 10 / 255 and comes out as rgba(0, 0,
  // 0, 0.039).
  return `rgba(${r}, ${g}, ${b}, ${Math.round((a / 255) * 1000) / 1000})`;
}

/** A colour at the given opacity (the alpha is replaced, not multiplied). */
export function withOpacity(value: number, opacity: number): string {
  // The opacity must lie between 0 and 1, since a larger one overflows the alpha byte. It is
  // rounded to a whole byte first, so 0.12 becomes 31 and is printed as 0.122. From 0.5 upwards
  // the shift sets the sign bit, and >>> 0 makes the number unsigned again.
  return argb(((Math.round(opacity * 255) << 24) | (value & 0xffffff)) >>> 0);
}

/** The toolkit's disabled content: the given colour at 38 %. */
const disabledFrom = (value: number) => withOpacity(value, 0.38);
/** The toolkit's pressed highlight over a button: its text colour at 12 %. */
const pressedFrom = (value: number) => withOpacity(value, 0.12);

/** The app's named colours. */
export const themeColors = {
  black: argb(0xff000000),
  white: argb(0xffffffff),
  transparent: 'transparent',
  grey: argb(0xff8e8d8d),
  greyLight: argb(0xffaeaeae),
  primaryDark: argb(0xfff6f6f6),
  tealLight: argb(0xffe9f7f6),
  teal: argb(0xff18b59c),
  tealFab: argb(0xff18a69c),
  blueGrey: argb(0xffedf1fa),
  switchTrackOff: argb(0xffd7dbdf),
  scaffold: argb(0xfffeffff),
  errorRed: argb(0xfff44336),
  errorPink: argb(0xffed2188),
  shadowLilac: argb(0xffececfd),
  disabled: withOpacity(0xff000000, 0.38),
} as const;

export type TextRole =
  | 'displayLarge'
  | 'displayMedium'
  | 'displaySmall'
  | 'headlineMedium'
  | 'headlineSmall'
  | 'titleLarge'
  | 'titleMedium'
  | 'titleSmall'
  | 'bodyLarge'
  | 'bodyMedium'
  | 'bodySmall'
  | 'labelLarge'
  | 'labelSmall';

/**
 * As a Record over the roles, this makes the compiler reject a theme that lacks one: a role added
 * to TextRole needs a style in buildTextTheme as well.
 */
export type TextTheme = Record<TextRole, TextStyle>;

/**
 * The part of a button that changes with its state. Size, padding, radius and font sit outside it,
 * so enabling or disabling a button leaves them alone.
 */
export interface ButtonStateLook {
  backgroundColor: string;
  textColor: string;
  borderColor: string;
  /**
   * Each style in this file gives both states the same width, with a transparent border where none
   * should show, so a button's border takes the same room when its state changes.
   */
  borderWidth: number;
}

/** The look of one kind of button, in its enabled and disabled states. */
export interface ThemeButtonStyle {
  kind: 'outlined' | 'text' | 'elevated';
  /**
   * A lower bound only; a longer label may need more room than this.
   */
  minWidth: number;
  minHeight: number;
  padding: { left: number; top: number; right: number; bottom: number };
  borderRadius: number;
  enabled: ButtonStateLook;
  disabled: ButtonStateLook;
  /** Font, size, weight and line height; the colour comes from the state. */
  text: TextStyle;
  elevation: number;
  /**
   * Already translucent, at 12 %, and made from the enabled text colour. A style whose enabled
   * text colour changes needs a new overlay too.
   */
  pressedOverlay: string;
}

/**
 * Colours are held as finished strings, so no part of the theme can be passed back through argb or
 * withOpacity. Fields typed with a single literal, such as brightness, accept no other value until
 * the type is widened.
 */
export interface AppTheme {
  brightness: 'light';
  fontFamily: string;
  primaryColor: string;
  primaryColorDark: string;
  accentColor: string;
  buttonColor: string;
  errorColor: string;
  disabledColor: string;
  scaffoldBackgroundColor: string;
  iconColor: string;
  textTheme: TextTheme;
  appBar: {
    backgroundColor: string;
    elevation: number;
    centerTitle: boolean;
    titleSpacing: number;
    titleStyle: TextStyle;
    iconColor: string;
    iconSize: number;
  };
  bottomNavigationBar: {
    type: 'fixed';
    backgroundColor: string;
    elevation: number;
    selectedItemColor: string;
    unselectedItemColor: string;
    iconSize: number;
  };
  tabBar: {
    indicatorColor: string;
    indicatorRadius: number;
    /**
     * Both shadows are black and differ in strength and blur: the alphas 0x0a and 0x1f are printed
     * as 0.039 and 0.122.
     */
    indicatorShadows: { color: string; offset: { x: number; y: number }; blur: number }[];
    selectedLabelColor: string;
    selectedLabelStyle: TextStyle;
    unselectedLabelColor: string;
    unselectedLabelStyle: TextStyle;
    labelPadding: number;
  };
  floatingActionButton: { backgroundColor: string; foregroundColor: string; borderRadius: number };
  elevatedButton: ThemeButtonStyle;
  outlinedButton: ThemeButtonStyle;
  slider: {
    trackHeight: number;
    activeTrackColor: string;
    thumbColor: string;
    inactiveTrackColor: string;
    thumbRadius: number;
    overlayRadius: number;
    overlayColor: string;
    /**
     * The two shapes are set side by side: this one for a slider with a single thumb, the next for
     * a range.
     */
    trackShape: SliderTrackShape;
    rangeTrackShape: SliderTrackShape;
  };
  chip: {
    backgroundColor: string;
    disabledColor: string;
    selectedColor: string;
    secondarySelectedColor: string;
    padding: number;
    borderRadius: number;
    /**
     * This is the very object stored as textTheme.bodyLarge, not a copy, while the secondary style
     * is a copy with its colour replaced.
     */
    labelStyle: TextStyle;
    secondaryLabelStyle: TextStyle;
    brightness: 'dark';
    elevation: number;
  };
  switchTheme: { thumbOn: string; thumbOff: string; trackOn: string; trackOff: string };
  checkbox: {
    shape: 'circle';
    fill: string;
    fillDisabledUnchecked: string;
    check: string;
    checkDisabledUnchecked: string;
  };
  card: { color: string; shadowColor: string; elevation: number; borderRadius: number };
  dialog: { borderRadius: number; titleStyle: TextStyle; contentStyle: TextStyle };
}

/**
 * Spread into the text styles below. Without "as const" fontStyle would widen to string and no
 * longer fit TextStyle.
 */
const font = { fontFamily: textFontFamily, fontStyle: 'normal' } as const;

/**
 * Each role spreads the common font first and then sets its own colour, size and weight. Grey is
 * used for titleMedium and titleSmall; the other roles are black, with bodySmall at 54 %, which is
 * printed as rgba(0, 0, 0, 0.541).
 */
function buildTextTheme(): TextTheme {
  const { black, grey } = themeColors;
  return {
    displayLarge: { ...font, color: black, fontSize: 40, fontWeight: '700' },
    displayMedium: { ...font, color: black, fontSize: 30, fontWeight: '700', letterSpacing: -0.4 },
    displaySmall: { ...font, color: black, fontSize: 24, fontWeight: '700' },
    headlineMedium: { ...font, color: black, fontSize: 24, fontWeight: '400' },
    headlineSmall: { ...font, color: black, fontSize: 24, fontWeight: '400' },
    titleLarge: { ...font, color: black, fontSize: 24, fontWeight: '400' },
    titleMedium: { ...font, color: grey, fontSize: 21, fontWeight: '400' },
    titleSmall: { ...font, color: grey, fontSize: 19, fontWeight: '400' },
    bodyLarge: { ...font, color: black, fontSize: 21, fontWeight: '400' },
    bodyMedium: { ...font, color: black, fontSize: 17, fontWeight: '400' },
    labelLarge: { ...font, color: black, fontSize: 16, fontWeight: '700' },
    // The toolkit's defaults for the two roles the theme leaves alone.
    bodySmall: {
      ...font,
      color: withOpacity(0xff000000, 0.54),
      fontSize: 12,
      fontWeight: '400',
      letterSpacing: 0.4,
    },
    labelSmall: { ...font, color: black, fontSize: 10, fontWeight: '400', letterSpacing: 1.5 },
  };
}

/**
 * lineHeight comes in as a multiple of the font size and goes out as an absolute height, which is
 * what React Native expects: (22, 1.25) gives 27.5 and (19, 1.0) gives 19. No colour is set,
 * because that belongs to the button's state.
 */
function buttonText(size: number, lineHeight: number): TextStyle {
  return { ...font, fontSize: size, fontWeight: '400', lineHeight: size * lineHeight };
}

/**
 * Puts the whole theme together in one literal. Named colours are used where a finished string
 * will do; the raw numbers in the disabled, pressed and slider colours repeat the same grey and
 * teal, so a change to one of those named colours has to be made there as well. The slider's
 * alphas are written in decimal: 38 is printed as 0.149 and 32 as 0.125.
 */
function buildAppTheme(): AppTheme {
  const c = themeColors;
  // Built before the literal because the tab bar and the chip derive their label styles from
  // bodyLarge; a change to that role reaches them too.
  const textTheme = buildTextTheme();
  // One padding object serves both the elevated and the outlined button. It has no vertical part,
  // so their height rests on minHeight and the text.
  const horizontal = { left: 16, top: 0, right: 16, bottom: 0 };
  return {
    brightness: 'light',
    fontFamily: textFontFamily,
    primaryColor: c.grey,
    primaryColorDark: c.primaryDark,
    accentColor: c.black,
    buttonColor: c.tealLight,
    errorColor: c.errorRed,
    disabledColor: c.disabled,
    scaffoldBackgroundColor: c.scaffold,
    iconColor: c.black,
    textTheme,
    appBar: {
      backgroundColor: c.white,
      elevation: 0,
      centerTitle: true,
      titleSpacing: 16,
      titleStyle: { ...font, color: c.black, fontSize: 26, fontWeight: '700', letterSpacing: -0.4 },
      iconColor: c.black,
      iconSize: 22,
    },
    bottomNavigationBar: {
      type: 'fixed',
      backgroundColor: c.white,
      elevation: 0,
      selectedItemColor: c.teal,
      unselectedItemColor: c.black,
      iconSize: 24,
    },
    tabBar: {
      indicatorColor: c.teal,
      indicatorRadius: 16,
      indicatorShadows: [
        { color: argb(0x0a000000), offset: { x: 0, y: 3 }, blur: 1 },
        { color: argb(0x1f000000), offset: { x: 0, y: 3 }, blur: 8 },
      ],
      selectedLabelColor: c.white,
      selectedLabelStyle: { ...textTheme.bodyLarge, color: c.white, fontWeight: '700' },
      unselectedLabelColor: c.black,
      unselectedLabelStyle: { ...textTheme.bodyLarge, color: c.black },
      labelPadding: 0,
    },
    floatingActionButton: {
      backgroundColor: c.tealFab,
      foregroundColor: c.white,
      borderRadius: 20,
    },
    elevatedButton: {
      kind: 'elevated',
      minWidth: 88,
      minHeight: 36,
      padding: horizontal,
      borderRadius: 20,
      enabled: {
        backgroundColor: c.tealLight,
        textColor: c.teal,
        borderColor: c.transparent,
        borderWidth: 0,
      },
      disabled: {
        backgroundColor: withOpacity(0xff8e8d8d, 0.12),
        textColor: disabledFrom(0xff8e8d8d),
        borderColor: c.transparent,
        borderWidth: 0,
      },
      text: buttonText(19, 1.0),
      elevation: 0,
      pressedOverlay: pressedFrom(0xff18b59c),
    },
    outlinedButton: {
      kind: 'outlined',
      minWidth: 88,
      minHeight: 36,
      padding: horizontal,
      borderRadius: 20,
      enabled: { backgroundColor: c.white, textColor: c.grey, borderColor: c.grey, borderWidth: 1 },
      disabled: {
        backgroundColor: c.white,
        textColor: disabledFrom(0xff8e8d8d),
        borderColor: c.grey,
        borderWidth: 1,
      },
      text: buttonText(19, 1.0),
      elevation: 0,
      pressedOverlay: pressedFrom(0xff8e8d8d),
    },
    slider: {
      trackHeight: 2,
      activeTrackColor: c.teal,
      thumbColor: c.teal,
      inactiveTrackColor: argb(((38 << 24) | 0x899a96) >>> 0),
      thumbRadius: 6,
      overlayRadius: 20,
      overlayColor: argb(((32 << 24) | 0x18b59c) >>> 0),
      trackShape: CustomTrackShape,
      rangeTrackShape: CustomRangeSliderTrackShape,
    },
    chip: {
      backgroundColor: c.blueGrey,
      disabledColor: c.blueGrey,
      selectedColor: c.tealLight,
      secondarySelectedColor: c.tealLight,
      padding: 0,
      borderRadius: 10,
      labelStyle: textTheme.bodyLarge,
      secondaryLabelStyle: { ...textTheme.bodyLarge, color: c.teal },
      brightness: 'dark',
      elevation: 0,
    },
    switchTheme: {
      thumbOn: c.teal,
      thumbOff: c.grey,
      trackOn: c.tealLight,
      trackOff: c.switchTrackOff,
    },
    checkbox: {
      shape: 'circle',
      fill: c.tealLight,
      fillDisabledUnchecked: c.blueGrey,
      check: c.teal,
      checkDisabledUnchecked: c.greyLight,
    },
    card: { color: c.white, shadowColor: argb(0x1a283238), elevation: 10, borderRadius: 25 },
    dialog: {
      borderRadius: 4,
      titleStyle: { ...font, color: c.black, fontSize: 16, fontWeight: '700' },
      contentStyle: { ...font, color: withOpacity(0xff000000, 0.54), fontSize: 14 },
    },
  };
}

/**
 * A tinted fill with a teal outline and teal text. Disabled, it goes white with a grey outline,
 * and the text becomes the same grey at 38 %, rgba(142, 141, 141, 0.38).
 */
function buildGreenStyle(): ThemeButtonStyle {
  const c = themeColors;
  return {
    kind: 'outlined',
    minWidth: 125,
    minHeight: 36,
    padding: { left: 16, top: 7, right: 16, bottom: 7 },
    borderRadius: 29,
    enabled: {
      backgroundColor: c.tealLight,
      textColor: c.teal,
      borderColor: c.teal,
      borderWidth: 2,
    },
    disabled: {
      backgroundColor: c.white,
      textColor: disabledFrom(0xff8e8d8d),
      borderColor: c.grey,
      borderWidth: 2,
    },
    text: buttonText(22, 1.25),
    elevation: 0,
    pressedOverlay: pressedFrom(0xff18b59c),
  };
}

/**
 * Solid teal with white text. Disabled, the fill disappears and a light grey outline shows
 * instead, while the text turns full black rather than a faded colour. The overlay is white at 12
 * %, so a press lightens the teal.
 */
function buildPlainGreenStyle(): ThemeButtonStyle {
  const c = themeColors;
  return {
    kind: 'text',
    minWidth: 125,
    minHeight: 36,
    padding: { left: 16, top: 8, right: 16, bottom: 8 },
    borderRadius: 20,
    enabled: {
      backgroundColor: c.teal,
      textColor: c.white,
      borderColor: c.transparent,
      borderWidth: 1,
    },
    disabled: {
      backgroundColor: c.transparent,
      textColor: c.black,
      borderColor: c.greyLight,
      borderWidth: 1,
    },
    text: buttonText(21, 1.0),
    elevation: 0,
    pressedOverlay: pressedFrom(0xffffffff),
  };
}

/**
 * When disabled, the blue-grey of the fill moves to the text and the outline, and the background
 * becomes transparent. The border is two wide in both states but can be seen only in the disabled
 * one.
 */
function buildPlainGrayStyle(): ThemeButtonStyle {
  const c = themeColors;
  return {
    kind: 'text',
    minWidth: 125,
    minHeight: 36,
    padding: { left: 16, top: 7, right: 16, bottom: 7 },
    borderRadius: 20,
    enabled: {
      backgroundColor: c.blueGrey,
      textColor: c.black,
      borderColor: c.transparent,
      borderWidth: 2,
    },
    disabled: {
      backgroundColor: c.transparent,
      textColor: c.blueGrey,
      borderColor: c.blueGrey,
      borderWidth: 2,
    },
    text: buttonText(21, 1.0),
    elevation: 0,
    pressedOverlay: pressedFrom(0xff000000),
  };
}

/**
 * The same shape and text size as the green outlined style, but with a border one wide instead of
 * two. Disabled text is black at 38 %, while the outline changes to grey.
 */
function buildBlackStyle(): ThemeButtonStyle {
  const c = themeColors;
  return {
    kind: 'outlined',
    minWidth: 125,
    minHeight: 36,
    padding: { left: 16, top: 7, right: 16, bottom: 7 },
    borderRadius: 29,
    enabled: { backgroundColor: c.white, textColor: c.black, borderColor: c.black, borderWidth: 1 },
    disabled: {
      backgroundColor: c.white,
      textColor: disabledFrom(0xff000000),
      borderColor: c.grey,
      borderWidth: 1,
    },
    text: buttonText(22, 1.25),
    elevation: 0,
    pressedOverlay: pressedFrom(0xff000000),
  };
}

/**
 * The app's one theme and its four button styles. Each is built on first use and kept; the app
 * uses the same theme in the platform's light and dark modes, so nothing here reads the scheme.
 */
export class Themes {
  /**
   * Empty until the matching getter is first read. Nothing clears these fields, so a built style
   * lasts as long as the module does.
   */
  private static theme?: AppTheme;
  private static green?: ThemeButtonStyle;
  private static plainGreen?: ThemeButtonStyle;
  private static plainGray?: ThemeButtonStyle;
  private static blackStyle?: ThemeButtonStyle;

  static get appThemeForAndroid(): AppTheme {
    // ??= calls the builder only while the field is still undefined, so repeated reads return the
    // identical object and can be compared by reference.
    return (Themes.theme ??= buildAppTheme());
  }

  /**
   * The button styles are kept apart from the theme; reading one doesn't build the theme or the
   * other styles.
   */
  static get themeButtonGreenStyle(): ThemeButtonStyle {
    return (Themes.green ??= buildGreenStyle());
  }

  static get themeButtonPlainGreenStyle(): ThemeButtonStyle {
    return (Themes.plainGreen ??= buildPlainGreenStyle());
  }

  static get themeButtonPlainGrayStyle(): ThemeButtonStyle {
    return (Themes.plainGray ??= buildPlainGrayStyle());
  }

  static get themeButtonBlackStyle(): ThemeButtonStyle {
    return (Themes.blackStyle ??= buildBlackStyle());
  }

  /** The theme's text styles by role. */
  static get textTheme(): TextTheme {
    // Goes through the theme getter, so a first read here builds the entire theme, and the styles
    // returned are the ones the theme itself holds.
    return Themes.appThemeForAndroid.textTheme;
  }
}
