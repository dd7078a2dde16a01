import { Pressable, StyleSheet, View } from 'react-native';

import { themeColors } from '../../../config/themes';
import { KelvaranIcons } from '../../widgets/icons/kelvaran_icons';
import { ThemeIconTabBar } from './theme_icon_tabbar';
import { useTabIndex, type TabController } from './tab_controller';

/** A page's tabs as glyphs of the icon font in the pill frame; the shown one sits on white. */
export function ThemeGlyphTabs({
  controller,
  glyphs,
  testIDPrefix,
}: {
  controller: TabController;
  glyphs: readonly number[];
  /** Each tab's test id is this prefix and its index. */
  testIDPrefix: string;
}) {
  const index = useTabIndex(controller);
  return (
    <ThemeIconTabBar>
      <View style={styles.tabs}>
        {glyphs.map((glyph, tab) => (
          <Pressable
            key={glyph}
            onPress={() => controller.animateTo(tab)}
            accessibilityRole="tab"
            accessibilityState={{ selected: index === tab }}
            style={[styles.tab, index === tab ? styles.selectedTab : null]}
            testID={`${testIDPrefix}${tab}`}
          >
            <KelvaranIcons glyph={glyph} size={22} />
          </Pressable>
        ))}
      </View>
    </ThemeIconTabBar>
  );
}

const styles = StyleSheet.create({
  tabs: { flex: 1, flexDirection: 'row' },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center', borderRadius: 17 },
  selectedTab: { backgroundColor: themeColors.white },
});
