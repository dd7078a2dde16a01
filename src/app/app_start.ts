import type { UserContent } from '../model/user_content';
import type { UserNotifier } from '../provider/user_notifier';
import type { BuildContext } from '../utils/build_context';
import { getSharedUser } from '../utils/cache/preferences';
import { logger } from '../utils/logger';
import { completedFuture } from './use_future';

/**
 * What the home's waits hold for the life of the root view: the one read of the stored session
 * and the one initialisation of its member. Every later build of the home reuses them, so the
 * session is never read twice and `initUser` never runs again.
 */
export class AppStart {
  readonly sessionRead: Promise<UserContent | null>;
  private initialised = false;
  private completed: Promise<true> | null = null;
  private pending: Promise<true | null> | null = null;

  constructor(readSession: () => Promise<UserContent | null> = getSharedUser) {
    this.sessionRead = readSession();
  }

  /** The home's second wait: true once the member is initialised, null when that failed. */
  initialisation(
    content: UserContent,
    users: UserNotifier,
    context: BuildContext,
  ): Promise<true | null> {
    if (this.initialised && this.completed) return this.completed;
    // A build during the first run waits on that run rather than starting `initUser` again.
    this.pending ??= this.init(content, users, context);
    return this.pending;
  }

  private async init(
    content: UserContent,
    users: UserNotifier,
    context: BuildContext,
  ): Promise<true | null> {
    try {
      await users.initUser(content, context);
    } catch (error) {
      logger.error('Error on app _init method', error);
      return null;
    }
    this.initialised = true;
    this.completed = this.remover();
    return true;
  }

  remover(): Promise<true> {
    return completedFuture(true);
  }
}
