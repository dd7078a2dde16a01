import { RouteTable } from '../api/route_table';

/**
 * Each domain file exports a function that adds its endpoints, e.g.
 * `export function sessionRoutes(routes: RouteTable): void { routes.open('POST', 'login', ...) }`,
 * and is listed here.
 */
const DOMAINS: ((routes: RouteTable) => void)[] = [];

export function buildApiRoutes(): RouteTable {
  const routes = new RouteTable();
  for (const addRoutes of DOMAINS) addRoutes(routes);
  return routes;
}
