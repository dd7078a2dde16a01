import { ApiProvider } from '../../../api/api_provider';
import { readObject } from '../../../model/helpers/field_table';
import { interestList, type Interest } from '../../../model/interest';

/** The tags most used lately in the member's country and in the whole network this week. */
export interface PopularTags {
  country: Interest[];
  week: Interest[];
}

function tagsAt(data: ReturnType<typeof readObject>, key: string): Interest[] {
  return (interestList.read(data[key], key) ?? []).filter((tag): tag is Interest => tag !== null);
}

/** The popular tags the new-post form offers as chips; a reply of the wrong shape throws. */
export async function getPopularTags(): Promise<PopularTags> {
  const data = readObject(await ApiProvider().getPopularTags({}), 'data');
  return { country: tagsAt(data, 'tag_country'), week: tagsAt(data, 'last_week') };
}
