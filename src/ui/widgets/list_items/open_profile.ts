import type { User } from '../../../model/user';
import type { BuildContext } from '../../../utils/build_context';
import { page } from '../../../utils/navigation/pages';
import { navigateTo } from '../../../utils/navigation_performer';

/**
 * Opens a member's profile; a member the server sends with id 0 (or none at all) has no profile to
 * open, so the tap does nothing.
 */
export function openProfileOf(context: BuildContext, user: User | null | undefined): void {
  if (!user || !user.id) return;
  navigateTo(context, page('NavProfileScreen', { user }));
}
