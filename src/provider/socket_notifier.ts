import { ApiProvider } from '../api/api_provider';
import { isJsonObject } from '../model/helpers/field_table';
import { ChangeNotifier } from '../utils/change_notifier';
import type { FeedNotifier } from './feed_notifier';

/** The real-time session: chats, unread flags, live bubbles. */
export class SocketNotifier extends ChangeNotifier {
  hasNewActivities = false;
  hasNewStoriesComments = false;
  hasNewGroupsPost = false;
  hasNewChatsMessages = false;

  /** The feed cache whose own stories the flags mark. */
  constructor(private readonly feed: FeedNotifier) {
    super();
  }

  /** Connects the member's real-time channel. */
  async initSocketService(userId: number | null): Promise<void> {
    void userId;
  }

  /** Drops the real-time connection (sign-out, session expiry). */
  async disposeSocketService(): Promise<void> {}

  /** Fetches the unread flags; a failure shows nothing. */
  async getNotifications(): Promise<true | undefined> {
    try {
      this.initValues(await ApiProvider().performGetNotifications({}));
      return true;
    } catch {
      return undefined;
    }
  }

  initValues(flags: unknown): void {
    if (!isJsonObject(flags)) return;
    this.hasNewActivities = flags.has_new_activities === true;
    this.hasNewGroupsPost = flags.has_new_groups_post === true;
    this.hasNewChatsMessages = flags.has_new_chats_messages === true;
    this.hasNewStoriesComments = flags.has_new_stories_comments === true;
    const ids = flags.new_stories_comments_ids;
    // Only whole numbers can name a story; anything else in the list marks nothing.
    this.feed.markStory(Array.isArray(ids) ? ids.filter(Number.isInteger).map(Number) : []);
    this.notifyListeners();
  }
}
