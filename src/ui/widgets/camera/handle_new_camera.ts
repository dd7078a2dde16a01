import {
  createCameraController,
  type CameraController,
  type CameraDescription,
  type ResolutionPreset,
} from '../../../platform/camera';

/** A ready controller for the camera, with sound; a camera that fails to open rejects. */
export async function handleNewCamera(
  camera: CameraDescription,
  preset: ResolutionPreset = 'high',
): Promise<CameraController> {
  const controller = createCameraController(camera, preset, { enableAudio: true });
  try {
    await controller.initialize();
  } catch (error) {
    controller.dispose();
    throw error;
  }
  return controller;
}
