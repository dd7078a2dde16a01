import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import type { ThemeButtonStyle } from '../../config/themes';

type Props = {
  /** One of the `Themes` button styles (or the theme's elevated/outlined button). */
  buttonStyle: ThemeButtonStyle;
  text?: string;
  /** Content drawn instead of the text (e.g. a spinner while pending); it gets no colour. */
  children?: ReactNode;
  onPress?: () => void;
  onLongPress?: () => void;
  /** No press handler also disables the button, as the toolkit does. */
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** A button drawn in one of the theme's button styles, with its enabled and disabled looks. */
export function ThemeButton({
  buttonStyle,
  text,
  children,
  onPress,
  onLongPress,
  disabled,
  style,
  testID,
}: Props) {
  const isDisabled = disabled === true || onPress === undefined;
  const look = isDisabled ? buttonStyle.disabled : buttonStyle.enabled;
  const { padding } = buttonStyle;
  return (
    <Pressable
      accessibilityRole="button"
      aria-disabled={isDisabled}
      disabled={isDisabled}
      onPress={onPress}
      onLongPress={onLongPress}
      testID={testID}
      style={[
        {
          minWidth: buttonStyle.minWidth,
          minHeight: buttonStyle.minHeight,
          paddingLeft: padding.left,
          paddingTop: padding.top,
          paddingRight: padding.right,
          paddingBottom: padding.bottom,
          borderRadius: buttonStyle.borderRadius,
          backgroundColor: look.backgroundColor,
          borderColor: look.borderColor,
          borderWidth: look.borderWidth,
          elevation: buttonStyle.elevation,
        },
        styles.frame,
        style,
      ]}
    >
      {({ pressed }) => (
        <>
          {pressed ? (
            <View
              pointerEvents="none"
              style={[
                StyleSheet.absoluteFill,
                {
                  backgroundColor: buttonStyle.pressedOverlay,
                  borderRadius: buttonStyle.borderRadius,
                },
              ]}
            />
          ) : null}
          {children ??
            (text !== undefined ? (
              <Text style={[buttonStyle.text, styles.text, { color: look.textColor }]}>{text}</Text>
            ) : null)}
        </>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  text: { textAlign: 'center' },
  frame: {
    alignItems: 'center',
    justifyContent: 'center',
    flexDirection: 'row',
    overflow: 'hidden',
  },
});
