import { PlaceholderPage } from '../../widgets/placeholder_page';

/** The new-travel form. */
export function AddPlanScreen() {
  return <PlaceholderPage titleKey="travel" back testID="add-plan-screen" />;
}
