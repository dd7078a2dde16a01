import { PlaceholderPage } from '../../widgets/placeholder_page';
import type { SetUpMap } from '../../../utils/methods/set_up_map';

/** The second step of the profile set-up; it will add its keys to the map of step 1. */
export function SetUpProfilePersonalInterestsScreen(props: { map: SetUpMap }) {
  void props;
  return (
    <PlaceholderPage titleKey="interests" back testID="set-up-profile-personal-interests-screen" />
  );
}
