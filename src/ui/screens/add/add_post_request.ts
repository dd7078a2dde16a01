import type { RequestMap } from '../../../api/request_map';
import type { Group } from '../../../model/group';
import type { Json } from '../../../model/helpers/field_table';
import type { Interest } from '../../../model/interest';
import type { User } from '../../../model/user';
import { MapDirectionsApi } from '../../../utils/api/map_directions_api';
import type { PlaceValue } from '../../theme/form/place_value';

/** What the new-post form gathered. */
export interface PostDraft {
  place: PlaceValue;
  taggedMembers: readonly User[];
  /** Typed by the member (id 0) or picked from the suggestions. */
  freeTags: readonly Interest[];
  countryTags: readonly Interest[];
  weekTags: readonly Interest[];
  /** As the description field saved it; null before a save. */
  description: string | null;
}

/** A typed tag is new to the server: it travels by name, a known one by id. */
const isNew = (tag: Interest) => tag.id === 0;

const ids = (items: readonly { id: number | null }[]): Json[] =>
  items.flatMap((item) => (item.id === null ? [] : [item.id]));

/**
 * The upload's keys in the server's order: the chosen place's keys (only when a city was chosen),
 * then the form's, then "group_id" for a group's post. A key already present is left as it is.
 */
export async function createPostJson(draft: PostDraft, group?: Group | null): Promise<RequestMap> {
  const data: RequestMap = {};
  if (draft.place.id !== null) {
    await new MapDirectionsApi().getInfoPlace(draft.place.id, data);
  }
  const put = (key: string, value: Json) => {
    if (!(key in data)) data[key] = value;
  };
  put('users', ids(draft.taggedMembers));
  // The same id may stand twice: a tag typed in and also chosen as a chip.
  put('tags', [
    ...ids(draft.freeTags.filter((tag) => !isNew(tag))),
    ...ids(draft.countryTags),
    ...ids(draft.weekTags),
  ]);
  put(
    'new_tags',
    draft.freeTags.filter(isNew).map((tag) => tag.name ?? ''),
  );
  put('description', draft.description ?? '');
  if (group) put('group_id', group.id);
  return data;
}
