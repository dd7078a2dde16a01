/** Contexts for model and notifier tests: a language table, and a signed-in member by id. */
import { Locale } from '../config/app_language';
import { appLocalizationsDelegate } from '../config/app_localizations';
import { UserNotifier } from '../provider/user_notifier';
import { UserContent } from '../model/user_content';
import type { LocalizedContext } from '../model/helpers/age';
import type { SessionContext } from '../model/helpers/signed_in';

/**
 * Loads the table through the app's own delegate, so tests see the real texts of that language;
 * English without a code.
 */
export async function localizedContext(code = 'en'): Promise<LocalizedContext> {
  return { localizations: await appLocalizationsDelegate.load(new Locale(code)) };
}

/**
 * Setting content directly skips initUser, so no token is set and nothing is stored. The read
 * ignores which notifier is asked for and returns this one; sessionContext(7) makes member 7 the
 * signed-in one.
 */
export function sessionContext(userId: number): SessionContext {
  const notifier = new UserNotifier();
  notifier.content = UserContent.fromJson({ access_token: 'token', user: { id: userId } });
  return { read: (() => notifier) as SessionContext['read'] };
}
