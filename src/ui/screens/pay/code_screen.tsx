import { PlaceholderPage } from '../../widgets/placeholder_page';

/** The invitation-code check; an empty page with a way back until registration is built. */
export function CodeScreen() {
  return <PlaceholderPage titleKey="welcomeRegisterButton" back testID="code-screen" />;
}
