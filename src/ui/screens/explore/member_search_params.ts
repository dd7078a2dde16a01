import type { RequestMap } from '../../../api/request_map';
import type { Json } from '../../../model/helpers/field_table';
import type { Interest } from '../../../model/interest';
import { FormatError } from '../../../utils/api/format_error';
import { MapDirectionsApi } from '../../../utils/api/map_directions_api';
import { roundHalfAway } from '../../../utils/methods/round_half_away';
import type { FilterEntry, FilterMap } from '../../../utils/slider/person_maps';
import { personsOf } from '../../../utils/slider/person_type';
import type { PlaceValue } from '../../theme/form/place_value';
import type { RangeValues } from '../../theme/slider/theme_range_slider';

const PAGE_SIZE = 16;

/** What the member search form holds when it is sent. */
export interface MemberSearchValues {
  likeMe: boolean;
  /** The chosen looking-for type; null while the catalogue has not loaded. */
  type: Interest | null;
  /** The ranges of "her" and "him"; null while they have not loaded. */
  filter: FilterMap | null;
  place: PlaceValue;
  /** The catalogues whose positions the "sexuality" and "bodyShape" ranges hold. */
  sexualities: readonly Interest[];
  physicals: readonly Interest[];
}

/**
 * The ids of a catalogue range: its first and last item and every one between. Null when a
 * position has no item (an empty catalogue), so that the family is left out rather than sent
 * with ids of nothing.
 */
function idsOf(catalogue: readonly Interest[], { start, end }: RangeValues) {
  const from = Math.trunc(start);
  const to = Math.trunc(end);
  const first = catalogue[from];
  const last = catalogue[to];
  if (first === undefined || last === undefined) return null;
  return { from: first.id, to: last.id, all: catalogue.slice(from, to + 1).map((i) => i.id) };
}

/** One person's ten keys: ages and heights rounded, catalogue ranges as ids. */
function sectionKeys(
  prefix: string,
  entry: FilterEntry,
  { sexualities, physicals }: Pick<MemberSearchValues, 'sexualities' | 'physicals'>,
): [string, Json][] {
  const keys: [string, Json][] = [
    [`${prefix}_age_from`, roundHalfAway(entry.age.start)],
    [`${prefix}_age_to`, roundHalfAway(entry.age.end)],
    [`${prefix}_height_from`, roundHalfAway(entry.height.start)],
    [`${prefix}_height_to`, roundHalfAway(entry.height.end)],
  ];
  const sexuality = idsOf(sexualities, entry.sexuality);
  if (sexuality) {
    keys.push(
      [`${prefix}_sexuality_from`, sexuality.from],
      [`${prefix}_sexuality_to`, sexuality.to],
      [`${prefix}_sexualities`, sexuality.all],
    );
  }
  const physical = idsOf(physicals, entry.bodyShape);
  if (physical) {
    keys.push(
      [`${prefix}_physical_from`, physical.from],
      [`${prefix}_physical_to`, physical.to],
      [`${prefix}_physicals`, physical.all],
    );
  }
  return keys;
}

/**
 * `_createParams`: the member search's keys in the server's order. A couple type sends "she"
 * then "he"; a one-person type only its own. With no type or no ranges loaded the search fails
 * before anything goes out.
 */
export async function createMemberParams(values: MemberSearchValues): Promise<RequestMap> {
  const { likeMe, type, filter, place } = values;
  if (type === null) throw new FormatError('No looking-for type is chosen');
  if (filter === null) throw new FormatError('The search ranges have not loaded');
  const params: RequestMap = {
    page: 1,
    paginate: PAGE_SIZE,
    searching_to: likeMe,
    types: [type.id],
  };
  for (const person of personsOf(type)) {
    const entry = person === 'she' ? filter.her : filter.him;
    for (const [key, value] of sectionKeys(person, entry, values)) params[key] = value;
  }
  if (place.id !== null) await new MapDirectionsApi().getInfoPlace(place.id, params);
  return params;
}
