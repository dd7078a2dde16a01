/*
 * Draws the shell's bottom bar from a fixed table of tabs and reports a press by the tab's
 * position in it. The bar keeps no selection: the parent passes `current` in, hears of a press
 * through `onTap`, and the highlight moves only when a new `current` comes back. The playrooms and
 * profile icons each watch a notifier themselves, apart from the selection.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useWatch } from '../../../app/notifier_provider';
import { Themes, themeColors } from '../../../config/themes';
import { SocketNotifier } from '../../../provider/socket_notifier';
import { UserNotifier } from '../../../provider/user_notifier';
import { ThemeAvatar } from '../../theme/common/theme_avatar';
import { themeAvatarSizes } from '../../theme/common/theme_avatar_sizes';
import { useTranslate } from '../../theme/use_translate';
import { KelvaranIcons } from '../icons/kelvaran_icons';

/**
 * The order is a contract with the parent: `current` and `onTap` use these positions, so playrooms
 * is 3. A label is also the translation key, the React key and part of the test id. `as const`
 * keeps the labels literal, so ruling out "profile" tells TypeScript that the glyph is a number.
 */
const tabs = [
  { label: 'feed', glyph: 59425 },
  { label: 'explore', glyph: 59427 },
  { label: 'add', glyph: 59426 },
  { label: 'playrooms', glyph: 59430 },
  { label: 'profile', glyph: null },
] as const;

/**
 * Read once when the module loads, as are the styles built from it.
 */
const barTheme = Themes.appThemeForAndroid.bottomNavigationBar;

/**
 * The dot is placed absolutely within the icon's view, so it appears and goes without moving the
 * glyph.
 */
function PlayroomsIcon({ color }: { color: string }) {
  const socket = useWatch(SocketNotifier);
  return (
    <View style={styles.icon}>
      <KelvaranIcons glyph={59430} size={22} color={color} />
      {socket.hasNewGroupsPost ? <View style={styles.dot} testID="playrooms-dot" /> : null}
    </View>
  );
}

/**
 * Takes no colour: on this tab the selection shows in the label alone. A missing session, user or
 * picture all reach the avatar as null.
 */
function ProfileIcon() {
  const users = useWatch(UserNotifier);
  return (
    <View style={styles.avatar}>
      <ThemeAvatar
        size={themeAvatarSizes.navbar}
        image={users.content?.user?.urlPic ?? null}
        borderWidth={2}
        testID="profile-tab-avatar"
      />
    </View>
  );
}

/** The shell's five tabs: fixed, equally wide, always labelled. */
export function FooterTabBar({
  current,
  onTap,
}: {
  /**
   * Counted from 0; a value outside 0 to 4 highlights no tab.
   */
  current: number;
  /**
   * Also runs for the tab already selected, so the parent decides what a repeated press means.
   */
  onTap: (index: number) => void;
}) {
  const translate = useTranslate();
  // The bottom inset becomes padding inside the bar, so its background reaches the screen edge
  // while the tabs keep their height of 56.
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.shadow}>
      <View style={[styles.bar, { paddingBottom: insets.bottom }]} accessibilityRole="tablist">
        {tabs.map((tab, index) => {
          const selected = index === current;
          const color = selected ? barTheme.selectedItemColor : barTheme.unselectedItemColor;
          return (
            <Pressable
              key={tab.label}
              style={styles.item}
              accessibilityRole="tab"
              aria-selected={selected}
              accessibilityLabel={translate(tab.label)}
              testID={`tab-${tab.label}`}
              onPress={() => onTap(index)}
            >
              {tab.label === 'profile' ? (
                <ProfileIcon />
              ) : tab.label === 'playrooms' ? (
                <PlayroomsIcon color={color} />
              ) : (
                <View style={styles.icon}>
                  <KelvaranIcons glyph={tab.glyph} size={22} color={color} />
                </View>
              )}
              <Text
                numberOfLines={1}
                style={[styles.label, selected ? styles.selectedLabel : null, { color }]}
              >
                {translate(tab.label)}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * The shadow has a view of its own because `bar` clips its content to the rounded corners. `icon`
 * and `avatar` share a height of 26, which keeps the labels on one line. `selectedLabel` is
 * applied after `label`, so its size of 14 replaces 12.
 */
const styles = StyleSheet.create({
  shadow: {
    borderTopLeftRadius: 25,
    borderTopRightRadius: 25,
    backgroundColor: barTheme.backgroundColor,
    boxShadow: `0px 1px 14px ${themeColors.shadowLilac}`,
  },
  bar: {
    flexDirection: 'row',
    borderTopLeftRadius: 25,
    borderTopRightRadius: 25,
    overflow: 'hidden',
    backgroundColor: barTheme.backgroundColor,
    elevation: barTheme.elevation,
  },
  item: { flex: 1, height: 56, alignItems: 'center', justifyContent: 'flex-start', paddingTop: 6 },
  icon: { paddingTop: 4, height: 26, justifyContent: 'flex-start' },
  avatar: { paddingTop: 2, height: 26 },
  dot: {
    position: 'absolute',
    top: 3,
    right: -3,
    width: 8,
    height: 8,
    borderRadius: 4,
    backgroundColor: themeColors.teal,
  },
  label: { ...Themes.textTheme.bodySmall, fontSize: 12, letterSpacing: 0, marginTop: 2 },
  selectedLabel: { fontSize: 14 },
});
