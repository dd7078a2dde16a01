import type { JsonObject } from '../../model/helpers/field_table';
import type { Interest } from '../../model/interest';
import { putPersonKeys } from '../slider/person_keys';
import type { PersonMap } from '../slider/person_maps';
import { personsOf } from '../slider/person_type';

/**
 * The request map the set-up steps pass on and step 4 sends: each step adds its keys to the
 * same object, in the order they were first put.
 */
export type SetUpMap = JsonObject;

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
  putPersonKeys(map, persons, personsOf(type));
  return map;
}
