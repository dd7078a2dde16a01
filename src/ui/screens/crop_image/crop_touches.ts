import type { PixelSize } from '../../../platform/image_fit';
import {
  grab,
  moveFrame,
  resizeFrame,
  type Corner,
  type Frame,
  type Placement,
} from './crop_geometry';

/** How far from a corner (in view points) a touch still takes the corner. */
export const CORNER_REACH = 28;
/** The frame never gets narrower than this on screen. */
const MIN_FRAME_POINTS = 48;

interface Scene {
  image: PixelSize;
  placement: Placement;
  frame: Frame;
  ratio: number;
}

/**
 * Turns a drag on the picture into frame changes: from a corner it resizes at the ratio, from
 * inside it moves the frame. The gesture outlives renders, so the latest scene is handed in.
 */
export class CropTouches {
  private scene: Scene | null = null;
  private drag: { grabbed: Corner | 'frame'; start: Frame } | null = null;

  constructor(private readonly onFrame: (frame: Frame) => void) {}

  update(scene: Scene | null): void {
    this.scene = scene;
  }

  begin(x: number, y: number): void {
    const scene = this.scene;
    const grabbed = scene ? grab(scene.frame, scene.placement, x, y, CORNER_REACH) : null;
    this.drag = scene && grabbed ? { grabbed, start: scene.frame } : null;
  }

  move(translationX: number, translationY: number): void {
    const { scene, drag } = this;
    if (!scene || !drag) return;
    const dx = translationX / scene.placement.scale;
    const dy = translationY / scene.placement.scale;
    this.onFrame(
      drag.grabbed === 'frame'
        ? moveFrame(drag.start, dx, dy, scene.image)
        : resizeFrame(
            drag.start,
            drag.grabbed,
            dx,
            dy,
            scene.ratio,
            scene.image,
            MIN_FRAME_POINTS / scene.placement.scale,
          ),
    );
  }

  end(): void {
    this.drag = null;
  }
}
