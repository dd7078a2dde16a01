/*
 * Imitates a camera whose opening and captures finish only when a test settles the matching
 * promise. This lets a test stop midway through a capture and look at the screen's state, or make
 * the step fail. Commands are logged in calls as soon as they are made.
 */
import type {
  CameraController,
  CameraDescription,
  ResolutionPreset,
} from '../platform/camera_types';
import type { LocalFile } from '../platform/local_file';

interface Deferred<T> {
  promise: Promise<T>;
  resolve: (value: T) => void;
  reject: (error: unknown) => void;
}

/**
 * The promise runs its callback synchronously, so both functions are assigned before the return;
 * the `!` marks tell the compiler so.
 */
export function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

export const BACK: CameraDescription = { id: 'back', facing: 'back' };
export const FRONT: CameraDescription = { id: 'front', facing: 'front' };

/** A camera whose replies the test gives: each capture waits for `picture`, `started`, `video`. */
export class CameraDouble implements CameraController {
  static made: CameraDouble[] = [];
  isInitialized = false;
  isTakingPicture = false;
  disposed = false;
  previewSize = { width: 1920, height: 1080 };
  readonly calls: string[] = [];
  /**
   * A settled promise stays settled: a second capture gets the same result at once unless the test
   * puts a new deferred here.
   */
  picture = deferred<LocalFile>();
  started = deferred<void>();
  video = deferred<LocalFile>();
  opening: Promise<void> = Promise.resolve();

  constructor(
    readonly description: CameraDescription = BACK,
    readonly preset: ResolutionPreset = 'high',
  ) {
    CameraDouble.made.push(this);
  }

  /**
   * If opening rejects, isInitialized stays false.
   */
  async initialize() {
    await this.opening;
    this.isInitialized = true;
  }

  async takePicture() {
    this.calls.push('picture');
    this.isTakingPicture = true;
    try {
      // The await is needed: returning the bare promise would run the finally block at once and
      // clear isTakingPicture while the picture is still pending.
      return await this.picture.promise;
    } finally {
      this.isTakingPicture = false;
    }
  }

  startVideoRecording() {
    this.calls.push('start');
    return this.started.promise;
  }

  stopVideoRecording() {
    this.calls.push('stop');
    return this.video.promise;
  }

  dispose() {
    this.disposed = true;
  }
}
