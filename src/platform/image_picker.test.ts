/*
 * Runs picking, scaling and cropping with only the Expo modules mocked, so the app's own steps
 * work together as they do in use. A mocked picker result goes through `pickImage` or `pickVideo`,
 * and the tests check which manipulator calls it leads to and which file comes back.
 */
import * as ImagePicker from 'expo-image-picker';
import { ImageManipulator } from 'expo-image-manipulator';

import { fitWithin } from './image_fit';
import { cropImage } from './image_manipulation';
import { pickImage, pickVideo } from './image_picker';
import { PermissionDeniedError } from './permission_denied';

// The rest of the module stays real because `image_picker` reads `CameraType.back` as it loads.
jest.mock('expo-image-picker', () => ({
  ...jest.requireActual('expo-image-picker'),
  requestCameraPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));

/** The manipulator as the phone runs it: each render writes a new JPEG into the cache. */
const mockContext = {
  resize: jest.fn(),
  crop: jest.fn(),
  renderAsync: jest.fn(),
  release: jest.fn(),
};
/**
 * The zero size is not read here: the assets below carry their own size, so the picker has no need
 * to render one to measure it.
 */
const mockImage = { width: 0, height: 0, saveAsync: jest.fn(), release: jest.fn() };
// Jest hoists this call above the constants and allows the reference to `mockContext` for its
// `mock` prefix. The arrow reads it only when `manipulate` is called, by which time it is set.
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg', PNG: 'png' },
  ImageManipulator: { manipulate: jest.fn(() => mockContext) },
}));

const picker = jest.mocked(ImagePicker);

// Clearing drops the recorded calls, so the "not called" checks see only their own test. `resize`
// and `crop` return the context again because the code passes their result on to be rendered and
// saved.
beforeEach(() => {
  jest.clearAllMocks();
  mockContext.resize.mockReturnValue(mockContext);
  mockContext.crop.mockReturnValue(mockContext);
  mockContext.renderAsync.mockResolvedValue(mockImage);
  mockImage.saveAsync.mockResolvedValue({ uri: 'file:///cache/ImageManipulator/out.jpg' });
  picker.requestCameraPermissionsAsync.mockResolvedValue({ granted: true } as never);
});

const asset = (width: number, height: number, fileName = 'IMG_0001.HEIC') =>
  ({
    canceled: false,
    assets: [{ uri: `file:///picked/${fileName}`, width, height, fileName }],
  }) as never;

// The smaller of the two ratios decides. For 4000 × 3000 they are 0.27 and 0.64, so 0.27 gives
// 1080 × 810; for 1000 × 3840 they are 1.08 and 0.5, so 0.5 gives 500 × 1920. A picture of exactly
// 1080 × 1920 has scale 1 and gives null.
test.each([
  [
    { width: 4000, height: 3000 },
    { width: 1080, height: 810 },
  ],
  [
    { width: 3000, height: 4000 },
    { width: 1080, height: 1440 },
  ],
  [
    { width: 1000, height: 3840 },
    { width: 500, height: 1920 },
  ],
  [{ width: 1080, height: 1920 }, null],
  [{ width: 640, height: 480 }, null],
])('%o is scaled down to %o', (size, fitted) => {
  expect(fitWithin(size, { width: 1080, height: 1920 })).toEqual(fitted);
});

describe('the camera', () => {
  test('a 4000 × 3000 picture comes back 1080 × 810, as a JPEG at 85', async () => {
    picker.launchCameraAsync.mockResolvedValue(asset(4000, 3000));
    const file = await pickImage('camera');

    expect(picker.launchCameraAsync).toHaveBeenCalledWith(
      expect.objectContaining({
        mediaTypes: ['images'],
        quality: 0.85,
        cameraType: ImagePicker.CameraType.back,
      }),
    );
    expect(ImageManipulator.manipulate).toHaveBeenCalledWith('file:///picked/IMG_0001.HEIC');
    expect(mockContext.resize).toHaveBeenCalledWith({ width: 1080, height: 810 });
    expect(mockImage.saveAsync).toHaveBeenCalledWith({ format: 'jpeg', compress: 0.85 });
    // The address is that of the saved JPEG, while the name keeps the picked file's stem with the
    // new extension.
    expect(file).toEqual({ uri: 'file:///cache/ImageManipulator/out.jpg', name: 'IMG_0001.jpg' });
    // Both the context and the rendered image must be released, as each holds native memory of its
    // own.
    expect(mockContext.release).toHaveBeenCalled();
    expect(mockImage.release).toHaveBeenCalled();
  });

  test('refused access fails the pick, and the camera never opens', async () => {
    picker.requestCameraPermissionsAsync.mockResolvedValue({ granted: false } as never);
    await expect(pickImage('camera')).rejects.toBeInstanceOf(PermissionDeniedError);
    expect(picker.launchCameraAsync).not.toHaveBeenCalled();
  });
});

describe('the gallery', () => {
  // At 1080 × 720 the width ratio is exactly 1, so nothing is rewritten and the PNG keeps its name
  // and format.
  test('a picture that fits is taken as it is', async () => {
    picker.launchImageLibraryAsync.mockResolvedValue(asset(1080, 720, 'beach.png'));
    expect(await pickImage('gallery')).toEqual({
      uri: 'file:///picked/beach.png',
      name: 'beach.png',
    });
    expect(ImageManipulator.manipulate).not.toHaveBeenCalled();
  });

  test.each([
    ['a picture', () => pickImage('gallery')],
    ['a video', () => pickVideo()],
  ])('cancelling %s gives nothing', async (_, pick) => {
    // Both picks open the library, so one cancelled result serves both rows.
    picker.launchImageLibraryAsync.mockResolvedValue({ canceled: true, assets: null });
    expect(await pick()).toBeNull();
  });

  // The clip is wider than the 1080 pixels allowed for pictures, yet it keeps its address:
  // `pickVideo` does no fitting.
  test('a video is one video file, taken as it is', async () => {
    picker.launchImageLibraryAsync.mockResolvedValue(asset(1920, 1080, 'clip.mp4'));
    expect(await pickVideo()).toEqual({ uri: 'file:///picked/clip.mp4', name: 'clip.mp4' });
    expect(picker.launchImageLibraryAsync).toHaveBeenCalledWith({
      mediaTypes: ['videos'],
      allowsMultipleSelection: false,
    });
  });
});

// The new name has to follow the format, since the crop is saved as a JPEG whatever the source
// was.
test('a cropped PNG comes back as a JPEG', async () => {
  const rect = { originX: 10, originY: 0, width: 300, height: 300 };
  const file = await cropImage({ uri: 'file:///picked/shot.png', name: 'shot.png' }, rect);
  expect(mockContext.crop).toHaveBeenCalledWith(rect);
  expect(mockImage.saveAsync).toHaveBeenCalledWith({ format: 'jpeg', compress: 0.85 });
  expect(file.name).toBe('shot.jpg');
});
