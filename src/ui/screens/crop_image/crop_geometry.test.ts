/*
 * Checks the crop arithmetic on plain numbers, without rendering: the starting frame, moving and
 * resizing it, the rounding for the cropper and the fit into the view. Frames are in the picture's
 * pixels throughout; only the last test deals with view units.
 */
import {
  initialFrame,
  moveFrame,
  placeImage,
  presetRatio,
  resizeFrame,
  toPixelRect,
  type CropPreset,
} from './crop_geometry';

const landscape = { width: 4000, height: 3000 };
const portrait = { width: 1080, height: 1920 };

// For 3x2 over 4000 by 3000 the width is min(4000, 3000 * 1.5) = 4000, the height 4000 / 1.5 =
// 2666.67, and y is half the 333.33 left over.
test.each<[CropPreset, { width: number; height: number }, object]>([
  ['original', landscape, { x: 0, y: 0, width: 4000, height: 3000 }],
  ['square', landscape, { x: 500, y: 0, width: 3000, height: 3000 }],
  ['3x2', landscape, { x: 0, y: 166.67, width: 4000, height: 2666.67 }],
  ['square', portrait, { x: 0, y: 420, width: 1080, height: 1080 }],
  ['3x2', portrait, { x: 0, y: 600, width: 1080, height: 720 }],
])('"%s" over %o starts as the largest centred frame', (preset, image, expected) => {
  const frame = initialFrame(image, presetRatio(preset, image));
  for (const [key, value] of Object.entries(expected)) {
    expect(frame[key as keyof typeof frame]).toBeCloseTo(value as number, 1);
  }
});

describe('dragging', () => {
  const image = { width: 1000, height: 800 };
  const square = { x: 200, y: 200, width: 400, height: 400 };

  test('the frame moves but never leaves the picture', () => {
    expect(moveFrame(square, 50, -30, image)).toEqual({ ...square, x: 250, y: 170 });
    // The largest x is 1000 - 400 = 600, so the drag stops there, and y stops at 0.
    expect(moveFrame(square, 9999, -9999, image)).toEqual({ ...square, x: 600, y: 0 });
  });

  // The axis that asks for the larger frame wins. In the topLeft case dx asks for 450 and dy for
  // 550, so the width is 550, measured from the fixed corner at (600, 600).
  test.each([
    ['bottomRight', 100, 20, { x: 200, y: 200, width: 500, height: 500 }],
    ['topLeft', -50, -150, { x: 50, y: 50, width: 550, height: 550 }],
    // Past the bottom edge the frame stops where it touches it.
    ['bottomRight', 0, 900, { x: 200, y: 200, width: 600, height: 600 }],
    // It never shrinks below the least width.
    ['topRight', -390, 390, { x: 200, y: 550, width: 50, height: 50 }],
  ] as const)(
    'from the %s corner it keeps its ratio and the other corner',
    (corner, dx, dy, out) => {
      expect(resizeFrame(square, corner, dx, dy, 1, image, 50)).toEqual(out);
    },
  );

  test('a 3:2 frame stays 3:2 however it is dragged', () => {
    const frame = { x: 100, y: 100, width: 300, height: 200 };
    // The drag asks for (200 + 200) * 1.5 = 600, but only 400 pixels lie left of the fixed right
    // edge, so the width stops at 400.
    const next = resizeFrame(frame, 'bottomLeft', -40, 200, 3 / 2, image, 20);
    expect(next.width / next.height).toBeCloseTo(1.5, 6);
    expect(next.x + next.width).toBe(400);
    expect(next.y).toBe(100);
  });
});

test('the frame goes to the cropper as whole pixels inside the picture', () => {
  const image = { width: 1080, height: 810 };
  expect(toPixelRect({ x: 134.6, y: -0.2, width: 810.4, height: 810.3 }, image)).toEqual({
    originX: 135,
    originY: 0,
    width: 810,
    height: 810,
  });
});

test('the picture is fitted whole and centred, clear of the margin', () => {
  // The width limits the scale: (420 - 20) / 2000 = 0.2 against 0.78 for the height. The picture
  // is then 400 by 200, which leaves 10 at the left and 300 above.
  expect(placeImage({ width: 2000, height: 1000 }, { width: 420, height: 800 }, 10)).toEqual({
    scale: 0.2,
    left: 10,
    top: 300,
  });
});
