import { CircleType } from './circle_type';

export interface Offset {
  x: number;
  y: number;
}

/** The point at angle θ (degrees) and radius a: (−a·cos θ, −a·sin θ), y growing downwards. */
export function getOffset(angle: number, a: number): Offset {
  const radians = (Math.PI * angle) / 180;
  return { x: -a * Math.cos(radians), y: -a * Math.sin(radians) };
}

/**
 * The angle (degrees) of each of `count` items. The semicircle and the quarter need at least two
 * items, the full circle one.
 */
export function itemAngles(type: CircleType, count: number): number[] {
  const least = type === CircleType.complete ? 1 : 2;
  if (count < least) throw new RangeError(`${type} needs at least ${least} items, got ${count}`);
  const step =
    type === CircleType.semi
      ? 180 / (count - 1)
      : type === CircleType.quarterPart
        ? 90 / (count - 1)
        : 360 / count;
  return Array.from({ length: count }, (_, i) => 90 + step * i);
}

/**
 * Where each item's top-left corner ends up, in the menu's own box: on the circle of radius r
 * around (r, r), the main button's top-left corner, where every item starts.
 */
export function itemCorners(type: CircleType, count: number, radius: number): Offset[] {
  return itemAngles(type, count).map((angle) => {
    const { x, y } = getOffset(angle, -radius);
    return { x: radius + x, y: radius + y };
  });
}
