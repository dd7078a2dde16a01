import { StyleSheet, type ViewStyle } from 'react-native';

import { usePageInFront } from '../../../utils/navigation/use_page_in_front';
import type { LoopMotion } from './loop_motion_types';

export type { LoopMotion } from './loop_motion_types';

function timingFunction(timing: LoopMotion['timing']): string {
  if (timing === 'linear') return 'linear';
  if (timing === 'easeInOut') return 'ease-in-out';
  return `steps(${timing.steps}, end)`;
}

const play = StyleSheet.create({
  running: { animationPlayState: 'running' } as ViewStyle,
  paused: { animationPlayState: 'paused' } as ViewStyle,
});

// Keyframes are made into CSS rules only by a style sheet, once per motion.
const sheets = new Map<string, ViewStyle>();

function motionStyle(motion: LoopMotion): ViewStyle {
  const key = JSON.stringify(motion);
  let style = sheets.get(key);
  if (!style) {
    const { transform, from, to, durationMs, timing } = motion;
    const at = (value: number) => ({
      transform: [transform === 'rotate' ? { rotate: `${value}deg` } : { translateX: value }],
    });
    style = StyleSheet.create({
      // The CSS animation properties react-native-web reads from a style sheet.
      motion: {
        animationKeyframes: [{ '0%': at(from), '100%': at(to) }],
        animationDuration: `${durationMs}ms`,
        animationTimingFunction: timingFunction(timing),
        animationIterationCount: 'infinite',
      } as ViewStyle,
    }).motion;
    sheets.set(key, style);
  }
  return style;
}

/**
 * The browser runs the motion as a CSS animation: JS-driven values would render the view again
 * on every frame. It rests while its page is under another.
 */
export function useLoopMotion(motion: LoopMotion): ViewStyle[] {
  const inFront = usePageInFront();
  return [motionStyle(motion), inFront ? play.running : play.paused];
}
