/*
 * Checks that `ThemeButton` draws the look its style prescribes for the enabled and disabled
 * states, and pins the theme values behind it. Rendered buttons are read back through `looks`,
 * which merges their style arrays into plain objects; sizes, text roles and colour conversion are
 * read straight from `Themes` and its helpers.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Themes, argb, withOpacity } from '../../config/themes';
import { ThemeButton } from './theme_button';

/**
 * Finds the label by its text, so a button under test must say "Go".
 */
function looks(testID: string) {
  const frame = StyleSheet.flatten(screen.getByTestId(testID).props.style);
  const text = StyleSheet.flatten(screen.getByText('Go').props.style);
  return { frame, text };
}

describe('ThemeButton', () => {
  // Each row gives a style, the `disabled` flag, the expected frame and the expected text colour.
  // Plain green keeps a 1 px border in both states, transparent when enabled, so the border takes
  // the same room in each.
  test.each([
    [
      'plain green enabled',
      Themes.themeButtonPlainGreenStyle,
      false,
      { backgroundColor: '#18B59C', borderColor: 'transparent', borderWidth: 1 },
      '#FFFFFF',
    ],
    [
      'plain green disabled',
      Themes.themeButtonPlainGreenStyle,
      true,
      { backgroundColor: 'transparent', borderColor: '#AEAEAE', borderWidth: 1 },
      '#000000',
    ],
    [
      'green disabled',
      Themes.themeButtonGreenStyle,
      true,
      { backgroundColor: '#FFFFFF', borderColor: '#8E8D8D', borderWidth: 2 },
      withOpacity(0xff8e8d8d, 0.38),
    ],
    [
      'black enabled',
      Themes.themeButtonBlackStyle,
      false,
      { backgroundColor: '#FFFFFF', borderColor: '#000000', borderWidth: 1 },
      '#000000',
    ],
  ])('%s', (_name, style, disabled, frame, textColor) => {
    // A handler is passed even in the disabled rows, so `disabled` alone decides the state.
    render(
      <ThemeButton
        buttonStyle={style}
        text="Go"
        disabled={disabled}
        onPress={() => {}}
        testID="b"
      />,
    );
    const drawn = looks('b');
    expect(drawn.frame).toMatchObject({ ...frame, minWidth: 125, minHeight: 36 });
    expect(drawn.text.color).toBe(textColor);
    if (disabled) expect(screen.getByTestId('b')).toBeDisabled();
    else expect(screen.getByTestId('b')).toBeEnabled();
  });

  test('a button without a handler is disabled', () => {
    render(<ThemeButton buttonStyle={Themes.themeButtonGreenStyle} text="Go" testID="b" />);
    // White is the disabled background of the green style, as in the table above; the missing
    // `onPress` is enough to select it.
    expect(looks('b').frame.backgroundColor).toBe('#FFFFFF');
  });

  test('the text sizes and line heights of the styles', () => {
    // The line heights are in pixels: 22 × 1.25 = 27.5 for green, while gray's equals its font
    // size of 21.
    expect(Themes.themeButtonGreenStyle.text).toMatchObject({ fontSize: 22, lineHeight: 27.5 });
    expect(Themes.themeButtonPlainGrayStyle.text).toMatchObject({ fontSize: 21, lineHeight: 21 });
    expect(Themes.themeButtonGreenStyle.padding).toEqual({
      left: 16,
      top: 7,
      right: 16,
      bottom: 7,
    });
    expect(Themes.themeButtonPlainGreenStyle.padding.top).toBe(8);
  });

  test('styles are built once and kept', () => {
    // `toBe` compares identity, so a getter that built an equal object on each read would fail
    // here.
    expect(Themes.themeButtonGreenStyle).toBe(Themes.themeButtonGreenStyle);
    expect(Themes.appThemeForAndroid).toBe(Themes.appThemeForAndroid);
  });
});

describe('the theme', () => {
  test('text styles by role', () => {
    const t = Themes.textTheme;
    expect(t.displayLarge).toMatchObject({ fontSize: 40, fontWeight: '700', color: '#000000' });
    expect(t.displayMedium).toMatchObject({ fontSize: 30, letterSpacing: -0.4 });
    expect(t.titleMedium).toMatchObject({ fontSize: 21, color: '#8E8D8D' });
    expect(t.bodyMedium).toMatchObject({ fontSize: 17, fontWeight: '400' });
    expect(t.labelLarge).toMatchObject({ fontSize: 16, fontWeight: '700' });
    // The set collapses equal names, so a single role with another font family would break this.
    expect(new Set(Object.values(t).map((s) => s.fontFamily))).toEqual(
      new Set(['BebasNeuePro-SemiExp']),
    );
  });

  test('colours with alpha', () => {
    // The top byte is the alpha: 0xff gives a plain hex colour, while 0x1f is 31 / 255, rounded to
    // 0.122.
    expect(argb(0xff18b59c)).toBe('#18B59C');
    expect(argb(0x1f000000)).toBe('rgba(0, 0, 0, 0.122)');
    expect(Themes.appThemeForAndroid.slider.inactiveTrackColor).toBe('rgba(137, 154, 150, 0.149)');
  });

  test('dark mode keeps the light colours', () => {
    // Replaces the hook on the shared module object, so code that asks for the colour scheme
    // through it is told dark.
    jest.spyOn(require('react-native'), 'useColorScheme').mockReturnValue('dark');
    render(
      <ThemeButton
        buttonStyle={Themes.themeButtonPlainGreenStyle}
        text="Go"
        onPress={() => {}}
        testID="b"
      />,
    );
    // The same green as in the enabled row of the table, which sets no colour scheme.
    expect(looks('b').frame.backgroundColor).toBe('#18B59C');
    expect(Themes.appThemeForAndroid.brightness).toBe('light');
  });
});
