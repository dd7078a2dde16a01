let lastId = 0;

/**
 * Ids of local notifications. A notification replaces the one in the tray with the same id, so
 * ids only grow: from the clock, so that a restarted app does not reuse the ids of notifications
 * it showed before, and by one within the same millisecond.
 */
export function nextNotificationId(now: number = Date.now()): number {
  lastId = Math.max(lastId + 1, now);
  return lastId;
}
