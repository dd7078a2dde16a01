/*
 * Draws a group page's top as a stack of animated layers driven by one shared scroll offset. While
 * the offset runs from 0 to COLLAPSE_RANGE, the frame shrinks, the title's padding and spacer
 * vanish and the title's scale falls to 1. The change from white controls on the picture to black
 * ones on white comes later, past SHRINK_OFFSET, and reaches this code as the `isShrink` prop. The
 * exported constants and `isShrinkAt` let the page place its content and work out that prop from
 * the same numbers. The toolbar's menu button measures itself, pushes a popup page and hands the
 * chosen value back.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useRef } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import Animated, {
  Extrapolation,
  interpolate,
  useAnimatedStyle,
  type SharedValue,
} from 'react-native-reanimated';

import { Themes, argb, themeColors } from '../../../config/themes';
import type { Group } from '../../../model/group';
import { CachedImage } from '../../../platform/image_cache';
import { navigator } from '../../../utils/navigation/navigator';
import { page } from '../../../utils/navigation/pages';
import { ThemeAppBarBack } from '../../theme/app_bar/theme_app_bar_back';
import { measuredInWindow, type PopupMenuEntry } from '../../theme/buttons/theme_popup_menu_button';
import { usePressGuard } from '../../theme/buttons/use_press_guard';
import type { TabController } from '../../theme/tab_bar/tab_controller';
import { ThemeGlyphTabs, type GlyphTab } from '../../theme/tab_bar/theme_glyph_tabs';
import { useTranslate } from '../../theme/use_translate';
import { MemberText } from '../../theme/common/member_text';
import { countWithNoun } from '../../../utils/methods/counted_noun';

/**
 * With these numbers COLLAPSE_RANGE is 200 - 90 = 110, HEADER_SPACE is 200 + 40 + 15 = 255 and
 * SHRINK_OFFSET is 200 - 56 = 144. Between 110 and 144 the frame already has its final height, but
 * the controls are still white over the picture.
 */
export const EXPANDED_HEIGHT = 200;
export const COLLAPSED_HEIGHT = 90;
const TOOLBAR_HEIGHT = 56;
const TAB_STRIP_HEIGHT = 40;
const GAP_BELOW_TABS = 15;
/** How far the page scrolls before the header stops shrinking. */
export const COLLAPSE_RANGE = EXPANDED_HEIGHT - COLLAPSED_HEIGHT;
/** The tabs' pages start under the expanded header, its tab strip and the gap. */
export const HEADER_SPACE = EXPANDED_HEIGHT + TAB_STRIP_HEIGHT + GAP_BELOW_TABS;
/** Past this offset the header counts as collapsed: its controls and texts turn black. */
export const SHRINK_OFFSET = EXPANDED_HEIGHT - TOOLBAR_HEIGHT;
/**
 * The name and members line are laid out at their collapsed size and only drawn larger, so the
 * scale ends at 1.
 */
const EXPANDED_TITLE_SCALE = 1.35;
/**
 * Added to the button's measured top to give the popup's top edge.
 */
const MENU_DROP = 100;
const MENU_WIDTH = 160;

/** Posts, details. */
const TABS: GlyphTab[] = [
  { glyph: 59416, label: 'posts' },
  { glyph: 59415, label: 'details' },
];

/**
 * The comparison is strict: 144 still counts as expanded, matching the picture, which is fully
 * opaque at 144 and gone at 145.
 */
export function isShrinkAt(offset: number): boolean {
  return offset > SHRINK_OFFSET;
}

/**
 * `entries` is a function called on each opening, so the list reflects the state at the tap and
 * not at the last render.
 */
function MenuButton({
  color,
  entries,
  onSelected,
}: {
  color: string;
  entries: () => PopupMenuEntry[];
  onSelected: (value: number) => Promise<unknown> | void;
}) {
  const translate = useTranslate();
  const anchor = useRef<View>(null);
  const { width } = useWindowDimensions();
  const guard = usePressGuard();
  // The guarded task lasts until `onSelected` has finished, not just until the popup closes.
  const open = () =>
    guard.run(async () => {
      const at = await measuredInWindow(anchor.current);
      // Without a measured position there is nowhere to put the popup, so the tap does nothing.
      if (!at) return;
      // The left edge is capped so that 160 of width still fits: on a window 390 wide, a button at
      // x = 338 opens its menu at 230.
      const value = await navigator.push<number>(
        page(
          'PopupMenu',
          { entries: entries(), top: at.y + MENU_DROP, left: Math.min(at.x, width - MENU_WIDTH) },
          { transparent: true },
        ),
      );
      // Tested against undefined and not for truthiness, so an entry whose value is 0 still counts
      // as a choice.
      if (value !== undefined) await onSelected(value);
    });
  // `collapsable={false}` keeps Android from flattening the wrapper away, which would leave the
  // ref without a native view to measure.
  return (
    <View ref={anchor} collapsable={false}>
      <Pressable
        onPress={open}
        accessibilityRole="button"
        accessibilityLabel={translate('more')}
        style={styles.barButton}
        testID="group-menu-button"
      >
        <MaterialCommunityIcons name="dots-vertical" size={24} color={color} />
      </Pressable>
    </View>
  );
}

type Props = {
  group: Group;
  /** The offset of the shown tab's scroll; the header alone follows it. */
  scrollY: SharedValue<number>;
  /**
   * Must come from the same offset as `scrollY`, by way of `isShrinkAt`; otherwise the tint and
   * the fading picture disagree, for example white text on the white frame.
   */
  isShrink: boolean;
  tabs: TabController;
  menuEntries: () => PopupMenuEntry[];
  onMenuSelected: (value: number) => Promise<unknown> | void;
  onMembersTap: () => void;
};

