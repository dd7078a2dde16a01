/*
 * Two server-fed plan lists and a search form are handed as ready-made elements to the explore tab
 * page, which shows them under three labels.
 */
import { ApiProvider } from '../../../api/api_provider';
import { PlanLayout } from '../../widgets/layouts/plan_layout';
import { ExploreTabPage } from './explore_tab_page';
import { SearchTravelsScreen } from './search_travels_screen';

/** The explore tab's travels: those coming soon, those that fit the member, and the search. */
export function ExploreTravelsScreen() {
  // Labels and pages pair by position, so both arrays must keep the same order: "related" at index
  // 1 names the second list.
  return (
    <ExploreTabPage
      labels={['soon', 'related', 'search']}
      pages={[
        <PlanLayout
          key="soon"
          operation={(map) => ApiProvider().getCloseTravels(map)}
          testID="explore-close-travels"
        />,
        <PlanLayout
          key="related"
          operation={(map) => ApiProvider().getRelatedTravels(map)}
          testID="explore-related-travels"
        />,
        <SearchTravelsScreen key="search" />,
      ]}
      transparent
      testID="explore-travels-screen"
    />
  );
}
