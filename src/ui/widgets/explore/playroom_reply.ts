import { Group } from '../../../model/group';
import { int, isJsonObject, JsonTypeError } from '../../../model/helpers/field_table';
import { readRecords } from '../../../model/helpers/paged_reply';

export interface SliderReply {
  groups: Group[];
  /** What the slider reports: "total" of a page, the length of a bare list; null for neither. */
  total: number | null;
}

/**
 * A slider's one reply: a page whose "data" (when present) holds the groups and whose "total"
 * (when present) is reported, or a bare list of groups, reported by its length. Elements that
 * are already `Group`s are taken as they are; JSON maps are read.
 */
export function readSliderReply(reply: unknown): SliderReply {
  if (Array.isArray(reply)) {
    const groups = reply.map((element: unknown, index) =>
      element instanceof Group ? element : readRecords([element], Group, `playrooms[${index}]`)[0],
    );
    return { groups, total: groups.length };
  }
  if (!isJsonObject(reply)) throw new JsonTypeError('playrooms', 'a page or a list', reply);
  const { data, total } = reply;
  return {
    groups: data === undefined || data === null ? [] : readRecords(data, Group, 'playrooms.data'),
    total: total === undefined ? null : int.read(total, 'playrooms.total'),
  };
}
