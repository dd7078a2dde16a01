import type { Interest } from '../../model/interest';

/** The two entries of the person maps: one person's data lives under one, a couple's under both. */
export type Person = 'she' | 'he';

/**
 * A profile type is a couple unless one of its pronouns is "none". An absent pronoun counts as
 * any other value, unless `absentPronounMakesOnePerson` says otherwise (the profile page's details).
 */
export function isCouple(
  type: Interest | null | undefined,
  { absentPronounMakesOnePerson = false } = {},
): boolean {
  const first = type?.firstPronoum ?? null;
  const second = type?.secondPronoum ?? null;
  if (absentPronounMakesOnePerson && (first === null || second === null)) return false;
  return first !== 'none' && second !== 'none';
}

/** The pronoun of a one-person type: the second when the first is "none", else the first. */
export function onePersonPronoun(type: Interest | null | undefined): string | null {
  const first = type?.firstPronoum ?? null;
  return first === 'none' ? (type?.secondPronoum ?? null) : first;
}

/** "she" keeps her entry; every other pronoun ("he", "other", none) uses "he". */
export function personOf(pronoun: string | null): Person {
  return pronoun === 'she' ? 'she' : 'he';
}

/** The entries a type's data uses, "she" first. */
export function personsOf(type: Interest | null | undefined): Person[] {
  return isCouple(type) ? ['she', 'he'] : [personOf(onePersonPronoun(type))];
}
