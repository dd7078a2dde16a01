/*
 * Drives the browser's cameras. A controller opens a media stream and plays it in a video element
 * of its own that is never put on the page; a picture is that element's current frame drawn to a
 * canvas, and a video comes from a MediaRecorder on the same stream. `CameraPreview` shows the
 * stream in a second element, so `initialize` has to finish before there is something to show or
 * capture. `dispose` stops the tracks, which turns the camera off.
 */
import { View, type StyleProp, type ViewStyle } from 'react-native';

import {
  PRESET_SIZES,
  type CameraController,
  type CameraDescription,
  type CameraFacing,
  type ResolutionPreset,
} from './camera_types';
import type { LocalFile } from './local_file';
import { PermissionDeniedError } from './permission_denied';

export * from './camera_types';

const JPEG_QUALITY = 0.85;
const FRONT_LABEL = /front|user|facetime/i;

/** The browser's cameras; the first one counts as the rear camera unless its label says front. */
export async function availableCameras(): Promise<CameraDescription[]> {
  if (!navigator.mediaDevices?.enumerateDevices) return [];
  const devices = await navigator.mediaDevices.enumerateDevices();
  return devices
    .filter((device) => device.kind === 'videoinput')
    .map((device, index) => {
      // A label that names the front decides at any position. Otherwise the first camera is
      // `back`, and a later one is `front` unless its label says back, so two cameras without
      // labels come out as `back` and `front`.
      const facing: CameraFacing =
        FRONT_LABEL.test(device.label) ||
        (index > 0 && !/back|rear|environment/i.test(device.label))
          ? 'front'
          : 'back';
      return { id: device.deviceId, facing };
    });
}

let lastCapture = 0;
const captureName = (kind: string, extension: string) =>
  `${kind}-${Date.now()}-${++lastCapture}.${extension}`;

function asFile(blob: Blob, name: string): LocalFile {
  return { uri: URL.createObjectURL(blob), name, blob };
}

class WebCameraController implements CameraController {
  stream: MediaStream | null = null;
  isInitialized = false;
  isTakingPicture = false;
  previewSize: { width: number; height: number } | null = null;
  private readonly video = document.createElement('video');
  private recorder: MediaRecorder | null = null;
  private chunks: Blob[] = [];
  private disposed = false;

  constructor(
    readonly description: CameraDescription,
    readonly preset: ResolutionPreset,
    private readonly enableAudio: boolean,
  ) {
    // Browsers let a muted video play without a user's gesture, and the microphone's sound is not
    // played back through the speakers.
    this.video.muted = true;
    this.video.playsInline = true;
  }

  async initialize(): Promise<void> {
    const size = PRESET_SIZES[this.preset];
    // A known id is demanded exactly, so opening fails rather than falling back to another camera;
    // with an empty id the facing is just a preference. The sizes are ideals too: a camera that
    // cannot reach 1920×1080 still opens at a size it has.
    const stream = await navigator.mediaDevices
      .getUserMedia({
        video: {
          deviceId: this.description.id ? { exact: this.description.id } : undefined,
          facingMode: this.description.id
            ? undefined
            : this.description.facing === 'front'
              ? 'user'
              : 'environment',
          width: { ideal: size.width },
          height: { ideal: size.height },
        },
        audio: this.enableAudio,
      })
      .catch((error: unknown) => {
        // The browser tells a refusal by name only, for the camera and the microphone alike.
        if (error instanceof DOMException && error.name === 'NotAllowedError') {
          throw new PermissionDeniedError('camera');
        }
        throw error;
      });
    // The browser's question can outlast the screen. `dispose` then ran while `stream` was still
    // null and had nothing to stop, so the late stream is stopped here; otherwise the camera would
    // stay on.
    if (this.disposed) {
      for (const track of stream.getTracks()) track.stop();
      throw new Error('The camera was released while it opened');
    }
    this.stream = stream;
    this.video.srcObject = stream;
    await this.video.play();
    const { videoWidth: width, videoHeight: height } = this.video;
    // Read after `play()`, when the dimensions are known. The longer side becomes the width: a
    // portrait stream of 720×1280 is reported as 1280×720.
    this.previewSize = { width: Math.max(width, height), height: Math.min(width, height) };
    this.isInitialized = true;
  }

