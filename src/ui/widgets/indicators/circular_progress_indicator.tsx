/*
 * Draws the ring with borders alone: half the size as radius makes the square a circle, and one
 * transparent side leaves the gap that makes the turning visible.
 */
import { Animated } from 'react-native';

import { useLoopMotion, type LoopMotion } from './loop_motion';

/**
 * 360 degrees looks the same as 0, so the restart doesn't show.
 */
const TURN: LoopMotion = {
  transform: 'rotate',
  from: 0,
  to: 360,
  durationMs: 1333,
  timing: 'linear',
};

/** A turning three-quarter ring that fills its square box, for loading with no known progress. */
export function CircularProgressIndicator({
  color,
  strokeWidth,
  size,
  testID,
}: {
  color: string;
  /**
   * Drawn inwards, so the ring's outer width stays `size`.
   */
  strokeWidth: number;
  size: number;
  testID?: string;
}) {
  const turning = useLoopMotion(TURN);
  return (
    <Animated.View
      accessibilityRole="progressbar"
      testID={testID}
      style={[
        turning,
        {
          width: size,
          height: size,
          borderRadius: size / 2,
          borderWidth: strokeWidth,
          borderColor: color,
          borderTopColor: 'transparent',
        },
      ]}
    />
  );
}
