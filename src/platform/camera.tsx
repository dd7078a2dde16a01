/*
 * Drives the phone's cameras through expo-camera. The controller asks for permissions and makes
 * the captures, while `CameraPreview` renders the native view and hands it to the controller
 * through a ref. Captures wait for that view to report ready, so the preview has to be on screen
 * before one can complete. A video spans two calls: the start keeps the promise of the file, and
 * the stop ends the recording and awaits that promise.
 */
import { Camera, CameraView } from 'expo-camera';
import { type StyleProp, type ViewStyle } from 'react-native';

import {
  PRESET_SIZES,
  MAX_VIDEO_SECONDS,
  type CameraController,
  type CameraDescription,
  type ResolutionPreset,
} from './camera_types';
import { baseName, type LocalFile } from './local_file';
import { PermissionDeniedError } from './permission_denied';

export * from './camera_types';

const VIDEO_QUALITY: Record<ResolutionPreset, '1080p' | '720p'> = {
  veryHigh: '1080p',
  high: '720p',
};

/** The phone's rear and front cameras, in that order. */
export async function availableCameras(): Promise<CameraDescription[]> {
  if (!(await CameraView.isAvailableAsync())) return [];
  return [
    { id: 'back', facing: 'back' },
    { id: 'front', facing: 'front' },
  ];
}

class NativeCameraController implements CameraController {
  view: CameraView | null = null;
  isInitialized = false;
  isTakingPicture = false;
  /**
   * Must stay above `whenReady`: field initialisers run in order, and placed below it this
   * placeholder would overwrite the real resolver, leaving captures waiting forever.
   */
  private ready: () => void = () => undefined;
  private readonly whenReady = new Promise<void>((resolve) => (this.ready = resolve));
  private recording: Promise<{ uri: string } | undefined> | null = null;

  constructor(
    readonly description: CameraDescription,
    readonly preset: ResolutionPreset,
    readonly enableAudio: boolean,
  ) {}

  get previewSize() {
    return PRESET_SIZES[this.preset];
  }

  onCameraReady = () => this.ready();

  /**
   * An arrow property, like `onCameraReady`, because the preview takes both off the controller and
   * passes them on without `this`. Being the same function on every render, it is not detached and
   * attached again by React, which passes null on unmount.
   */
  attachView = (view: CameraView | null) => {
    this.view = view;
  };

  async initialize(): Promise<void> {
    const camera = await Camera.requestCameraPermissionsAsync();
    if (!camera.granted) throw new PermissionDeniedError('camera');
    if (this.enableAudio) {
      const microphone = await Camera.requestMicrophonePermissionsAsync();
      if (!microphone.granted) throw new PermissionDeniedError('microphone');
    }
    // The preview of a switched camera shows only once it is ready: captures wait for the view.
    this.isInitialized = true;
  }

  private async requireView(): Promise<CameraView> {
    await this.whenReady;
    if (!this.view) throw new Error('The camera preview is not shown');
    return this.view;
  }

  async takePicture(): Promise<LocalFile> {
    // Set before the wait for the view, so the flag covers that time too; the `finally` clears it
    // after a failure as well.
    this.isTakingPicture = true;
    try {
      const picture = await (await this.requireView()).takePictureAsync({ quality: 0.85 });
      return { uri: picture.uri, name: baseName(picture.uri) };
    } finally {
      this.isTakingPicture = false;
    }
  }

  async startVideoRecording(): Promise<void> {
    this.recording = (await this.requireView()).recordAsync({ maxDuration: MAX_VIDEO_SECONDS });
  }

  async stopVideoRecording(): Promise<LocalFile> {
    const recording = this.recording;
    this.recording = null;
    if (!recording) throw new Error('No video is recording');
    (await this.requireView()).stopRecording();
    // Settles when the recording ends, through the stop above or earlier at `MAX_VIDEO_SECONDS`;
    // in the second case the finished file is already waiting here.
    const video = await recording;
    if (!video) throw new Error('The camera gave no video');
    return { uri: video.uri, name: baseName(video.uri) };
  }

  dispose(): void {
    if (this.recording) this.view?.stopRecording();
    this.view = null;
  }
}

export function createCameraController(
  description: CameraDescription,
  preset: ResolutionPreset,
  { enableAudio }: { enableAudio: boolean },
): CameraController {
  return new NativeCameraController(description, preset, enableAudio);
}

/** The live picture of the controller's camera. */
export function CameraPreview({
  controller,
  style,
}: {
  controller: CameraController;
  style?: StyleProp<ViewStyle>;
}) {
  // The cast holds for controllers from this module's `createCameraController`; the interface
  // itself has neither `attachView` nor `onCameraReady`.
  const { attachView, onCameraReady, description, preset, enableAudio } =
    controller as NativeCameraController;
  return (
    <CameraView
      ref={attachView}
      style={style}
      facing={description.facing}
      mode="video"
      videoQuality={VIDEO_QUALITY[preset]}
      mute={!enableAudio}
      onCameraReady={onCameraReady}
      testID="camera-preview"
    />
  );
}
