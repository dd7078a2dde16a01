/*
 * Gives the shared list page the loader of popular groups and leaves own at its default, false.
 */
import { ApiProvider } from '../../../api/api_provider';
import { PlayroomListPage } from './playroom_list_page';

/** The groups with the most members. */
export function PopularGroupsScreen() {
  return (
    <PlayroomListPage
      titleKey="popularGroups"
      loader={ApiProvider().getPopularGroups}
      testID="popular-groups-screen"
    />
  );
}
