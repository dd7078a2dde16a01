import {
  cancelAnimation,
  Easing,
  makeMutable,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

/** A bubble's grow-in, in milliseconds. */
export const BUBBLE_ANIMATION_DURATION = 700;

// easeInOutExpo.
const CURVE = Easing.bezier(0.87, 0, 0.13, 1);

/**
 * A bubble's entrance, 0 to 1 along its curve, run on the UI thread. Whoever makes the bubble
 * owns it: `forward` starts it once and resolves when the bubble has grown to its full height;
 * `dispose` stops it for good (a forward still waiting then resolves at once).
 */
export class BubbleAnimationController {
  /** The curved progress that the bubble's height follows. */
  readonly value: SharedValue<number> = makeMutable(0);
  private running: Promise<void> | null = null;
  private settle: (() => void) | null = null;
  private disposed = false;

  forward(): Promise<void> {
    if (this.disposed) return Promise.resolve();
    this.running ??= new Promise<void>((resolve) => {
      this.settle = resolve;
      const done = this.done;
      this.value.set(
        withTiming(1, { duration: BUBBLE_ANIMATION_DURATION, easing: CURVE }, (finished) => {
          if (finished) scheduleOnRN(done);
        }),
      );
    });
    return this.running;
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    cancelAnimation(this.value);
    this.done();
  }

  private readonly done = (): void => {
    this.settle?.();
    this.settle = null;
  };
}
