import type { RequestMap } from '../../../api/request_map';
import type { Json } from '../../../model/helpers/field_table';
import type { Interest } from '../../../model/interest';
import type { User } from '../../../model/user';
import { MapDirectionsApi } from '../../../utils/api/map_directions_api';
import { localDateTimeText } from '../../../utils/methods/date_time_text';
import type { PlaceValue } from '../../theme/form/place_value';

/** What the date and travel forms share, as their fields saved it. */
export interface PlanDraft {
  place: PlaceValue;
  description: string | null;
  onlyFlirt: boolean;
  chosenFor: readonly Interest[];
  chosenTypes: readonly Interest[];
}

export interface DateDraft extends PlanDraft {
  day: Date;
}

export interface TravelDraft extends PlanDraft {
  first: Date;
  last: Date;
}

export interface EncounterDraft {
  place: PlaceValue;
  taggedMembers: readonly User[];
  description: string | null;
}

const ids = (items: readonly { id: number | null }[]): Json[] =>
  items.flatMap((item) => (item.id === null ? [] : [item.id]));

/** A key goes in only when it is not there yet. */
function putter(data: RequestMap) {
  return (key: string, value: Json) => {
    if (!(key in data)) data[key] = value;
  };
}

async function putPlace(place: PlaceValue, data: RequestMap): Promise<void> {
  if (place.id !== null) await new MapDirectionsApi().getInfoPlace(place.id, data);
}

/** The keys after the days: a flirt is for nothing more, so it carries no "for". */
async function putPlan(draft: PlanDraft, data: RequestMap): Promise<RequestMap> {
  const put = putter(data);
  put('description', draft.description ?? '');
  put('flirt', draft.onlyFlirt);
  if (!draft.onlyFlirt) put('for', ids(draft.chosenFor));
  put('types', ids(draft.chosenTypes));
  await putPlace(draft.place, data);
  return data;
}

/** A date's request: "day", the plan's keys, then the city's place keys. */
export function createDateParams(draft: DateDraft): Promise<RequestMap> {
  return putPlan(draft, { day: localDateTimeText(draft.day) });
}

/** A travel's request: "day_start" and "day_end" in place of "day". */
export function createTravelParams(draft: TravelDraft): Promise<RequestMap> {
  return putPlan(draft, {
    day_start: localDateTimeText(draft.first),
    day_end: localDateTimeText(draft.last),
  });
}

/** An encounter's request: the place keys first, then the members in the order tagged. */
export async function createEncounterParams(draft: EncounterDraft): Promise<RequestMap> {
  const data: RequestMap = {};
  await putPlace(draft.place, data);
  const put = putter(data);
  put('contacts', ids(draft.taggedMembers));
  put('description', draft.description ?? '');
  return data;
}
