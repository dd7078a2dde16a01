import type { Interest } from '../../../model/interest';
import { logger } from '../../../utils/logger';
import { GetInterests } from '../../../utils/methods/get_interests';

/** The four families a group is described by. */
export type GroupFamily = 'types' | 'lifeStyle' | 'location' | 'fantasies';

/** A catalogue load: the list, or null once it failed (its section keeps its spinner). */
export type CatalogueLoad = Promise<Interest[] | null>;

export interface GroupCatalogues {
  loads: Record<GroupFamily, CatalogueLoad>;
  /** The families whose catalogue has arrived, so that their chips are on the form. */
  loaded: Set<GroupFamily>;
}

export type GroupSelections = Record<GroupFamily, Interest[]>;

function loadCatalogue(file: string, method: string, load: () => Promise<Interest[]>) {
  return load().catch((error: unknown): null => {
    logger.error(`Error on ${file} ${method} method`, error);
    return null;
  });
}

/** `_getData`'s loads, all four started at once: member types, life style, location, fantasies. */
export function startGroupCatalogues(file: string): GroupCatalogues {
  const types = loadCatalogue(file, '_getMemberInterests', GetInterests.getLookingInterests);
  const lifeStyle = loadCatalogue(file, '_getStyleInterests', GetInterests.getLifeStyleInterests);
  const location = loadCatalogue(file, '_getLocationInterests', GetInterests.getLocationInterests);
  const fantasies = loadCatalogue(
    file,
    '_getFantasiesInterests',
    GetInterests.getFantasiesInterests,
  );
  const loads = { types, lifeStyle, location, fantasies };
  const loaded = new Set<GroupFamily>();
  for (const family of Object.keys(loads) as GroupFamily[]) {
    void loads[family].then((items) => {
      if (items !== null) loaded.add(family);
    });
  }
  return { loads, loaded };
}

const ids = (items: readonly Interest[]) => items.map((item) => item.id);

/** Whether none of the three tag families holds an item. */
export function noTags(selections: GroupSelections): boolean {
  return (
    selections.lifeStyle.length === 0 &&
    selections.location.length === 0 &&
    selections.fantasies.length === 0
  );
}

/**
 * `_createParams`: the texts as typed, the member types in the order they were chosen, and one
 * list of tags, life style first, then location, then fantasies.
 */
export function createGroupParams(name: string, description: string, chosen: GroupSelections) {
  return {
    name,
    description,
    types: ids(chosen.types),
    tags: [...ids(chosen.lifeStyle), ...ids(chosen.location), ...ids(chosen.fantasies)],
  };
}

/** The edit form's request: the group's id first, then the creation form's keys. */
export function editGroupParams(
  groupId: number | null,
  name: string,
  description: string,
  chosen: GroupSelections,
) {
  return { group_id: groupId, ...createGroupParams(name, description, chosen) };
}
