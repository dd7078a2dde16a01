/*
 * Draws an icon button that goes back one page when the navigator can pop, and otherwise leaves
 * the press to the callback its owner passed in.
 */
import { Pressable, StyleSheet } from 'react-native';

import { themeColors } from '../../../config/themes';
import { navigator } from '../../../utils/navigation/navigator';
import { KelvaranIcons } from '../../widgets/icons/kelvaran_icons';
import { useTranslate } from '../use_translate';

/** The round green back button of the info pages; `onNothingToPop` runs on a lone page. */
export function ThemeScaffoldBottomSheetBack({ onNothingToPop }: { onNothingToPop?: () => void }) {
  const translate = useTranslate();
  // The stack is asked at the moment of the press, not while rendering, so the answer is right
  // even if pages came or went since. Without a callback, a press on a lone page does nothing.
  const onPress = () => {
    if (navigator.canPop()) navigator.pop();
    else onNothingToPop?.();
  };
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={translate('back')}
      testID="theme-scaffold-bottom-sheet-back"
      style={styles.box}
    >
      <KelvaranIcons glyph={59417} size={15} color={themeColors.white} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    width: 40,
    height: 40,
    backgroundColor: themeColors.teal,
    borderWidth: 1,
    borderColor: themeColors.teal,
    borderRadius: 19,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
