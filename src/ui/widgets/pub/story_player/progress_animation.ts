import {
  Easing,
  cancelAnimation,
  makeMutable,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

/**
 * One page's progress, 0 to 1 over its duration, run on the UI thread. It only moves when told:
 * `forward` runs on from where it stands for the time that is left, `stop` holds it where it is.
 * Once told to `finish`, it keeps to the finish's pace. Reaching 1 runs `onCompleted` once; a
 * completed animation stays complete.
 */
export class ProgressAnimation {
  readonly value: SharedValue<number> = makeMutable(0);
  private completed = false;
  private disposed = false;
  /** The finish's time, once asked: a page that resumes meanwhile does not slow it down again. */
  private finishing: number | null = null;

  constructor(
    private readonly duration: number,
    private readonly onCompleted: () => void,
  ) {}

  forward(): void {
    this.run(this.finishing ?? this.duration * (1 - this.value.get()));
  }

  /** Fills what is left over the given time. */
  finish(milliseconds: number): void {
    this.finishing = milliseconds;
    this.run(milliseconds);
  }

  stop(): void {
    cancelAnimation(this.value);
  }

  /** Stops for good: a completion still on its way is dropped. */
  dispose(): void {
    this.disposed = true;
    cancelAnimation(this.value);
  }

  private run(milliseconds: number): void {
    if (this.completed || this.disposed) return;
    const complete = this.complete;
    this.value.set(
      withTiming(1, { duration: Math.max(0, milliseconds), easing: Easing.linear }, (finished) => {
        if (finished) scheduleOnRN(complete);
      }),
    );
  }

  private readonly complete = (): void => {
    if (this.completed || this.disposed) return;
    this.completed = true;
    this.onCompleted();
  };
}
