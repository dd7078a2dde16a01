import { globals } from '../../../config/globals';
import { createLocalNotifications } from '../../../platform/local_notifications';
import { startPush } from '../../../platform/push';
import type { PushMessaging } from '../../../platform/push_types';
import { logger } from '../../logger';
import { handleNotification, selectNotification } from './handle_notification';
import { performNavigation, routePendingNavigation } from './perform_navigation';

/** Set once the first call has started the push service; the listeners stay for the process. */
let fcmInstance: PushMessaging | null = null;

const logFailure = (method: string) => (error: unknown) =>
  logger.error(`Error on handle_notification on method ${method}`, error);

/**
 * Starts push messages and local notifications on the first call; every later call only refreshes
 * the device token in `globals.pushToken`. Callers await it and never overlap.
 */
export async function prepareFCM(): Promise<void> {
  logger.info('', 'prepareFCM');
  if (fcmInstance) {
    routePendingNavigation();
    globals.pushToken = await fcmInstance.getToken();
    return;
  }
  const messaging = await startPush();
  fcmInstance = messaging;

  const localNotifications = createLocalNotifications();
  localNotifications.initialize(selectNotification).catch(logFailure('initialize'));

  messaging.onMessage((message) => {
    logger.info('', 'FCM onMessage');
    handleNotification(message, localNotifications).catch(logFailure('_showNotification'));
  });
  messaging.onMessageOpenedApp((message) => {
    logger.info('', 'FCM onMessageOpenedApp');
    void performNavigation(message);
  });
  messaging
    .requestPermission({
      alert: true,
      badge: true,
      sound: true,
      announcement: false,
      carPlay: false,
      criticalAlert: false,
      provisional: true,
    })
    .catch(logFailure('requestPermission'));

  const initialMessage = await messaging.getInitialMessage();
  if (initialMessage) void performNavigation(initialMessage);

  globals.pushToken = await messaging.getToken();
}
