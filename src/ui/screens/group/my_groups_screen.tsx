/*
 * Hands the loader of the member's paged groups to the shared list page and marks the list as own.
 */
import { ApiProvider } from '../../../api/api_provider';
import { PlayroomListPage } from './playroom_list_page';

/** The member's own groups. */
export function MyGroupsScreen() {
  return (
    <PlayroomListPage
      titleKey="ourGroups"
      loader={ApiProvider().getPaginatedUserGroups}
      own
      testID="my-groups-screen"
    />
  );
}
