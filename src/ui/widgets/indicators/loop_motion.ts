import { useEffect, useState } from 'react';
import { Animated, Easing, type EasingFunction } from 'react-native';

import { usePageInFront } from '../../../utils/navigation/use_page_in_front';
import type { LoopMotion } from './loop_motion_types';

export type { LoopMotion } from './loop_motion_types';

function easingOf(timing: LoopMotion['timing']): EasingFunction {
  if (timing === 'linear') return Easing.linear;
  if (timing === 'easeInOut') return Easing.inOut(Easing.ease);
  const { steps } = timing;
  return (t) => Math.floor(t * steps) / steps;
}

/**
 * The transform of an endless motion (a spinner's turn, a bar's run), driven on the UI thread;
 * it rests while its page is under another and goes on when the page is back in front.
 */
export function useLoopMotion({ transform, from, to, durationMs, timing }: LoopMotion) {
  const run = useState(() => new Animated.Value(0))[0];
  const inFront = usePageInFront();
  useEffect(() => {
    if (!inFront) return undefined;
    const loop = Animated.loop(
      Animated.timing(run, {
        toValue: 1,
        duration: durationMs,
        easing: easingOf(timing),
        useNativeDriver: true,
        isInteraction: false,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [run, inFront, durationMs, timing]);
  const unit = transform === 'rotate' ? 'deg' : '';
  const value = run.interpolate({
    inputRange: [0, 1],
    outputRange: unit ? [`${from}${unit}`, `${to}${unit}`] : [from, to],
  });
  return { transform: [transform === 'rotate' ? { rotate: value } : { translateX: value }] };
}
