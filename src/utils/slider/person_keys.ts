import type { Json, JsonObject } from '../../model/helpers/field_table';
import { roundHalfAway } from '../methods/round_half_away';
import type { PersonMap } from './person_maps';
import type { Person } from './person_type';

const whole = (value: number | null): Json => (value === null ? null : roundHalfAway(value));

/**
 * The request keys of the given persons' data, in the given order: age and height as whole
 * numbers, sexuality and physical condition by id (null when unset). A person the map lacks is
 * an error, so that no request goes out without their keys.
 */
export function putPersonKeys(target: JsonObject, persons: PersonMap, people: readonly Person[]) {
  for (const person of people) {
    const entry = persons[person];
    if (!entry) throw new Error(`The person data has no "${person}" entry`);
    target[`${person}_age`] = whole(entry.age);
    target[`${person}_height`] = whole(entry.height);
    target[`${person}_sexuality`] = entry.sexuality?.id ?? null;
    target[`${person}_physical`] = entry.physical?.id ?? null;
  }
}
