import type { Profile } from '../model/scoped/profile';

export { navigatorKey } from '../utils/navigation/navigator';

/**
 * The app's global values. They live on one object so that every module reads and writes the
 * same binding (an exported `let` cannot be assigned from outside its module).
 */
export const globals: {
  /** The signed-in member's access token; null before sign-in and after sign-out. */
  accessToken: string | null;
  /** This device's push token. */
  pushToken: string | null;
  /** Id of the chat whose screen is open, 0 when none. */
  isChatRoom: number;
  /** The signed-in member's own profile page model, once that page has loaded. */
  userProfile: Profile | null;
} = {
  accessToken: null,
  pushToken: null,
  isChatRoom: 0,
  userProfile: null,
};
