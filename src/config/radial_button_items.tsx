/**
 * The items of the radial menus of another member's profile page and of a group page. The host
 * page builds them anew on every build, from its page model at that moment; an action that changes
 * the model makes the page build them again. Items start one request per tap.
 */
import type { ReactElement } from 'react';

import { ApiProvider } from '../api/api_provider';
import { Chat } from '../model/chat/chat';
import { JsonTypeError, readObject } from '../model/helpers/field_table';
import type { Post } from '../model/post';
import type { GroupProfile } from '../model/scoped/group_profile';
import type { Profile } from '../model/scoped/profile';
import { SocketNotifier } from '../provider/socket_notifier';
import { UserNotifier } from '../provider/user_notifier';
import { RadialItemButton } from '../ui/widgets/buttons/radial_item_button';
import { CustomAlertDialog } from '../ui/widgets/dialogs/custom_alert_dialog';
import { showDialog } from '../ui/widgets/dialogs/show_dialog';
import type { BuildContext } from '../utils/build_context';
import { logger } from '../utils/logger';
import { catchErrorsByContext } from '../utils/methods/handle_errors';
import { handleInfoSnackBar } from '../utils/methods/handle_snack_bar';
import { page } from '../utils/navigation/pages';
import { navigateTo } from '../utils/navigation_performer';

const text = (context: BuildContext, key: string) => context.translate(key) ?? '';

function confirm(context: BuildContext, content: string, emoji?: string): Promise<unknown> {
  return showDialog(
    <CustomAlertDialog
      title={text(context, 'dialogDefaultTitle')}
      content={text(context, content)}
      emoji={emoji}
    />,
  );
}

async function like(context: BuildContext, profile: Profile): Promise<void> {
  try {
    const liked = await ApiProvider().performProfileLike({ user_id: profile.user?.id ?? null });
    if (typeof liked !== 'boolean') throw new JsonTypeError('data', 'a boolean', liked);
    profile.setIsLiked(liked);
    handleInfoSnackBar(context, text(context, liked ? 'profileLike' : 'profileUnLike'));
  } catch (error) {
    catchErrorsByContext(error, context);
  }
}

async function message(context: BuildContext, profile: Profile): Promise<void> {
  try {
    const reply = await ApiProvider().performSetRoom({ user_id: profile.user?.id ?? null });
    const chat = Chat.fromJson(readObject(reply, 'reply').data);
    navigateTo(
      context,
      page('ChatScreen', { chat: context.read(SocketNotifier).chatExists(chat) }),
    );
  } catch (error) {
    catchErrorsByContext(error, context);
  }
}

/**
 * A contact request or the end of a contact, once the dialog is accepted. A relation map in the
 * reply sets the flags; a bare true after a request means it went out (the contact flag turns on
 * and the member is told), after an unfriend only that the contact ended.
 */
async function friend(context: BuildContext, profile: Profile): Promise<void> {
  const isFriend = profile.friendStatus === true;
  const answer = await confirm(
    context,
    isFriend ? 'deleteContactText' : 'sendInvitationText',
    '🤔',
  );
  if (answer !== true) return;
  try {
    const keys = { user_id: profile.user?.id ?? null };
    const reply = isFriend
      ? await ApiProvider().performUnFriend(keys)
      : await ApiProvider().performSendFriendInvite(keys);
    if (reply === null) return;
    if (reply === true) {
      profile.setFriendStatus(!isFriend);
      if (!isFriend) handleInfoSnackBar(context, text(context, 'invitationSent'));
      return;
    }
    profile.friendUnfriendAction(reply);
  } catch (error) {
    catchErrorsByContext(error, context);
  }
}

/**
 * Another member's profile actions: like, message, send to my groups, encounter, and contact.
 * Message and encounter are offered as the profile's flags say; the server decides either way.
 */
export function userButtonItems(context: BuildContext, profile: Profile): ReactElement[] {
  const items = [
    <RadialItemButton
      key="like"
      label="like"
      glyph={profile.isLiked === true ? 59412 : 59408}
      onPress={() => like(context, profile)}
      testID="radial-like"
    />,
  ];
  if (profile.allowMessages === true || profile.friendStatus === true) {
    items.push(
      <RadialItemButton
        key="message"
        label="sendMessage"
        glyph={59403}
        onPress={() => message(context, profile)}
        testID="radial-message"
      />,
    );
  }
  items.push(
    <RadialItemButton
      key="send-to"
      label="sendTo"
      glyph={59444}
      onPress={() => navigateTo(context, page('ProfileSendToScreen', { profile }))}
      testID="radial-send-to"
    />,
  );
  const user = profile.user;
  if (profile.allowContent === true && user) {
    items.push(
      <RadialItemButton
        key="encounter"
        label="addEncounter"
        glyph={59406}
        onPress={() => navigateTo(context, page('AddEncounterScreen', { user }))}
        testID="radial-encounter"
      />,
    );
  }
  items.push(
    <RadialItemButton
      key="friend"
      label={profile.friendStatus === true ? 'removeContact' : 'addContact'}
      glyph={profile.friendStatus === true ? 59407 : 59411}
      onPress={() => friend(context, profile)}
      testID="radial-friend"
    />,
  );
  return items;
}

async function leave(context: BuildContext, groupProfile: GroupProfile): Promise<void> {
  if ((await confirm(context, 'exitGroupText')) !== true) return;
  try {
    const group = await ApiProvider().performGroupLeave({ group_id: groupProfile.group.id });
    groupProfile.editGroup(group);
    context.read(UserNotifier).groupLeft(group);
    context.navigator.pop(true);
  } catch (error) {
    logger.error('Error on radial_button_items groupButtonItems method', error);
    catchErrorsByContext(error, context);
  }
}

async function newPost(context: BuildContext, groupProfile: GroupProfile): Promise<void> {
  const post = await context.navigator.push<Post>(
    page('AddPostScreen', { group: groupProfile.group }),
  );
  if (post) groupProfile.addPost(post);
}

/** A group member's actions on the group page: leave, invite contacts, a new post in the group. */
export function groupButtonItems(
  context: BuildContext,
  groupProfile: GroupProfile,
): ReactElement[] {
  return [
    <RadialItemButton
      key="leave"
      label="leaveGroup"
      glyph={59461}
      onPress={() => leave(context, groupProfile)}
      testID="radial-leave"
    />,
    <RadialItemButton
      key="invite"
      label="invite"
      glyph={59444}
      onPress={() => navigateTo(context, page('GroupSendToScreen', { group: groupProfile.group }))}
      testID="radial-invite"
    />,
    <RadialItemButton
      key="new-post"
      label="newPost"
      glyph={59464}
      onPress={() => newPost(context, groupProfile)}
      testID="radial-new-post"
    />,
  ];
}
