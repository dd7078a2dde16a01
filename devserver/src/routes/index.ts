/*
 * Assembles the API's route table by passing one shared table through the registration functions
 * of the domain files in turn. A new domain file has no effect until its function is added to
 * DOMAINS.
 */
import { RouteTable } from '../api/route_table';
import { accountRoutes } from './account';
import { activityRoutes } from './activities';
import { catalogueRoutes } from './catalogues';
import { chatRoutes } from './chat';
import { commentRoutes } from './comments';
import { contactRoutes } from './contacts';
import { explorerRoutes } from './explorer';
import { feedRoutes } from './feed';
import { groupMembershipRoutes } from './group_membership';
import { groupRoutes } from './groups';
import { memberRoutes } from './members';
import { planRoutes } from './plans';
import { postRoutes } from './posts';
import { searchRoutes } from './search';
import { sessionRoutes } from './session';
import { storyRoutes } from './stories';
import { tagRoutes } from './tags';

/**
 * Each domain file exports a function that adds its endpoints, e.g.
 * `export function sessionRoutes(routes: RouteTable): void { routes.open('POST', 'login', ...) }`,
 * and is listed here.
 */
const DOMAINS: ((routes: RouteTable) => void)[] = [
  sessionRoutes,
  accountRoutes,
  catalogueRoutes,
  memberRoutes,
  contactRoutes,
  postRoutes,
  commentRoutes,
  feedRoutes,
  storyRoutes,
  tagRoutes,
  groupRoutes,
  groupMembershipRoutes,
  planRoutes,
  activityRoutes,
  chatRoutes,
  explorerRoutes,
  searchRoutes,
];

/**
 * Each call starts from a new table, so calling it twice does not register endpoints twice in one
 * table. The functions return nothing; they add to the table they are given, in the order of the
 * list.
 */
export function buildApiRoutes(): RouteTable {
  const routes = new RouteTable();
  for (const addRoutes of DOMAINS) addRoutes(routes);
  return routes;
}
