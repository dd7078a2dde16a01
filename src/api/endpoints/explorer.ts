/*
 * Declares the explorer's calls as POST paths under auth/explorer/, each giving its reply through
 * the same `data` kind. The searches by criteria and the lists also pass `paged`, while the
 * searches by name and the suggestion calls pass no options. endpointTable spreads this object
 * last, so a key that repeats one of another group replaces that group's entry.
 */
import { post } from '../endpoint';
import { data } from '../result_kinds';

/**
 * One object shared by twelve endpoints: an option added here reaches them all.
 */
const paged = { pageLoader: true };

/** Searches by criteria and by name, the explorer's lists and the saved search suggestions. */
export const explorerEndpoints = {
  performSearchUsers: post('auth/explorer/user/search', data, paged),
  performSearchDates: post('auth/explorer/date/search', data, paged),
  performSearchTravels: post('auth/explorer/travel/search', data, paged),
  performSearchGroups: post('auth/explorer/group/search', data, paged),
  performSearchMemberName: post('auth/explorer/search/users', data),
  performSearchGroupsName: post('auth/explorer/search/groups', data),
  performSearchPlanName: post('auth/explorer/search/plans', data),
  performSearchTagName: post('auth/explorer/search/tags', data),
  getSearchSuggestions: post('auth/explorer/search/get', data),
  performSetSuggestion: post('auth/explorer/search/set', data),
  performDeleteSuggestion: post('auth/explorer/search/delete', data),
  getNearUsers: post('auth/explorer/user/near', data, paged),
  getNewUsers: post('auth/explorer/user/new', data, paged),
  getCloseDates: post('auth/explorer/date/close', data, paged),
  getRelatedDates: post('auth/explorer/date/related', data, paged),
  getCloseTravels: post('auth/explorer/travel/close', data, paged),
  getRelatedTravels: post('auth/explorer/travel/related', data, paged),
  getNewGroups: post('auth/explorer/group/new', data, paged),
  getPopularGroups: post('auth/explorer/group/popular', data, paged),
};
