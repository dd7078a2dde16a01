import type { User } from '../../../model/user';
import { pronounColor } from '../../widgets/slider/slider_texts';

/** One run of the age text; no colour keeps the text's own. */
export interface AgeSpan {
  text: string;
  color: string | null;
}

/** An age of exactly 70 stands for "70 or more". */
export function ageLabel(age: number | null | undefined): string {
  if (age === null || age === undefined) return '';
  return age === 70 ? `+${age}` : `${age}`;
}

function printSingle(user: User): AgeSpan[] {
  const info = user.info;
  const first = info?.type?.firstPronoum ?? null;
  const age = first === 'she' ? info?.sheAge : info?.heAge;
  return [{ text: ageLabel(age), color: pronounColor(first) }];
}

function printCouple(user: User): AgeSpan[] {
  const info = user.info;
  return [
    { text: ageLabel(info?.sheAge), color: pronounColor(info?.type?.firstPronoum ?? null) },
    { text: ' - ', color: null },
    { text: ageLabel(info?.heAge), color: pronounColor(info?.type?.secondPronoum ?? null) },
  ];
}

/** The header's ages: one person's, or the couple's first and second partner's. */
export function buildAgeText(user: User): AgeSpan[] {
  const type = user.info?.type;
  const single = type?.firstPronoum === 'none' || type?.secondPronoum === 'none';
  return single ? printSingle(user) : printCouple(user);
}
