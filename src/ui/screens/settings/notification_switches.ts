/*
 * Ties each notification flag to its request key and its title in one table, and derives the rest
 * from it: the flags copied from a member, the map to send and the check for nothing on. A flag
 * added to the type also needs a row in the table, or it is neither copied, shown nor sent.
 */
import type { UserNotifications } from '../../../model/user_notifications';

export type NotificationFlag =
  | 'message'
  | 'contact'
  | 'comment'
  | 'tag'
  | 'userInterest'
  | 'userDate'
  | 'userTravel'
  | 'pushNews'
  | 'emailNews';

export type NotificationFlags = Record<NotificationFlag, boolean>;

/** The nine switches in the order they are shown and sent, each with its request key. */
export const notificationGroups: {
  /**
   * Also serves as the group's React key on the page, so no two groups may share one.
   */
  headerKey: string;
  switches: { flag: NotificationFlag; sent: string; titleKey: string }[];
}[] = [
  {
    headerKey: 'interaction',
    switches: [
      { flag: 'message', sent: 'message', titleKey: 'newMessages' },
      { flag: 'contact', sent: 'contact', titleKey: 'contactPetition' },
      { flag: 'comment', sent: 'comment', titleKey: 'comments' },
      { flag: 'tag', sent: 'tag', titleKey: 'tag' },
    ],
  },
  {
    headerKey: 'membersDatesAndTravels',
    switches: [
      { flag: 'userInterest', sent: 'user_interest', titleKey: 'membersSearchArea' },
      { flag: 'userDate', sent: 'user_date', titleKey: 'membersSearchDate' },
      { flag: 'userTravel', sent: 'user_travel', titleKey: 'membersSearchTravel' },
    ],
  },
  {
    headerKey: 'settingsNotificationCommunityTitle',
    switches: [
      { flag: 'pushNews', sent: 'push_news', titleKey: 'settingsNotificationCommunityPush' },
      { flag: 'emailNews', sent: 'email_news', titleKey: 'settingsNotificationCommunityEmail' },
    ],
  },
];

const allSwitches = notificationGroups.flatMap((group) => group.switches);

/** The page's own copy of the member's switches; a flag the record lacks is off. */
export function copyFlags(notifications: UserNotifications | null | undefined): NotificationFlags {
  // The comparison with `true` turns a missing record, a missing flag and null alike into false.
  // The cast holds as long as the table has a row for each flag.
  return Object.fromEntries(
    allSwitches.map(({ flag }) => [flag, notifications?.[flag] === true]),
  ) as NotificationFlags;
}

/** `_createParams`: the nine keys; all false while everything is turned off. */
export function notificationParams(
  flags: NotificationFlags,
  allOff: boolean,
): Record<string, boolean> {
  // With `userDate` on, `user_date` is sent as true; with `allOff` set as well it is sent as
  // false, while the flag itself stays on.
  return Object.fromEntries(allSwitches.map(({ flag, sent }) => [sent, !allOff && flags[flag]]));
}

export function noneOn(flags: NotificationFlags): boolean {
  return allSwitches.every(({ flag }) => !flags[flag]);
}

/**
 * Builds a new object on each call, so callers never share one.
 */
export function allOffFlags(): NotificationFlags {
  return copyFlags(null);
}
