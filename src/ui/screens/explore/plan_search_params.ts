import type { RequestMap } from '../../../api/request_map';
import type { Json } from '../../../model/helpers/field_table';
import type { Interest } from '../../../model/interest';
import { MapDirectionsApi } from '../../../utils/api/map_directions_api';
import { FormatError } from '../../../utils/api/format_error';
import { localDateTimeText } from '../../../utils/methods/date_time_text';
import { roundHalfAway } from '../../../utils/methods/round_half_away';
import type { PlaceValue } from '../../theme/form/place_value';
import type { RangeValues } from '../../theme/slider/theme_range_slider';

export const AGE_MIN = 18;
export const AGE_MAX = 99;
const PAGE_SIZE = 16;

/** The date search's day, or the travel search's first and last day. */
export type ChosenDays =
  { kind: 'day'; day: Date | null } | { kind: 'range'; first: Date | null; last: Date | null };

/** What a date or travel search form holds when it is sent. */
export interface PlanSearchValues {
  ages: RangeValues;
  days: ChosenDays;
  place: PlaceValue;
  /** In the order they were tapped. */
  chosen: readonly Interest[];
  /** The looking-for catalogue; null until it has loaded. */
  catalogue: readonly Interest[] | null;
}

/** The age row's text: each end to the nearest whole number ("26 - 60"). */
export function ageLabel({ start, end }: RangeValues): string {
  return `${roundHalfAway(start)} - ${roundHalfAway(end)}`;
}

const ids = (items: readonly Interest[]): Json[] =>
  items.flatMap((item) => (item.id === null ? [] : [item.id]));

/**
 * `_createParams`: the search's keys in the server's order. The ages go as the age row shows them; a
 * travel sends its days only when both are set. With nothing chosen every type of the catalogue
 * is sent, so a catalogue that never came fails the search before anything goes out.
 */
export async function createParams(values: PlanSearchValues): Promise<RequestMap> {
  const { ages, days, place, chosen, catalogue } = values;
  if (chosen.length === 0 && catalogue === null) {
    throw new FormatError('The looking-for types have not loaded');
  }
  const params: RequestMap = {};
  const put = (key: string, value: Json) => {
    if (!(key in params)) params[key] = value;
  };
  put('page', 1);
  put('paginate', PAGE_SIZE);
  put('age_from', roundHalfAway(ages.start));
  put('age_to', roundHalfAway(ages.end));
  if (days.kind === 'day') {
    if (days.day) put('day', localDateTimeText(days.day));
  } else if (days.first && days.last) {
    put('day_start', localDateTimeText(days.first));
    put('day_end', localDateTimeText(days.last));
  }
  if (place.id !== null) await new MapDirectionsApi().getInfoPlace(place.id, params);
  put('types', ids(chosen.length > 0 ? chosen : (catalogue ?? [])));
  return params;
}
