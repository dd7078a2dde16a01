import type { BuildContext } from '../../utils/build_context';
import { UserNotifier } from '../../provider/user_notifier';

export type SessionContext = Pick<BuildContext, 'read'>;

/** The signed-in member's id, found through the view's context without listening. */
export function signedInUserId(context: SessionContext): number | null {
  return context.read(UserNotifier).content?.user?.id ?? null;
}

/** Whether `id` is the signed-in member's; false when either is unknown. */
export function isSignedInUser(context: SessionContext, id: number | null | undefined): boolean {
  const me = signedInUserId(context);
  return me !== null && id !== null && id !== undefined && id === me;
}
