import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Animated, {
  Easing,
  interpolate,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
  type EasingFunction,
  type SharedValue,
} from 'react-native-reanimated';

import { argb, themeColors } from '../../../config/themes';
import { LatestStream } from '../../../utils/stream';
import { useTranslate } from '../../theme/use_translate';
import { KelvaranIcons } from '../icons/kelvaran_icons';
import { CircleButton } from './circle_button';
import { CircleType, Position } from './circle_type';
import { itemCorners } from './radial_geometry';

/** The main button's run: 400 ms forward, 400 ms back. */
export const MENU_DURATION = 400;
const FAB_SIZE = 56;

type Props = {
  items: ReactElement[];
  type: CircleType;
  radius?: number;
  /** Where the main button sits; the menu is laid out for `Position.right`. */
  position?: Position;
  color?: string;
  iconColor?: string;
  /** The glyph of the full-circle and quarter forms' main button. */
  icon?: number;
  curve?: EasingFunction;
};

/** The semicircle's main button icon: a menu mark that turns into a close mark as the menu opens. */
function MenuCloseIcon({ progress, color }: { progress: SharedValue<number>; color: string }) {
  const menu = useAnimatedStyle(() => ({
    opacity: 1 - progress.get(),
    transform: [{ rotate: `${interpolate(progress.get(), [0, 1], [0, 180])}deg` }],
  }));
  const close = useAnimatedStyle(() => ({
    opacity: progress.get(),
    transform: [{ rotate: `${interpolate(progress.get(), [0, 1], [-180, 0])}deg` }],
  }));
  return (
    <View style={styles.icon}>
      <Animated.View style={[StyleSheet.absoluteFill, styles.centre, menu]}>
        <MaterialCommunityIcons name="menu" size={24} color={color} />
      </Animated.View>
      <Animated.View style={[StyleSheet.absoluteFill, styles.centre, close]}>
        <MaterialCommunityIcons name="close" size={24} color={color} />
      </Animated.View>
    </View>
  );
}

/**
 * The app's radial floating menu: a round main button whose press slides the items out onto an
 * arc around it (and fades them in), and back under it on the next press. It starts closed.
 */
export function CircleFloatingButton({
  items,
  type,
  radius = 80,
  position = Position.right,
  color = argb(0xff18b59c),
  iconColor = themeColors.white,
  icon = 59413,
  curve = Easing.inOut(Easing.ease),
}: Props) {
  const translate = useTranslate();
  // The arcs open towards the left of a button at the right; no caller needs the mirror image.
  if (position !== Position.right) throw new RangeError(`${position} is not laid out`);
  const [open] = useState(() => new LatestStream(false));
  const closed = useRef(true);
  const progress = useSharedValue(0);
  useEffect(() => () => open.close(), [open]);

  const corners = itemCorners(type, items.length, radius);
  const animated = type === CircleType.semi;
  const onPress = () => {
    if (animated) {
      progress.set(withTiming(closed.current ? 1 : 0, { duration: MENU_DURATION, easing: curve }));
      closed.current = !closed.current;
    }
    open.add(!open.value);
  };

  return (
    <View
      style={type === CircleType.quarterPart ? styles.quarter : styles.fill}
      pointerEvents="box-none"
      testID="circle-floating-button"
    >
      {items.map((item, index) => (
        <CircleButton
          key={index}
          finalX={corners[index].x}
          finalY={corners[index].y}
          radius={radius}
          open={open}
          child={item}
          curve={curve}
          testID={`circle-button-${index}`}
        />
      ))}
      <Pressable
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={translate('showMenu')}
        style={[styles.fab, { left: radius, top: radius, backgroundColor: color }]}
        testID="circle-floating-main"
      >
        {animated ? (
          <MenuCloseIcon progress={progress} color={iconColor} />
        ) : (
          <KelvaranIcons glyph={icon} size={24} color={iconColor} />
        )}
      </Pressable>
    </View>
  );
}

let identity = 0;

/**
 * The semicircle form, the one the app uses. Each call is a new menu: a host that builds it again
 * (a page rebuilt after a like) gets a closed menu with a fresh open state.
 */
CircleFloatingButton.semiCircle = (items: ReactElement[]): ReactElement => {
  identity += 1;
  return <CircleFloatingButton key={`circle-${identity}`} items={items} type={CircleType.semi} />;
};

const styles = StyleSheet.create({
  fill: { flex: 1, overflow: 'visible' },
  quarter: { width: 140, height: 140, overflow: 'visible' },
  fab: {
    position: 'absolute',
    width: FAB_SIZE,
    height: FAB_SIZE,
    borderRadius: FAB_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 6,
    boxShadow: '0px 3px 5px rgba(0, 0, 0, 0.2)',
  },
  icon: { width: 24, height: 24 },
  centre: { alignItems: 'center', justifyContent: 'center' },
});
