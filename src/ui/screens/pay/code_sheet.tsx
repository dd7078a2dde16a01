import { useEffect, useMemo, useState, type ReactNode } from 'react';
import {
  Animated,
  Keyboard,
  KeyboardAvoidingView,
  Modal,
  PanResponder,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { textFontFamily } from '../../../platform/fonts';
import { Themes, argb, themeColors } from '../../../config/themes';
import type { ScaffoldKey } from '../../../utils/scaffold_key';
import { Form, type FormKey } from '../../theme/form/form';
import { hintStyle } from '../../theme/form/input_styles';
import { ThemeInputFieldText } from '../../theme/form/theme_input_field_text';
import { ThemeBottomDivisor } from '../../theme/other/theme_bottom_divisor';
import { ThemeScaffold } from '../../theme/scaffold/theme_scaffold';
import { ThemeButton } from '../../theme/theme_button';
import { useTranslate } from '../../theme/use_translate';
import { FutureCircularIndicator } from '../../widgets/indicators/future_circular_indicator';

const SLIDE_MS = 250;
/** A drag down this far, or a flick, closes the sheet; a shorter one lets it spring back. */
const CLOSE_DRAG = 80;
const CLOSE_SPEED = 0.8;
/** Room under the check button for the sheet's snack bar, which would cover it otherwise. */
const SNACK_BAR_ROOM = 56;

/** Rises from below the screen when it mounts, follows a drag down, and closes past a point. */
function SlideUp({
  style,
  onDraggedDown,
  testID,
  children,
}: {
  style: StyleProp<ViewStyle>;
  onDraggedDown: () => void;
  testID: string;
  children: ReactNode;
}) {
  const { height } = useWindowDimensions();
  const useNativeDriver = Platform.OS !== 'web';
  const progress = useState(() => new Animated.Value(0))[0];
  const drag = useState(() => new Animated.Value(0))[0];
  const responder = useMemo(() => {
    const springBack = () => Animated.spring(drag, { toValue: 0, useNativeDriver }).start();
    return PanResponder.create({
      // Taken from the field and the buttons once the move is plainly downwards.
      onMoveShouldSetPanResponderCapture: (_, move) =>
        move.dy > 8 && Math.abs(move.dy) > Math.abs(move.dx),
      onPanResponderMove: (_, move) => drag.setValue(Math.max(0, move.dy)),
      onPanResponderRelease: (_, move) => {
        if (move.dy > CLOSE_DRAG || move.vy > CLOSE_SPEED) onDraggedDown();
        else springBack();
      },
      onPanResponderTerminate: springBack,
    });
  }, [drag, onDraggedDown, useNativeDriver]);
  useEffect(() => {
    const slide = Animated.timing(progress, { toValue: 1, duration: SLIDE_MS, useNativeDriver });
    slide.start();
    return () => slide.stop();
  }, [progress, useNativeDriver]);
  const translateY = Animated.add(
    progress.interpolate({ inputRange: [0, 1], outputRange: [height, 0] }),
    drag,
  );
  return (
    <Animated.View
      style={[style, { transform: [{ translateY }] }]}
      testID={testID}
      {...responder.panHandlers}
    >
      {children}
    </Animated.View>
  );
}

/** Invitation codes have four characters. */
export const CODE_LENGTH = 4;

type Props = {
  visible: boolean;
  onClose: () => void;
  formKey: FormKey;
  /** The sheet's own scaffold: the check's errors show inside the sheet. */
  scaffoldKey: ScaffoldKey;
  /** A check is running: the spinner stands in for the button. */
  pending: boolean;
  onCodeSaved: (code: string) => void;
  onCheck: () => void;
};

/**
 * The code sheet over the invitation-code page: white, rounded at the top, rising above the
 * keyboard. A tap outside it, a drag down or the back button closes it; its field starts empty
 * each time.
 */
export function CodeSheet(props: Props) {
  const translate = useTranslate();
  return (
    <Modal
      visible={props.visible}
      transparent
      // The barrier fades; the sheet slides up on its own.
      animationType="fade"
      onRequestClose={props.onClose}
      statusBarTranslucent
    >
      <View style={styles.fill}>
        <Pressable
          style={[StyleSheet.absoluteFill, styles.barrier]}
          onPress={props.onClose}
          accessibilityRole="button"
          accessibilityLabel={translate('dismiss')}
          testID="code-sheet-barrier"
        />
        <KeyboardAvoidingView
          behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
          style={styles.bottom}
          pointerEvents="box-none"
        >
          <SlideUp style={styles.sheet} onDraggedDown={props.onClose} testID="code-sheet">
            {/* A tap on the sheet outside the field closes the keyboard. */}
            <ScrollView keyboardShouldPersistTaps="handled" bounces={false}>
              <Pressable onPress={Keyboard.dismiss} accessible={false} style={styles.box}>
                <ThemeScaffold
                  scaffoldKey={props.scaffoldKey}
                  backgroundColor="transparent"
                  resizeToAvoidBottomInset={false}
                >
                  <Form formKey={props.formKey}>
                    <View style={styles.column}>
                      <Text style={styles.label}>{translate('codePopupFieldLabel')}</Text>
                      <View style={styles.gap}>
                        <ThemeInputFieldText
                          hintText={translate('codePopupFieldHint')}
                          hintStyle={styles.hint}
                          style={styles.code}
                          textAlign="center"
                          keyboardType="name"
                          textInputAction="done"
                          textCapitalization="characters"
                          maxLength={CODE_LENGTH}
                          obscureText={false}
                          autocorrect={false}
                          enableSuggestions={false}
                          onSaved={props.onCodeSaved}
                          onFieldSubmitted={props.onCheck}
                          testID="code-sheet-field"
                        />
                      </View>
                      <View style={styles.action}>
                        {props.pending ? (
                          <FutureCircularIndicator />
                        ) : (
                          <ThemeButton
                            buttonStyle={Themes.themeButtonPlainGreenStyle}
                            text={translate('codePopupButton')}
                            onPress={props.onCheck}
                            testID="code-sheet-button"
                          />
                        )}
                      </View>
                      <ThemeBottomDivisor />
                    </View>
                  </Form>
                </ThemeScaffold>
              </Pressable>
            </ScrollView>
          </SlideUp>
        </KeyboardAvoidingView>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  barrier: { backgroundColor: argb(0x8a000000) },
  bottom: { flex: 1, justifyContent: 'flex-end' },
  sheet: {
    backgroundColor: themeColors.white,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    maxHeight: '90%',
    overflow: 'hidden',
  },
  box: { height: 242 + SNACK_BAR_ROOM },
  column: { marginTop: 28, paddingHorizontal: 20, alignItems: 'stretch' },
  label: { ...Themes.textTheme.displaySmall, textAlign: 'center' },
  hint: { ...hintStyle, fontSize: 19, letterSpacing: 0 },
  code: {
    fontFamily: textFontFamily,
    fontSize: 19,
    color: themeColors.black,
    letterSpacing: 5,
  },
  gap: { marginTop: 30 },
  action: { marginTop: 30, minHeight: 48, justifyContent: 'center' },
});
