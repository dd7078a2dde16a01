import { globals } from '../../../config/globals';
import { isJsonObject } from '../../../model/helpers/field_table';
import type { LocalNotifications } from '../../../platform/local_notifications_types';
import type { PushMessage } from '../../../platform/push_types';
import { nextNotificationId } from './notification_id';
import { performNavigation } from './perform_navigation';
import { readPushData, type PushData } from './push_data';

/** The open chat gets its messages live; a notification about it would only repeat them. */
function isForOpenChat(pushData: PushData): boolean {
  const { object } = pushData;
  if (!isJsonObject(object)) return false;
  return object.type === 'message' && object.id === globals.isChatRoom;
}

/**
 * Shows a push received in the foreground as a local notification whose payload is the message's
 * data map, so a tap routes exactly like a tap on the system's own notification. A message without
 * a notification part or without readable push data shows nothing.
 */
export async function handleNotification(
  message: PushMessage,
  service: LocalNotifications,
): Promise<void> {
  const part = message.notification;
  if (!part) return;
  let pushData: PushData;
  try {
    pushData = readPushData(message.data);
  } catch {
    return;
  }
  if (isForOpenChat(pushData)) return;
  await service.show(nextNotificationId(), part.title, part.body, JSON.stringify(message.data));
}

/** A tapped local notification: its payload is the data map of the push it was made from. */
export async function selectNotification(payload: string): Promise<void> {
  const dataMap: unknown = JSON.parse(payload);
  await performNavigation(isJsonObject(dataMap) ? dataMap : {});
}
