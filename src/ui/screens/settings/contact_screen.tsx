import type { PageProps } from '../../../utils/navigation/pages';
import { PlaceholderPage } from '../../widgets/placeholder_page';

/** The contacts of a member. */
export function ContactScreen({ user }: PageProps<'ContactScreen'>) {
  void user;
  return <PlaceholderPage titleKey="contacts" back testID="contact-screen" />;
}
