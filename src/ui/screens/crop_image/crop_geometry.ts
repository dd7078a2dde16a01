import type { PixelRect } from '../../../platform/image_manipulation';
import type { PixelSize } from '../../../platform/image_fit';

/** The ratio presets of the cropper, in the order they are offered. */
export const CROP_PRESETS = ['original', 'square', '3x2'] as const;
export type CropPreset = (typeof CROP_PRESETS)[number];

/** The crop frame, in the picture's pixels (fractions allowed while it is dragged). */
export interface Frame {
  x: number;
  y: number;
  width: number;
  height: number;
}

export type Corner = 'topLeft' | 'topRight' | 'bottomLeft' | 'bottomRight';

/** Width over height of the frame a preset holds; "original" keeps the picture's own. */
export function presetRatio(preset: CropPreset, image: PixelSize): number {
  if (preset === 'square') return 1;
  if (preset === '3x2') return 3 / 2;
  return image.width / image.height;
}

/** The largest frame of the ratio inside the picture, centred. */
export function initialFrame(image: PixelSize, ratio: number): Frame {
  const width = Math.min(image.width, image.height * ratio);
  const height = width / ratio;
  return { x: (image.width - width) / 2, y: (image.height - height) / 2, width, height };
}

const clamp = (value: number, min: number, max: number) => Math.min(Math.max(value, min), max);

/** The frame moved by (dx, dy), kept inside the picture. */
export function moveFrame(frame: Frame, dx: number, dy: number, image: PixelSize): Frame {
  return {
    ...frame,
    x: clamp(frame.x + dx, 0, image.width - frame.width),
    y: clamp(frame.y + dy, 0, image.height - frame.height),
  };
}

/**
 * The frame with one corner dragged by (dx, dy): the opposite corner stays, the ratio holds, and
 * the frame stays inside the picture and no narrower than `minWidth`.
 */
export function resizeFrame(
  frame: Frame,
  corner: Corner,
  dx: number,
  dy: number,
  ratio: number,
  image: PixelSize,
  minWidth: number,
): Frame {
  const left = corner === 'topLeft' || corner === 'bottomLeft';
  const top = corner === 'topLeft' || corner === 'topRight';
  // The corner that stays where it is.
  const anchorX = left ? frame.x + frame.width : frame.x;
  const anchorY = top ? frame.y + frame.height : frame.y;
  const wanted = Math.max(
    frame.width + (left ? -dx : dx),
    (frame.height + (top ? -dy : dy)) * ratio,
  );
  const roomX = left ? anchorX : image.width - anchorX;
  const roomY = top ? anchorY : image.height - anchorY;
  const most = Math.min(roomX, roomY * ratio);
  const width = clamp(wanted, Math.min(minWidth, most), most);
  const height = width / ratio;
  return {
    x: left ? anchorX - width : anchorX,
    y: top ? anchorY - height : anchorY,
    width,
    height,
  };
}

/** The frame as whole pixels inside the picture, for the cropper. */
export function toPixelRect(frame: Frame, image: PixelSize): PixelRect {
  const originX = clamp(Math.round(frame.x), 0, image.width - 1);
  const originY = clamp(Math.round(frame.y), 0, image.height - 1);
  return {
    originX,
    originY,
    width: clamp(Math.round(frame.width), 1, image.width - originX),
    height: clamp(Math.round(frame.height), 1, image.height - originY),
  };
}

/** How the picture lies in the view: its scale and where its top left corner is. */
export interface Placement {
  scale: number;
  left: number;
  top: number;
}

/** The picture fitted whole into the area, centred, at least `margin` from its edges. */
export function placeImage(image: PixelSize, area: PixelSize, margin = 0): Placement {
  const scale = Math.max(
    0,
    Math.min((area.width - 2 * margin) / image.width, (area.height - 2 * margin) / image.height),
  );
  return {
    scale,
    left: (area.width - image.width * scale) / 2,
    top: (area.height - image.height * scale) / 2,
  };
}

/** What a touch at (x, y) of the view grabs: a corner of the frame, the frame, or nothing. */
export function grab(
  frame: Frame,
  placement: Placement,
  x: number,
  y: number,
  reach: number,
): Corner | 'frame' | null {
  const left = placement.left + frame.x * placement.scale;
  const top = placement.top + frame.y * placement.scale;
  const right = left + frame.width * placement.scale;
  const bottom = top + frame.height * placement.scale;
  const near = (a: number, b: number) => Math.abs(a - b) <= reach;
  if (near(x, left) && near(y, top)) return 'topLeft';
  if (near(x, right) && near(y, top)) return 'topRight';
  if (near(x, left) && near(y, bottom)) return 'bottomLeft';
  if (near(x, right) && near(y, bottom)) return 'bottomRight';
  if (x >= left && x <= right && y >= top && y <= bottom) return 'frame';
  return null;
}
