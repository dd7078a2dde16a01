import { Pressable, StyleSheet, View } from 'react-native';

import { argb, themeColors } from '../../../config/themes';
import { usePressGuard } from '../../theme/buttons/use_press_guard';
import { useTranslate } from '../../theme/use_translate';
import { KelvaranIcons } from '../icons/kelvaran_icons';

const SIZE = 40;

/**
 * One small round action of a radial menu: a teal button with a 20 px glyph. An action that gives
 * its run (a dialog, a request) takes no second press until it ends.
 */
export function RadialItemButton({
  glyph,
  label,
  onPress,
  testID,
}: {
  glyph: number;
  /** The key of the name a screen reader says for the action. */
  label: string;
  onPress: () => Promise<unknown> | void;
  testID: string;
}) {
  const translate = useTranslate();
  const guard = usePressGuard();
  return (
    <Pressable
      onPress={() => guard.run(async () => onPress())}
      accessibilityRole="button"
      accessibilityLabel={translate(label)}
      style={styles.button}
      testID={testID}
    >
      {/* The glyph tells which state the action shows (liked or not, a contact or not). */}
      <View testID={`${testID}-glyph-${glyph}`}>
        <KelvaranIcons glyph={glyph} size={20} color={themeColors.white} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    backgroundColor: argb(0xff18b59c),
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 6,
    boxShadow: '0px 3px 5px rgba(0, 0, 0, 0.2)',
  },
});
