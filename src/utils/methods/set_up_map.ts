import type { Json, JsonObject } from '../../model/helpers/field_table';
import type { Interest } from '../../model/interest';
import { roundHalfAway } from './round_half_away';
import type { PersonMap } from '../slider/person_maps';
import { personsOf } from '../slider/person_type';

/**
 * The request map the set-up steps pass on and step 4 sends: each step adds its keys to the
 * same object, in the order they were first put.
 */
export type SetUpMap = JsonObject;

const whole = (value: number | null): Json => (value === null ? null : roundHalfAway(value));

/**
 * Step 1's new map: languages, type, description, lang, then the person keys of the entries the
 * chosen type uses ("she" before "he"). The type travels by its id alone.
 */
export function buildSetUpMap({
  languages,
  type,
  description,
  lang,
  persons,
}: {
  languages: readonly Interest[];
  type: Interest;
  description: string;
  lang: string;
  persons: PersonMap;
}): SetUpMap {
  const map: SetUpMap = {
    languages: languages.map((language) => language.id),
    type: type.id,
    description,
    lang,
  };
  const used = personsOf(type);
  for (const person of ['she', 'he'] as const) {
    if (!used.includes(person)) continue;
    const entry = persons[person];
    if (!entry) throw new Error(`The person data has no "${person}" entry`);
    map[`${person}_age`] = whole(entry.age);
    map[`${person}_height`] = whole(entry.height);
    map[`${person}_sexuality`] = entry.sexuality?.id ?? null;
    map[`${person}_physical`] = entry.physical?.id ?? null;
  }
  return map;
}
