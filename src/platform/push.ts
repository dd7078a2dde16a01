import { getApp } from '@react-native-firebase/app';
import {
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  requestPermission,
  type RemoteMessage,
} from '@react-native-firebase/messaging';
import { PermissionsAndroid, Platform } from 'react-native';

import { buildSettings } from '../config/build_settings';
import { PushMessage, type PushMessaging } from './push_types';

function toPushMessage(remote: RemoteMessage): PushMessage {
  const part = remote.notification;
  return new PushMessage(
    { ...remote.data },
    part ? { title: part.title ?? null, body: part.body ?? null } : null,
  );
}

/**
 * Starts the push service on the phone (FCM on Android and iOS alike). The default Firebase app is
 * configured natively from the build's service files; a build made without them has no Firebase
 * at all, and this rejects.
 */
export async function startPush(): Promise<PushMessaging> {
  if (!buildSettings.remotePush) throw new Error('no push service');
  const messaging = getMessaging(getApp());
  return {
    async requestPermission(options) {
      // The push service asks nothing on Android, where notifying needs its own permission
      // since Android 13.
      if (Platform.OS === 'android') {
        if (Number(Platform.Version) >= 33) {
          await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS);
        }
        return;
      }
      await requestPermission(messaging, options);
    },
    getToken: () => getToken(messaging),
    onMessage: (listener) => onMessage(messaging, (remote) => listener(toPushMessage(remote))),
    onMessageOpenedApp: (listener) =>
      onNotificationOpenedApp(messaging, (remote) => listener(toPushMessage(remote))),
    async getInitialMessage() {
      const remote = await getInitialNotification(messaging);
      return remote ? toPushMessage(remote) : null;
    },
  };
}
