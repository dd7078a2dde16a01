import { EnumValue } from '../../../utils/types/enumeration';

/** The arc a radial menu lays its items on. */
export class CircleType extends EnumValue<'CircleType', 'semi' | 'complete' | 'quarterPart'> {
  /** From straight below the main button, through its left, to straight above it. */
  static readonly semi = new CircleType('CircleType', 'semi', 0);
  /** A full circle, starting straight below and turning clockwise on screen. */
  static readonly complete = new CircleType('CircleType', 'complete', 1);
  /** From straight below to straight left. */
  static readonly quarterPart = new CircleType('CircleType', 'quarterPart', 2);
  static readonly values = [CircleType.semi, CircleType.complete, CircleType.quarterPart] as const;
}

/** The side of its box on which a radial menu's main button sits. */
export class Position extends EnumValue<'Position', 'left' | 'right'> {
  static readonly left = new Position('Position', 'left', 0);
  static readonly right = new Position('Position', 'right', 1);
  static readonly values = [Position.left, Position.right] as const;
}
