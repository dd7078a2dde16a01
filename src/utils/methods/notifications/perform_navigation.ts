import { globals } from '../../../config/globals';
import type { Json } from '../../../model/helpers/field_table';
import { User } from '../../../model/user';
import type { PushMessage } from '../../../platform/push_types';
import { logger } from '../../logger';
import { dataMapOf, objectMapOf, readPushData, type PushData } from './push_data';
import {
  pushToActivities,
  pushToChat,
  pushToComments,
  pushToFeed,
  pushToInvitations,
  pushToPost,
  pushToProfile,
  pushToProfileTravelAndDate,
} from './push_routes';

/** A route decided from push data: everything is read before anything is opened. */
type Route = () => void;
type Router = (pushData: PushData) => Route;

/** An id that names no chat (absent, or not a whole number) opens the chat list alone. */
function chatIdOf(pushData: PushData): number | null {
  const id = objectMapOf(pushData).id;
  return typeof id === 'number' && Number.isSafeInteger(id) ? id : null;
}

function memberOf(id: Json | undefined): User {
  return User.fromJson({ id: id ?? null });
}

const toChat: Router = (pushData) => {
  const chatId = chatIdOf(pushData);
  return () => pushToChat(chatId);
};
const toInvitations: Router = () => pushToInvitations;
const toActivities: Router = () => pushToActivities;
const toPost: Router = (pushData) => {
  const postId = objectMapOf(pushData).id ?? null;
  return () => pushToPost(postId);
};
const toComments: Router = (pushData) => {
  const postId = objectMapOf(pushData).post_id ?? null;
  return () => pushToComments(postId);
};
const toProfile: Router = (pushData) => {
  const member = memberOf(pushData.object);
  return () => pushToProfile(member);
};
const toProfileTravelAndDate: Router = (pushData) => {
  const member = memberOf(objectMapOf(pushData).user_id);
  return () => pushToProfileTravelAndDate(member);
};
/** An administrators' message opens the post it names, or the feed. */
const toAdminTarget: Router = (pushData) => {
  const object = pushData.object;
  if (object === undefined || object === null || object === '') return pushToFeed;
  const { type, id } = objectMapOf(pushData);
  if (type !== 'post' || id === undefined || id === null || id === '') return pushToFeed;
  return () => pushToPost(id);
};

/** Codes in the order they are tested; any other code opens the feed. */
const routers: readonly (readonly [string, Router])[] = [
  ['push_message', toChat],
  ['push_media', toChat],
  ['push_story', toChat],
  ['group_invitation', toInvitations],
  ['group_request', toInvitations],
  ['group_join', toActivities],
  ['contact_request', toInvitations],
  ['validate_encounter', toInvitations],
  ['profile_like', toActivities],
  ['post_like', toPost],
  ['post_comment', toPost],
  ['comment_like', toComments],
  ['contact_like', toActivities],
  ['contact_accept', toProfile],
  ['nearby_travel', toProfileTravelAndDate],
  ['nearby_date', toProfileTravelAndDate],
  ['admin_message', toAdminTarget],
];

function routeOf(pushData: PushData): Route {
  const router = routers.find(([code]) => code === pushData.code)?.[1];
  return router ? router(pushData) : pushToFeed;
}

/**
 * A tap that finds nobody signed in waits here for the next session: opening the signed-in shell
 * without one would only fail. Only the latest tap is kept.
 */
let pendingRoute: Route | null = null;

const isSignedIn = (): boolean => globals.accessToken !== null;

/** Opens what a tapped notification is about, through a fresh tab shell. */
export async function performNavigation(
  source: PushMessage | Record<string, unknown>,
): Promise<void> {
  logger.info('', 'perform navigations');
  let route: Route;
  try {
    route = routeOf(readPushData(dataMapOf(source)));
  } catch (error) {
    logger.error('Error on handle_notification on method _performNavigation', error);
    return;
  }
  if (!isSignedIn()) {
    pendingRoute = route;
    return;
  }
  pendingRoute = null;
  route();
}

/** Opens the tap that waited for a session, once someone is signed in. */
export function routePendingNavigation(): void {
  if (!pendingRoute || !isSignedIn()) return;
  const route = pendingRoute;
  pendingRoute = null;
  route();
}
