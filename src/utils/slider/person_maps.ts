import type { Interest } from '../../model/interest';
import type { RangeValues } from '../../ui/theme/slider/theme_range_slider';
import type { Person } from './person_type';

/** One person's editable facts; the sliders write into it in place. */
export interface PersonEntry {
  /** Real numbers while edited; null while the member has not set them. */
  age: number | null;
  height: number | null;
  physical: Interest | null;
  sexuality: Interest | null;
}

/** The editable facts by person: "she", "he" or both, "she" first. */
export type PersonMap = Partial<Record<Person, PersonEntry>>;

/** One person's facts as the profile page shows them, with the member's languages. */
export interface PersonDetailsEntry extends PersonEntry {
  languages: (Interest | null)[] | null;
}

export type PersonDetailsMap = Partial<Record<Person, PersonDetailsEntry>>;

/** One person's search ranges; "bodyShape" and "sexuality" hold catalogue positions. */
export interface FilterEntry {
  age: RangeValues;
  height: RangeValues;
  bodyShape: RangeValues;
  sexuality: RangeValues;
}

/** The member search's ranges for "her" and for "him". */
export interface FilterMap {
  her: FilterEntry;
  him: FilterEntry;
}
