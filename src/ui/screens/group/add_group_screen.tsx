import { PlaceholderPage } from '../../widgets/placeholder_page';

/** The form that founds a group. */
export function AddGroupScreen() {
  return <PlaceholderPage titleKey="addGroup" back testID="add-group-screen" />;
}
