import { globals } from '../config/globals';
import type { Group } from '../model/group';
import { copyWith } from '../model/helpers/field_table';
import { installSignedInAccessor } from '../model/helpers/signed_in';
import type { Profile } from '../model/scoped/profile';
import type { User } from '../model/user';
import type { UserContent } from '../model/user_content';
import type { BuildContext } from '../utils/build_context';
import { editSharedUser, removeSharedUser, saveSharedUser } from '../utils/cache/preferences';
import { ChangeNotifier } from '../utils/change_notifier';
import { logger } from '../utils/logger';
import { DetailsSliderUtils } from '../utils/slider/details_slider_utils';
import { FeedNotifier } from './feed_notifier';

function logStoreFailure(method: string) {
  return (error: unknown) =>
    logger.error(
      `Error on user_notifier on method ${method} ${error instanceof Error ? error.name : 'error'}`,
    );
}

/** The signed-in session, app-wide. */
export class UserNotifier extends ChangeNotifier {
  content: UserContent | null = null;
  /** The group the member left last: the lists of their own groups drop it. */
  leftGroup: Group | null = null;

  /** The group the member founded last: the lists of their own groups add it. */
  foundedGroup: Group | null = null;

  groupLeft(group: Group): void {
    this.leftGroup = group;
    this.notifyListeners();
  }

  groupFounded(group: Group): void {
    this.foundedGroup = group;
    this.notifyListeners();
  }

  /** Takes a session (stored or just returned by the server); notifies nobody. */
  async initUser(content: UserContent, context?: BuildContext): Promise<User> {
    void context;
    this.content = content;
    const user = content.user;
    if (!user) throw new Error('The session has no user');
    if (user.info?.personDetails) {
      user.info.personDetails = await DetailsSliderUtils.fillInfoSlider(user);
    }
    globals.accessToken = content.accessToken;
    saveSharedUser(content).catch(logStoreFailure('initUser'));
    return user;
  }

  /** Puts the edited member in place, stores and announces it. */
  async updateUser(user: User): Promise<void> {
    const content = copyWith(this.requireContent(), { user });
    this.content = content;
    // The sliders' map is a view aid: without it the member is still stored and announced.
    try {
      const details = await DetailsSliderUtils.fillInfoSlider(user);
      if (user.info) user.info.personDetails = details;
    } catch (error) {
      logger.error('Error on user_notifier on method updateUser', error);
    }
    globals.userProfile?.editUser(user);
    editSharedUser(content);
    this.notifyListeners();
  }

  /** The own profile page loaded: its member becomes the session's (the same object). */
  async updateUserFromProfile(profile: Profile): Promise<void> {
    const content = copyWith(this.requireContent(), { user: profile.user });
    this.content = content;
    editSharedUser(content);
    globals.userProfile = profile;
    profile.notifyListeners();
  }

  /** Signs out locally; the server is told by the caller when it must be. */
  exitUser(context: Pick<BuildContext, 'read'>): void {
    this.content = null;
    globals.accessToken = null;
    globals.userProfile = null;
    removeSharedUser().catch(logStoreFailure('exitUser'));
    this.notifyListeners();
    context.read(FeedNotifier).close();
  }

  private requireContent(): UserContent {
    if (!this.content) throw new Error('Nobody is signed in');
    return this.content;
  }
}

// Records ask who is signed in through the context they are given.
installSignedInAccessor(
  (context) => (context as Pick<BuildContext, 'read'>).read(UserNotifier).content?.user?.id ?? null,
);
