import { ImageManipulator, SaveFormat, type ImageManipulatorContext } from 'expo-image-manipulator';

import type { PixelSize } from './image_fit';
import { baseName, renamedAs, type LocalFile } from './local_file';
import { localFile } from './local_file_data';

/** Every picture the app writes is a JPEG at this quality. */
export const JPEG_QUALITY = 0.85;

/** A rectangle of a picture, in its pixels. */
export interface PixelRect {
  originX: number;
  originY: number;
  width: number;
  height: number;
}

/** Runs the scheduled changes and writes the result as a JPEG next to the app's cache. */
async function saveJpeg(context: ImageManipulatorContext, name: string): Promise<LocalFile> {
  const image = await context.renderAsync();
  try {
    const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: JPEG_QUALITY });
    return await localFile(saved.uri, renamedAs(name, 'jpg'));
  } finally {
    image.release();
  }
}

function manipulate<T>(uri: string, work: (context: ImageManipulatorContext) => Promise<T>) {
  const context = ImageManipulator.manipulate(uri);
  return work(context).finally(() => context.release());
}

/** The picture's size in pixels, read from the file itself. */
export function readImageSize(uri: string): Promise<PixelSize> {
  return manipulate(uri, async (context) => {
    const image = await context.renderAsync();
    try {
      return { width: image.width, height: image.height };
    } finally {
      image.release();
    }
  });
}

/** The picture scaled to `size`, as a new JPEG. */
export function resizeImage(file: LocalFile, size: PixelSize): Promise<LocalFile> {
  return manipulate(file.uri, (context) => saveJpeg(context.resize(size), file.name));
}

/** The part of the picture inside `rect`, as a new JPEG whatever the source's format. */
export function cropImage(file: LocalFile, rect: PixelRect): Promise<LocalFile> {
  return manipulate(file.uri, (context) =>
    saveJpeg(context.crop(rect), file.name || baseName(file.uri)),
  );
}
