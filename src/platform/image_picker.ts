import * as ImagePicker from 'expo-image-picker';

import { fitWithin, type PixelSize } from './image_fit';
import { JPEG_QUALITY, readImageSize, resizeImage } from './image_manipulation';
import { baseName, type LocalFile } from './local_file';
import { localFile } from './local_file_data';
import { PermissionDeniedError } from './permission_denied';

export type ImageSource = 'camera' | 'gallery';

/** Pictures larger than this are scaled down, keeping their proportions. */
export const MAX_PICKED_SIZE: PixelSize = { width: 1080, height: 1920 };

const imageOptions: ImagePicker.ImagePickerOptions = {
  mediaTypes: ['images'],
  quality: JPEG_QUALITY,
  cameraType: ImagePicker.CameraType.back,
  allowsEditing: false,
  allowsMultipleSelection: false,
};

/** The picked asset as a file, scaled down when it is larger than the app takes. */
async function fitted(asset: ImagePicker.ImagePickerAsset): Promise<LocalFile> {
  const name = asset.fileName || baseName(asset.uri);
  // The browser's picker may not know the size (0 × 0): read it from the picture then.
  const size =
    asset.width > 0 && asset.height > 0
      ? { width: asset.width, height: asset.height }
      : await readImageSize(asset.uri);
  const target = fitWithin(size, MAX_PICKED_SIZE);
  return target ? resizeImage({ uri: asset.uri, name }, target) : localFile(asset.uri, name);
}

/**
 * One picture from the camera (the rear one) or the gallery; null when the member cancels.
 * Throws when the picker fails, e.g. when access is refused.
 */
export async function pickImage(source: ImageSource): Promise<LocalFile | null> {
  let result: ImagePicker.ImagePickerResult;
  if (source === 'camera') {
    const permission = await ImagePicker.requestCameraPermissionsAsync();
    if (!permission.granted) throw new PermissionDeniedError('camera');
    result = await ImagePicker.launchCameraAsync(imageOptions);
  } else {
    result = await ImagePicker.launchImageLibraryAsync(imageOptions);
  }
  const asset = result.canceled ? undefined : result.assets[0];
  return asset ? fitted(asset) : null;
}

/** One video file from the device; null when the member cancels. */
export async function pickVideo(): Promise<LocalFile | null> {
  const result = await ImagePicker.launchImageLibraryAsync({
    mediaTypes: ['videos'],
    allowsMultipleSelection: false,
  });
  const asset = result.canceled ? undefined : result.assets[0];
  return asset ? localFile(asset.uri, asset.fileName || baseName(asset.uri)) : null;
}
