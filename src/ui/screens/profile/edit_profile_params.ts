import type { RequestMap } from '../../../api/request_map';
import type { Json } from '../../../model/helpers/field_table';
import type { Interest } from '../../../model/interest';
import type { User } from '../../../model/user';
import { MapDirectionsApi } from '../../../utils/api/map_directions_api';
import { putPersonKeys } from '../../../utils/slider/person_keys';
import type { PersonMap } from '../../../utils/slider/person_maps';
import type { PlaceValue } from '../../theme/form/place_value';

/** The profile form's values as its fields saved them. */
export interface EditProfileDraft {
  /** The member the form was opened with. */
  user: User;
  bio: string;
  place: PlaceValue;
  languages: readonly Interest[];
  mainInterests: readonly Interest[];
  otherInterests: readonly Interest[];
  forList: readonly Interest[];
  lookingTypes: readonly Interest[];
  sameLanguage: boolean;
  sameCondition: boolean;
  sameInterests: boolean;
  sameAge: boolean;
  onlyFlirt: boolean;
  persons: PersonMap;
}

const ids = (items: readonly Interest[]): Json[] => items.map((item) => item.id);

/**
 * `_createParams`: the keys in the order the server reads them. The bio goes only when it
 * changed, "for" only while the member wants more than a flirt, the person keys of every entry of
 * the person map ("she" first), and the place keys only for a city picked in this visit.
 */
export async function createEditProfileParams(draft: EditProfileDraft): Promise<RequestMap> {
  const data: RequestMap = {};
  if (draft.bio !== (draft.user.desc ?? '')) data.description = draft.bio;
  data.languages = ids(draft.languages);
  data.tags = ids(draft.mainInterests);
  data.others = ids(draft.otherInterests);
  if (!draft.onlyFlirt) data.for = ids(draft.forList);
  data.types = ids(draft.lookingTypes);
  data.same_age = draft.sameAge;
  data.same_interests = draft.sameInterests;
  data.same_physical = draft.sameCondition;
  data.same_language = draft.sameLanguage;
  data.flirt = draft.onlyFlirt;
  putPersonKeys(
    data,
    draft.persons,
    (['she', 'he'] as const).filter((person) => draft.persons[person] !== undefined),
  );
  if (draft.place.id !== null) await new MapDirectionsApi().getInfoPlace(draft.place.id, data);
  return data;
}
