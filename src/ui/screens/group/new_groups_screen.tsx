/*
 * Gives the shared list page the loader of new groups; own stays at its default, false.
 */
import { ApiProvider } from '../../../api/api_provider';
import { PlayroomListPage } from './playroom_list_page';

/** The newest groups. */
export function NewGroupsScreen() {
  return (
    <PlayroomListPage
      titleKey="newGroups"
      loader={ApiProvider().getNewGroups}
      testID="new-groups-screen"
    />
  );
}
