import { Pressable, StyleSheet } from 'react-native';

import { Themes } from '../../../config/themes';
import { navigator, navigatorKey } from '../../../utils/navigation/navigator';
import { page } from '../../../utils/navigation/pages';
import { KelvaranIcons } from '../../widgets/icons/kelvaran_icons';
import { useTranslate } from '../use_translate';

/** The shell at tab 0 that then opens the feed over itself: the way back from a lone page. */
function openHomeShell(): void {
  navigatorKey.currentState?.replaceAll(
    page('FooterNavigationBar', {
      index: 0,
      callback: () => void navigatorKey.currentState?.push(page('NavFeedScreen')),
    }),
  );
}

/** The app bar's back button: pops the page, or on a lone page goes home to the tab shell. */
export function ThemeAppBarBack({ color }: { color?: string }) {
  const translate = useTranslate();
  const theme = Themes.appThemeForAndroid.appBar;
  const onPress = () => {
    if (navigator.canPop()) setTimeout(() => navigator.pop(), 0);
    else openHomeShell();
  };
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={translate('back')}
      testID="theme-app-bar-back"
      hitSlop={8}
      style={styles.button}
    >
      <KelvaranIcons glyph={59417} size={theme.iconSize} color={color ?? theme.iconColor} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});
