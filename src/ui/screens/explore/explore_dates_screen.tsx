/*
 * Supplies the labels and contents of a three-tab page: two plan lists, which differ in the server
 * call they are given, and a search form.
 */
import { ApiProvider } from '../../../api/api_provider';
import { PlanLayout } from '../../widgets/layouts/plan_layout';
import { ExploreTabPage } from './explore_tab_page';
import { SearchDatesScreen } from './search_dates_screen';

/** The explore tab's dates: those coming soon, those that fit the member, and the search. */
export function ExploreDatesScreen() {
  // Labels and pages are matched by position, so both arrays must be reordered together.
  return (
    <ExploreTabPage
      labels={['soon', 'related', 'search']}
      pages={[
        <PlanLayout
          key="soon"
          operation={(map) => ApiProvider().getCloseDates(map)}
          testID="explore-close-dates"
        />,
        <PlanLayout
          key="related"
          operation={(map) => ApiProvider().getRelatedDates(map)}
          testID="explore-related-dates"
        />,
        <SearchDatesScreen key="search" />,
      ]}
      testID="explore-dates-screen"
    />
  );
}
