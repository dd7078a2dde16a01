/*
 * Passes notifications to the shared `notificationBanners`, which holds the list on screen and
 * calls the selection handler on a tap. Services made here share that state, so the handler set
 * last is the one used.
 */
import { logger } from '../utils/logger';
import { notificationBanners } from './local_notifications_banners';
import type { LocalNotifications } from './local_notifications_types';

/** The browser build shows local notifications as in-app banners. */
export function createLocalNotifications(): LocalNotifications {
  return {
    async initialize(onSelect) {
      // A failed selection is logged here, so the promise the banner's `select` returns still
      // resolves.
      notificationBanners.setSelectionHandler((payload) =>
        onSelect(payload).catch((error: unknown) =>
          logger.error('Error on local_notifications on method selectNotification', error),
        ),
      );
    },
    async show(id, title, body, payload) {
      notificationBanners.show({ id, title, body, payload });
    },
  };
}
