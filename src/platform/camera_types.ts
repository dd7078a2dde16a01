import type { LocalFile } from './local_file';

export { PermissionDeniedError } from './permission_denied';

export type CameraFacing = 'back' | 'front';

/** One camera of the device, as the camera list names it. */
export interface CameraDescription {
  /** The device's own id of the camera; empty where it gives none. */
  readonly id: string;
  readonly facing: CameraFacing;
}

/** `veryHigh` is 1920×1080, `high` 1280×720. */
export type ResolutionPreset = 'high' | 'veryHigh';

export const PRESET_SIZES: Record<ResolutionPreset, { width: number; height: number }> = {
  veryHigh: { width: 1920, height: 1080 },
  high: { width: 1280, height: 720 },
};

/** Longest video a capture records, in seconds. */
export const MAX_VIDEO_SECONDS = 60;

/** Drives one camera: made by its screen, which shows its preview (`CameraPreview`) and releases it. */
export interface CameraController {
  readonly description: CameraDescription;
  readonly preset: ResolutionPreset;
  readonly isInitialized: boolean;
  readonly isTakingPicture: boolean;
  /** The preview's size as the camera reports it: the longer side as its width. */
  readonly previewSize: { width: number; height: number } | null;
  initialize(): Promise<void>;
  takePicture(): Promise<LocalFile>;
  /** Resolves once the camera has started recording. */
  startVideoRecording(): Promise<void>;
  /** Resolves with the recorded file. */
  stopVideoRecording(): Promise<LocalFile>;
  dispose(): void;
}