  async takePicture(): Promise<LocalFile> {
    this.isTakingPicture = true;
    try {
      const canvas = document.createElement('canvas');
      canvas.width = this.video.videoWidth;
      canvas.height = this.video.videoHeight;
      canvas.getContext('2d')?.drawImage(this.video, 0, 0);
      // `toBlob` answers through a callback, and with null when no image can be made, as for a
      // canvas of zero width.
      const blob = await new Promise<Blob | null>((resolve) =>
        canvas.toBlob(resolve, 'image/jpeg', JPEG_QUALITY),
      );
      if (!blob) throw new Error('The camera gave no picture');
      return asFile(blob, captureName('photo', 'jpg'));
    } finally {
      this.isTakingPicture = false;
    }
  }

  async startVideoRecording(): Promise<void> {
    if (!this.stream) throw new Error('The camera is not open');
    const recorder = new MediaRecorder(this.stream, { mimeType: 'video/webm' });
    this.chunks = [];
    recorder.ondataavailable = (event) => {
      if (event.data.size > 0) this.chunks.push(event.data);
    };
    // Both handlers are set before `start()`, so the promise settles on whichever event comes
    // first.
    const started = new Promise<void>((resolve, reject) => {
      recorder.onstart = () => resolve();
      recorder.onerror = () => reject(new Error('The recording did not start'));
    });
    this.recorder = recorder;
    recorder.start();
    await started;
  }

  async stopVideoRecording(): Promise<LocalFile> {
    const recorder = this.recorder;
    this.recorder = null;
    if (!recorder) throw new Error('No video is recording');
    // The last chunk arrives before the stop event; a blob built without this wait would lack the
    // end of the video.
    const stopped = new Promise<void>((resolve) => (recorder.onstop = () => resolve()));
    recorder.stop();
    await stopped;
    const blob = new Blob(this.chunks, { type: 'video/webm' });
    this.chunks = [];
    return asFile(blob, captureName('video', 'webm'));
  }

  dispose(): void {
    // Tells an `initialize` still waiting for its stream to stop that stream itself.
    this.disposed = true;
    if (this.recorder && this.recorder.state !== 'inactive') this.recorder.stop();
    this.recorder = null;
    for (const track of this.stream?.getTracks() ?? []) track.stop();
    this.stream = null;
    this.video.srcObject = null;
  }
}

export function createCameraController(
  description: CameraDescription,
  preset: ResolutionPreset,
  { enableAudio }: { enableAudio: boolean },
): CameraController {
  return new WebCameraController(description, preset, enableAudio);
}

function showStream(element: HTMLVideoElement | null, stream: MediaStream | null): void {
  // The inline ref is a new function on each render, so React calls this again every time. Leaving
  // early for an unchanged stream keeps the picture from restarting.
  if (!element || element.srcObject === stream) return;
  element.srcObject = stream;
  if (stream) void element.play().catch(() => undefined);
}

/** The live picture of the controller's camera, filling its box. */
export function CameraPreview({
  controller,
  style,
}: {
  controller: CameraController;
  style?: StyleProp<ViewStyle>;
}) {
  // Read during rendering and not observed: the preview picks up a new stream when its parent
  // renders again after `initialize`.
  const stream = (controller as WebCameraController).stream;
  return (
    <View style={style} testID="camera-preview">
      <video
        ref={(element) => showStream(element, stream)}
        muted
        playsInline
        autoPlay
        style={videoStyle}
      />
    </View>
  );
}

const videoStyle = {
  position: 'absolute',
  left: 0,
  top: 0,
  width: '100%',
  height: '100%',
  objectFit: 'cover',
} as const;
