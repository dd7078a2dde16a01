/*
 * Registers the signed-in routes that return catalogues from the store, driven by one table, plus
 * a search over the languages.
 */
import { optionalText } from '../api/read_keys';
import type { RouteTable, Verb } from '../api/route_table';
import { catalogue } from '../domain/catalogues';
import type { CatalogueName } from '../store/models';

/**
 * Verb, path and catalogue name of each route; a row added here is registered by the loop below
 * without further code.
 */
const CATALOGUES: [Verb, string, CatalogueName][] = [
  ['GET', 'auth/misc/types', 'types'],
  ['GET', 'auth/tag/for/get', 'for'],
  ['GET', 'auth/tag/interests/get', 'interests'],
  ['GET', 'auth/tag/others/get', 'others'],
  ['GET', 'auth/tag/life_style/get', 'life_style'],
  ['GET', 'auth/tag/fantasy/get', 'fantasy'],
  ['GET', 'auth/tag/location/get', 'location'],
  ['POST', 'auth/misc/sexualities', 'sexualities'],
  ['POST', 'auth/misc/physicals', 'physicals'],
];

export function catalogueRoutes(routes: RouteTable): void {
  for (const [verb, path, name] of CATALOGUES) {
    routes.signedIn(verb, path, ({ store }) => catalogue(store, name));
  }
  // The language field asks for suggestions with what the member has typed.
  routes.signedIn('GET', 'auth/misc/languages', ({ store, data }) => {
    // Both sides are compared in lower case and anywhere in the name, so " SPAN " becomes "span"
    // and finds "Spanish".
    const text = (optionalText(data, 'text') ?? '').trim().toLowerCase();
    return catalogue(store, 'languages').filter((l) => l.name.toLowerCase().includes(text));
  });
}
