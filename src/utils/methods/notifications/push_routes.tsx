/*
 * Turns each notification target into a fresh tab shell plus a callback that pushes the target's
 * screens above it. Screens are passed as React elements, so their props are fixed when the
 * element is created inside the callback. Routes for posts and comments load the post there first,
 * which means the stack has already been replaced when a request fails.
 */
import type { ReactElement } from 'react';

import { ApiProvider } from '../../../api/api_provider';
import type { Json } from '../../../model/helpers/field_table';
import type { User } from '../../../model/user';
import { ActivityScreen } from '../../../ui/screens/activity/activity_screen';
import { ChatListScreen } from '../../../ui/screens/chat/chat_list_screen';
import { PostNotificationItem } from '../../../ui/screens/post/post_notification_item';
import { TagPostDetail } from '../../../ui/screens/post/tag_post_detail';
import { NavProfileScreen } from '../../../ui/screens/profile/nav_profile_screen';
import { FooterNavigationBar } from '../../../ui/widgets/footer_navigation_bar';
import { logger } from '../../logger';
import { navigatorKey } from '../../navigation/navigator';

/**
 * The targets of a tapped notification. Each one throws the whole stack away for a new tab shell
 * at tab 0; the shell runs the callback once it has started, which opens the target above it, so
 * going back lands on the feed.
 */
function openShell(callback?: () => void | Promise<void>): void {
  // Read at the moment of the tap. Without a navigator the error is logged and the callback is
  // never run, so the target is not opened later either.
  const navigator = navigatorKey.currentState;
  if (!navigator) {
    logger.error('Error on handle_notification: the navigator is not ready');
    return;
  }
  navigator.replaceAll(<FooterNavigationBar index={0} callback={callback} />);
}

function pushPage(page: ReactElement): void {
  // Runs from the shell's callback, so it asks for the current navigator afresh instead of keeping
  // the one openShell used. Ignoring the promise lets pushToPost stack two screens without waiting
  // for the first to close.
  void navigatorKey.currentState?.push(page);
}

export function pushToFeed(): void {
  openShell();
}

export function pushToChat(chatId: number | null): void {
  // A null chatId is passed on as it is and stands for the list without a chat to open.
  openShell(() => pushPage(<ChatListScreen chatId={chatId} />));
}

export function pushToInvitations(): void {
  openShell(() => pushPage(<ActivityScreen initialTab={1} />));
}

export function pushToActivities(): void {
  openShell(() => pushPage(<ActivityScreen initialTab={0} />));
}

export function pushToPost(postId: Json): void {
  openShell(async () => {
    try {
      const post = await ApiProvider().getPostInfo({ post_id: postId });
      // Order matters: the author's profile is pushed below the post, so closing the post shows
      // the profile before the feed.
      pushPage(<NavProfileScreen user={post.user} />);
      pushPage(<PostNotificationItem post={post} />);
    } catch (error) {
      // The failure ends here as a log line; neither screen is pushed if the request rejects, and
      // the member stays on the shell.
      logger.error('Error on handle_notification on method _pushToPost', error);
    }
  });
}

export function pushToComments(postId: Json): void {
  openShell(async () => {
    try {
      const post = await ApiProvider().getPostInfo({ post_id: postId });
      pushPage(<TagPostDetail post={post} />);
    } catch (error) {
      logger.error('Error on handle_notification on method _pushToComments', error);
    }
  });
}

export function pushToProfile(member: User): void {
  openShell(() => pushPage(<NavProfileScreen user={member} />));
}

export function pushToProfileTravelAndDate(member: User): void {
  openShell(() => pushPage(<NavProfileScreen user={member} initialTab={2} />));
}
