import { Pressable, StyleSheet, View } from 'react-native';

import { themeColors } from '../../../config/themes';
import { KelvaranIcons } from '../../widgets/icons/kelvaran_icons';
import { useTranslate } from '../use_translate';
import { ThemeIconTabBar } from './theme_icon_tabbar';
import { useTabIndex, type TabController } from './tab_controller';

/** One tab: its glyph, and the key of the name a screen reader says for it. */
export interface GlyphTab {
  glyph: number;
  label: string;
}

/**
 * A page's tabs as glyphs of the icon font in the pill frame; the shown one sits on white. Each
 * tab is named in the member's language, since the glyph alone says nothing to a screen reader.
 */
export function ThemeGlyphTabs({
  controller,
  tabs,
  testIDPrefix,
}: {
  controller: TabController;
  tabs: readonly GlyphTab[];
  /** Each tab's test id is this prefix and its index. */
  testIDPrefix: string;
}) {
  const translate = useTranslate();
  const index = useTabIndex(controller);
  return (
    <ThemeIconTabBar>
      <View style={styles.tabs}>
        {tabs.map(({ glyph, label }, tab) => (
          <Pressable
            key={glyph}
            onPress={() => controller.animateTo(tab)}
            accessibilityRole="tab"
            accessibilityLabel={translate(label)}
            aria-selected={index === tab}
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