/**
 * The group page's collapsing header: the darkened picture with the name and the members line,
 * 200 high at the top of the page and 90 once scrolled, with the icon tabs pinned under it.
 */
export function GroupHeader({
  group,
  scrollY,
  isShrink,
  tabs,
  menuEntries,
  onMenuSelected,
  onMembersTap,
}: Props) {
  const translate = useTranslate();
  // One colour for the name, the members line, the back button and the menu, so they all switch in
  // the same render.
  const tint = isShrink ? themeColors.black : themeColors.white;

  // Offset 55 gives 200 - 55 = 145. Clamping holds the height at 200 for the negative offsets of
  // an overscroll and at 90 for anything past 110.
  const frameStyle = useAnimatedStyle(() => ({
    height:
      EXPANDED_HEIGHT -
      interpolate(scrollY.get(), [0, COLLAPSE_RANGE], [0, COLLAPSE_RANGE], Extrapolation.CLAMP),
  }));
  // The picture stays behind the white controls till they turn black.
  const pictureStyle = useAnimatedStyle(() => ({
    opacity: interpolate(
      scrollY.get(),
      [SHRINK_OFFSET, SHRINK_OFFSET + 1],
      [1, 0],
      Extrapolation.CLAMP,
    ),
  }));
  // The title's room follows the frame: once it has its collapsed height, the two lines fill it.
  const titleRoomStyle = useAnimatedStyle(() => {
    // Runs from 1 at the top to 0 once collapsed. The paddings therefore go from 28 above and 12
    // below to none; halfway they are 14 and 6.
    const expanded = interpolate(scrollY.get(), [0, COLLAPSE_RANGE], [1, 0], Extrapolation.CLAMP);
    return { paddingTop: (TOOLBAR_HEIGHT / 2) * expanded, paddingBottom: 12 * expanded };
  });
  // The spacer shares the room with the title block, whose flex is 4. At offset 0 the room is 200
  // - 40 = 160, split 2 to 4, so the spacer pushes the text about 53 down; at 110 its share is 0
  // and the block takes the full 90.
  const spaceStyle = useAnimatedStyle(() => ({
    flex: interpolate(scrollY.get(), [0, COLLAPSE_RANGE], [2, 0], Extrapolation.CLAMP),
  }));
  // Offset 55 gives a scale of 1.175. A transform leaves the layout untouched, so the line is
  // truncated by its unscaled width.
  const titleStyle = useAnimatedStyle(() => ({
    transform: [
      {
        scale: interpolate(
          scrollY.get(),
          [0, COLLAPSE_RANGE],
          [EXPANDED_TITLE_SCALE, 1],
          Extrapolation.CLAMP,
        ),
      },
    ],
  }));

  // Later siblings draw over earlier ones: picture, title, toolbar, then the rounded strip. The
  // darkening layer is drawn even for a group without a picture, so the white texts keep a dark
  // ground. `box-none` on the overlay and the toolbar lets touches outside their children reach
  // what lies beneath, such as the scrolling page.
  return (
    <View style={styles.overlay} pointerEvents="box-none" testID="group-header">
      <Animated.View style={[styles.frame, frameStyle]}>
        <Animated.View
          style={[StyleSheet.absoluteFill, pictureStyle]}
          pointerEvents="none"
          testID="group-picture-layer"
        >
          {group.urlPic ? (
            <CachedImage
              uri={group.urlPic}
              style={StyleSheet.absoluteFill}
              testID="group-picture"
            />
          ) : null}
          <View style={styles.darken} />
        </Animated.View>
        <Animated.View style={[styles.title, titleRoomStyle]}>
          <Animated.View style={spaceStyle} />
          <Animated.View style={[styles.titleBlock, titleStyle]}>
            <MemberText
              style={[Themes.textTheme.headlineMedium, styles.centred, { color: tint }]}
              numberOfLines={1}
              ellipsizeMode="tail"
              testID="group-name"
            >
              {group.name}
            </MemberText>
            <Pressable onPress={onMembersTap} accessibilityRole="link" testID="group-members-line">
              <Text
                style={[Themes.textTheme.bodyMedium, styles.centred, { color: tint }]}
                numberOfLines={1}
                ellipsizeMode="tail"
              >
                {`${translate('see')} ${countWithNoun(translate, group.countMembers, 'members')}`}
              </Text>
            </Pressable>
          </Animated.View>
        </Animated.View>
        <View style={styles.toolbar} pointerEvents="box-none">
          <ThemeAppBarBack color={tint} />
          <MenuButton color={tint} entries={menuEntries} onSelected={onMenuSelected} />
        </View>
        {!isShrink ? <View style={styles.strip} testID="group-header-strip" /> : null}
      </Animated.View>
      <View style={styles.tabStrip}>
        <ThemeGlyphTabs controller={tabs} tabs={TABS} testIDPrefix="group-tab-" />
      </View>
    </View>
  );
}

/**
 * The frame clips the title and picture as its height shrinks, and its white background is what
 * shows once the picture has faded.
 */
const styles = StyleSheet.create({
  overlay: { position: 'absolute', top: 0, left: 0, right: 0 },
  frame: { overflow: 'hidden', backgroundColor: themeColors.white },
  darken: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: argb(0xb3000000),
  },
  title: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    paddingHorizontal: 40,
  },
  titleBlock: { flex: 4, justifyContent: 'center' },
  centred: { textAlign: 'center' },
  toolbar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: TOOLBAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 4,
  },
  barButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  strip: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 12,
    backgroundColor: themeColors.white,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
  },
  tabStrip: {
    height: TAB_STRIP_HEIGHT,
    backgroundColor: themeColors.white,
    justifyContent: 'center',
  },
});
