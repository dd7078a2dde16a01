/**
 * The base of the enumerations: a closed set of named constants, compared by identity. Each
 * member has its position, its name and its text form ("StoryType.ONCE").
 */
export abstract class EnumValue<E extends string, N extends string = string> {
  protected constructor(
    readonly enumName: E,
    readonly name: N,
    readonly index: number,
  ) {}

  toString(): string {
    return `${this.enumName}.${this.name}`;
  }
}

export type AnyEnumValue = EnumValue<string>;

/** The number a member travels to the server as: its position plus 1. */
export function wireNumber(member: AnyEnumValue): number {
  return member.index + 1;
}

/** The member a wire number names, or null for any other number. */
export function fromWireNumber<M extends AnyEnumValue>(
  values: readonly M[],
  number: number,
): M | null {
  return values[number - 1] ?? null;
}
