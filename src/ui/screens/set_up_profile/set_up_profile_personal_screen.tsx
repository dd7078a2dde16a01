import { PlaceholderPage } from '../../widgets/placeholder_page';

/** The first step of the profile set-up. */
export function SetUpProfilePersonalScreen() {
  return <PlaceholderPage titleKey="personalInfo" testID="set-up-profile-personal-screen" />;
}
