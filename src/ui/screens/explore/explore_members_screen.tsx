/*
 * Supplies a three-tab page with two member lists and a search form. The lists share one layout
 * and differ only in the request passed as operation and in their test ids.
 */
import { ApiProvider } from '../../../api/api_provider';
import { MemberLayout } from '../../widgets/layouts/member_layout';
import { ExploreTabPage } from './explore_tab_page';
import { SearchMembersScreen } from './search_members_screen';

/** The explore tab's members: the newest, those nearby, and the search by criteria. */
export function ExploreMembersScreen() {
  // The first entry is the tab the page opens on; labels and pages must keep the same order.
  return (
    <ExploreTabPage
      labels={['new', 'near', 'search']}
      pages={[
        <MemberLayout
          key="new"
          operation={(map) => ApiProvider().getNewUsers(map)}
          testID="explore-new-members"
        />,
        <MemberLayout
          key="near"
          operation={(map) => ApiProvider().getNearUsers(map)}
          testID="explore-near-members"
        />,
        <SearchMembersScreen key="search" />,
      ]}
      testID="explore-members-screen"
    />
  );
}
