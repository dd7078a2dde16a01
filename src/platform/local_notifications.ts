/*
 * Shows notifications at once and hands the payload of a tapped one back to the app. `initialize`
 * comes before `show`: it sets how notifications appear in the foreground, listens for taps and,
 * on Android, makes the channel that `show` names. The payload travels in the notification's data
 * and returns with the tap.
 */
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { logger } from '../utils/logger';
import type { LocalNotifications } from './local_notifications_types';

/**
 * Used both to make the channel and to post to it; the two must match for the channel's importance
 * and vibration to apply.
 */
const CHANNEL_ID = 'default_channel_id';

/** Local notifications on the phone, through expo-notifications. */
export function createLocalNotifications(): LocalNotifications {
  return {
    async initialize(onSelect) {
      // Shown while the app is in the foreground too, with sound and badge.
      Notifications.setNotificationHandler({
        handleNotification: async () => ({
          shouldShowBanner: true,
          shouldShowList: true,
          shouldPlaySound: true,
          shouldSetBadge: true,
        }),
      });
      // Registered before the awaits below, so taps are already heard while the permission prompt
      // is open.
      Notifications.addNotificationResponseReceivedListener((response) => {
        const payload = response.notification.request.content.data?.payload;
        // A notification without a text payload is ignored.
        if (typeof payload !== 'string') return;
        onSelect(payload).catch((error: unknown) =>
          logger.error('Error on local_notifications on method selectNotification', error),
        );
      });
      if (Platform.OS === 'android') {
        await Notifications.setNotificationChannelAsync(CHANNEL_ID, {
          name: 'CHANNEL NAME',
          importance: Notifications.AndroidImportance.HIGH,
          showBadge: true,
          enableVibrate: true,
        });
      }
      if (Platform.OS === 'ios') {
        await Notifications.requestPermissionsAsync({
          ios: { allowAlert: true, allowBadge: true, allowSound: true },
        });
      }
    },

    async show(id, title, body, payload) {
      // Neither trigger holds a time, so the notification shows at once; Android's only names the
      // channel.
      await Notifications.scheduleNotificationAsync({
        identifier: String(id),
        content: {
          title,
          body,
          data: { payload },
          sound: 'default',
          priority: Notifications.AndroidNotificationPriority.HIGH,
        },
        trigger: Platform.OS === 'android' ? { channelId: CHANNEL_ID } : null,
      });
    },
  };
}
