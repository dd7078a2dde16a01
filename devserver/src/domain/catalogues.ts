import { fieldErrors } from '../api/envelope';
import type { CatalogueName, InterestJson } from '../store/models';
import type { Store } from '../store/store';

export function catalogue(store: Store, name: CatalogueName): InterestJson[] {
  return store.data.catalogues.find((c) => c.name === name)?.items ?? [];
}

/** The items with these ids, in the order asked; an unknown id is the request key's error. */
export function itemsByIds(
  store: Store,
  name: CatalogueName,
  ids: number[],
  key: string,
): InterestJson[] {
  const items = catalogue(store, name);
  return ids.map((id) => {
    const item = items.find((i) => i.id === id);
    if (!item)
      throw fieldErrors({ [key]: [`The selected ${key.replaceAll('_', ' ')} is invalid.`] });
    return item;
  });
}
