import { useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Animated, {
  Easing,
  interpolate,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { themeColors } from '../../../config/themes';
import { useTranslate } from '../../theme/use_translate';
import { KelvaranIcons } from '../icons/kelvaran_icons';

/** The like animation; a tap while it runs is ignored. */
export const LIKE_ANIMATION_MS = 1000;
const LIKED_GLYPH = 59412;
const UNLIKED_GLYPH = 59408;
const BUBBLES = 7;

/** What the owner can do through the button's ref: the same as a tap on it. */
export interface LikeButtonHandle {
  tap(): void;
}

type Props = {
  /**
   * Answers a tap, given the liked state shown at that moment: the new state, or nothing to leave
   * the button as it was. Without it a tap flips the state.
   */
  onTap?: (liked: boolean) => Promise<boolean | null | undefined>;
  iconSize: number;
  /** The state to show; a new value shows at once, without animation. */
  liked: boolean;
  /** Stands for the owner's key to the button: `ref.current.tap()` taps it from elsewhere. */
  ref?: Ref<LikeButtonHandle>;
  testID?: string;
};

function Burst({ progress, iconSize }: { progress: SharedValue<number>; iconSize: number }) {
  const circle = 0.8 * iconSize;
  const bubbles = 2 * iconSize;
  const ring = useAnimatedStyle(() => {
    const t = progress.get();
    const size = interpolate(t, [0, 0.3], [0, circle], 'clamp');
    return {
      width: size,
      height: size,
      borderRadius: size / 2,
      borderWidth: interpolate(t, [0, 0.2, 0.5], [size / 2, circle / 2, 0], 'clamp'),
      opacity: t > 0 && t < 1 ? 1 : 0,
    };
  });
  return (
    <View
      style={[
        styles.burst,
        {
          width: bubbles,
          height: bubbles,
          left: (iconSize - bubbles) / 2,
          top: (iconSize - bubbles) / 2,
        },
      ]}
      pointerEvents="none"
    >
      <Animated.View style={[styles.ring, ring]} />
      {Array.from({ length: BUBBLES }, (_, index) => (
        <Bubble key={index} index={index} progress={progress} from={circle / 2} to={bubbles / 2} />
      ))}
    </View>
  );
}

function Bubble({
  index,
  progress,
  from,
  to,
}: {
  index: number;
  progress: SharedValue<number>;
  from: number;
  to: number;
}) {
  const angle = (2 * Math.PI * index) / BUBBLES - Math.PI / 2;
  const style = useAnimatedStyle(() => {
    const t = progress.get();
    const distance = interpolate(t, [0.1, 1], [from, to], 'clamp');
    const size = interpolate(t, [0.1, 0.5, 1], [0, 4, 0], 'clamp');
    return {
      width: size,
      height: size,
      borderRadius: size / 2,
      transform: [
        { translateX: Math.cos(angle) * distance },
        { translateY: Math.sin(angle) * distance },
      ],
    };
  });
  return <Animated.View style={[styles.bubble, style]} />;
}

/** The animated heart of posts and comments; its owner decides what a tap makes of it. */
export function CustomLikeButton({ onTap, iconSize, liked, ref, testID }: Props) {
  const translate = useTranslate();
  const [shown, setShown] = useState(liked);
  const [givenLiked, setGivenLiked] = useState(liked);
  // The owner's new value wins, without animation.
  if (liked !== givenLiked) {
    setGivenLiked(liked);
    setShown(liked);
  }
  const shownNow = useRef(shown);
  useEffect(() => {
    shownNow.current = shown;
  }, [shown]);
  const animating = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const progress = useSharedValue(1);
  const settle = () => {
    animating.current = false;
  };
  const show = (next: boolean) => {
    shownNow.current = next;
    setShown(next);
    if (!next) return;
    animating.current = true;
    progress.set(0);
    progress.set(
      withTiming(1, { duration: LIKE_ANIMATION_MS, easing: Easing.linear }, () =>
        scheduleOnRN(settle),
      ),
    );
  };

  const tap = () => {
    if (animating.current) return;
    const before = shownNow.current;
    if (!onTap) {
      show(!before);
      return;
    }
    void onTap(before).then((next) => {
      if (!mounted.current || next === null || next === undefined) return;
      if (next !== shownNow.current) show(next);
    });
  };
  useImperativeHandle(ref, () => ({ tap }));

  const grow = useAnimatedStyle(() => {
    const t = progress.get();
    // Small while the circle bursts, then it grows past its size and settles.
    return {
      transform: [{ scale: interpolate(t, [0, 0.35, 0.55, 0.7], [0.2, 0.2, 1.2, 1], 'clamp') }],
    };
  });

  return (
    <Pressable
      onPress={tap}
      accessibilityRole="button"
      accessibilityLabel={translate('like')}
      aria-selected={shown}
      style={{ width: iconSize, height: iconSize }}
      testID={testID}
    >
      {shown ? <Burst progress={progress} iconSize={iconSize} /> : null}
      <Animated.View style={[styles.icon, shown ? grow : null]}>
        <KelvaranIcons
          glyph={shown ? LIKED_GLYPH : UNLIKED_GLYPH}
          size={iconSize}
          color={shown ? themeColors.teal : themeColors.black}
        />
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  icon: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  burst: { position: 'absolute', alignItems: 'center', justifyContent: 'center' },
  ring: { position: 'absolute', borderColor: themeColors.teal },
  bubble: { position: 'absolute', backgroundColor: themeColors.teal },
});
