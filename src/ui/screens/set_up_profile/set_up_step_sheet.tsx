/*
 * Switches between two looks on the pending flag alone: back and button when idle, a spinner in
 * the button's place while a press is handled. The flag comes from the caller, so the sheet
 * neither keeps state nor waits for onPress itself.
 */
import { StyleSheet, View } from 'react-native';

import { Themes } from '../../../config/themes';
import { ThemeScaffoldBottomSheet } from '../../theme/scaffold/theme_scaffold_bottom_sheet';
import { ThemeScaffoldBottomSheetBack } from '../../theme/scaffold/theme_scaffold_bottom_sheet_back';
import { ThemeButton } from '../../theme/theme_button';
import { useTranslate } from '../../theme/use_translate';
import { FutureCircularIndicator } from '../../widgets/indicators/future_circular_indicator';

/**
 * The bottom sheet of set-up steps 2 to 4: the round back button, a 20 px gap and the step's
 * button, which is a spinner while its press is handled (back is hidden then too).
 */
export function SetUpStepSheet({
  labelKey,
  pending,
  onPress,
  testID,
}: {
  labelKey: 'next' | 'done';
  /**
   * While this is true the button is unmounted, so a second tap cannot call onPress again.
   */
  pending: boolean;
  onPress: () => void;
  testID: string;
}) {
  const translate = useTranslate();
  // The back slot keeps its 40 by 40 box when its child is removed, so the spinner takes exactly
  // the button's area and nothing shifts sideways.
  return (
    <ThemeScaffoldBottomSheet>
      <View style={styles.row}>
        <View style={[styles.back, pending ? styles.hidden : null]}>
          {pending ? null : <ThemeScaffoldBottomSheetBack />}
        </View>
        <View style={styles.button}>
          {pending ? (
            <FutureCircularIndicator />
          ) : (
            <ThemeButton
              buttonStyle={Themes.themeButtonPlainGreenStyle}
              text={translate(labelKey)}
              onPress={onPress}
              testID={testID}
            />
          )}
        </View>
      </View>
    </ThemeScaffoldBottomSheet>
  );
}

/**
 * The button takes the width left over: in a row 360 wide that is 360 - 32 padding - 40 back - 20
 * gap = 268.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 20,
    paddingHorizontal: 16,
    paddingTop: 16,
    minHeight: 52,
  },
  back: { width: 40, height: 40 },
  hidden: { opacity: 0 },
  button: { flex: 1, justifyContent: 'center' },
});
