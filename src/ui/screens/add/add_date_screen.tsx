import { PlaceholderPage } from '../../widgets/placeholder_page';

/** The new-date form. */
export function AddDateScreen() {
  return <PlaceholderPage titleKey="datePlan" back testID="add-date-screen" />;
}
