/** A picture's size in pixels. */
export interface PixelSize {
  width: number;
  height: number;
}

/**
 * The size a picture is scaled down to so that it fits inside `max`, keeping its proportions
 * (whole pixels); null when it fits already.
 */
export function fitWithin(size: PixelSize, max: PixelSize): PixelSize | null {
  const scale = Math.min(max.width / size.width, max.height / size.height);
  if (!(scale < 1)) return null;
  return {
    width: Math.max(1, Math.round(size.width * scale)),
    height: Math.max(1, Math.round(size.height * scale)),
  };
}
