import { argb } from '../../../config/themes';
import type { Interest } from '../../../model/interest';
import { roundHalfAway } from '../../../utils/methods/round_half_away';

/** The spans of the person sliders. */
export const AGE_SPAN = { min: 18, max: 70 } as const;
export const HEIGHT_SPAN = { min: 140, max: 190 } as const;
/** Where the thumbs of an unset age and height stand, and what their rows then read. */
export const UNSET_AGE = 20;
export const UNSET_HEIGHT = 170;

/** The ends of the spans read as open: "70+", "190+", "-140". */
function ageOf(whole: number): string {
  return whole === AGE_SPAN.max ? `${whole}+` : String(whole);
}

function heightOf(whole: number): string {
  if (whole === HEIGHT_SPAN.max) return `${whole}+`;
  if (whole === HEIGHT_SPAN.min) return `-${whole}`;
  return String(whole);
}

/** An editable age: to the nearest year; unset reads as where its thumb stands. */
export function ageText(age: number | null): string {
  return age === null ? String(UNSET_AGE) : ageOf(roundHalfAway(age));
}

/** An editable height in cm, without the unit. */
export function heightText(height: number | null): string {
  return height === null ? String(UNSET_HEIGHT) : heightOf(roundHalfAway(height));
}

/** A shown age: its whole years; unset reads as nothing. */
export function detailsAgeText(age: number | null): string {
  return age === null ? '' : ageOf(Math.trunc(age));
}

/** A shown height: its whole centimetres, without the unit; unset reads as nothing. */
export function detailsHeightText(height: number | null): string {
  return height === null ? '' : heightOf(Math.trunc(height));
}

/** The last position of an item with the same id in the catalogue; 0 when none has it. */
export function positionOf(catalogue: readonly Interest[], item: Interest | null): number {
  let found = 0;
  catalogue.forEach((candidate, i) => {
    if (item !== null && candidate.id === item.id) found = i;
  });
  return found;
}

const pronounColors: Record<string, string> = {
  he: argb(0xff192bc2),
  she: argb(0xffda4167),
  other: argb(0xff6e2594),
};

/** The colour of a person's values on the profile page. */
export function pronounColor(pronoun: string | null): string {
  return (pronoun !== null ? pronounColors[pronoun] : undefined) ?? argb(0xffed2188);
}
