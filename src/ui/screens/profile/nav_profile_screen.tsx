import type { User } from '../../../model/user';
import { PlaceholderPage } from '../../widgets/placeholder_page';

type Props = {
  user: User | null;
  /** 0 posts, 1 details, 2 dates and travels. */
  initialTab?: number;
};

/** A member's profile page; the own one is the profile tab (tab 4). */
export function NavProfileScreen({ user, initialTab }: Props) {
  void user;
  void initialTab;
  return <PlaceholderPage titleKey="profile" testID="nav-profile-screen" />;
}
