/*
 * Opens the target of a tapped notification in two steps: the stack is replaced by a tab shell,
 * and a callback handed to that shell pushes the target once it runs. Pages are passed as
 * descriptors, a name with its arguments, built by page(). The targets that show a post fetch it
 * inside the callback, so the shell is already in place during the request and remains if it
 * fails.
 */
import { ApiProvider } from '../../../api/api_provider';
import type { Json } from '../../../model/helpers/field_table';
import type { User } from '../../../model/user';
import { logger } from '../../logger';
import { navigatorKey } from '../../navigation/navigator';
import { page, type PageDescriptor } from '../../navigation/pages';

/**
 * The targets of a tapped notification. Each one throws the whole stack away for a new tab shell
 * at tab 0; the shell runs the callback once it has started, which opens the target above it, so
 * going back lands on the feed.
 */
function openShell(callback?: () => void | Promise<void>): void {
  const navigator = navigatorKey.currentState;
  if (!navigator) {
    logger.error('Error on handle_notification: the navigator is not ready');
    return;
  }
  navigator.replaceAll(page('FooterNavigationBar', { index: 0, callback }));
}

function pushPage(target: PageDescriptor): void {
  // The navigator is looked up again because this runs later than openShell; without one the page
  // is dropped silently. The promise of push is not awaited, so a second page can follow at once.
  void navigatorKey.currentState?.push(target);
}

export function pushToFeed(): void {
  // No callback: the shell at tab 0 is itself the target.
  openShell();
}

export function pushToChat(chatId: number | null): void {
  openShell(() => pushPage(page('ChatListScreen', { chatId })));
}

export function pushToInvitations(): void {
  openShell(() => pushPage(page('ActivityScreen', { initialTab: 1 })));
}

export function pushToActivities(): void {
  openShell(() => pushPage(page('ActivityScreen', { initialTab: 0 })));
}

export function pushToPost(postId: Json): void {
  openShell(async () => {
    try {
      const post = await ApiProvider().getPostInfo({ post_id: postId });
      // The profile goes first so that the post lies above it; going back leads from the post to
      // its author and then to the feed.
      pushPage(page('NavProfileScreen', { user: post.user }));
      pushPage(page('PostNotificationItem', { post }));
    } catch (error) {
      // Caught here because performNavigation has long returned and its own catch cannot see this
      // error.
      logger.error('Error on handle_notification on method _pushToPost', error);
    }
  });
}

export function pushToComments(postId: Json): void {
  openShell(async () => {
    try {
      const post = await ApiProvider().getPostInfo({ post_id: postId });
      pushPage(page('TagPostDetail', { post }));
    } catch (error) {
      logger.error('Error on handle_notification on method _pushToComments', error);
    }
  });
}

export function pushToProfile(member: User): void {
  openShell(() => pushPage(page('NavProfileScreen', { user: member })));
}

export function pushToProfileTravelAndDate(member: User): void {
  openShell(() => pushPage(page('NavProfileScreen', { user: member, initialTab: 2 })));
}
