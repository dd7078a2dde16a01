import { useEffect, useRef } from 'react';

import { useRead } from '../../../app/notifier_provider';
import type { Group } from '../../../model/group';
import { UserNotifier } from '../../../provider/user_notifier';

/** Runs `onNews` with each new value of one of the session's group records (not an earlier one). */
function useGroupRecord(
  record: (users: UserNotifier) => Group | null,
  onNews: (group: Group) => void,
): void {
  const users = useRead(UserNotifier);
  const latest = useRef({ record, onNews });
  useEffect(() => {
    latest.current = { record, onNews };
  });
  useEffect(() => {
    let seen = latest.current.record(users);
    return users.addListener(() => {
      const group = latest.current.record(users);
      if (group === seen) return;
      seen = group;
      if (group) latest.current.onNews(group);
    });
  }, [users]);
}

/** Runs `onLeft` with each group the member leaves from now on (not one left before). */
export function useGroupLeft(onLeft: (group: Group) => void): void {
  useGroupRecord((users) => users.leftGroup, onLeft);
}

/** Runs `onFounded` with each group the member founds from now on (not one founded before). */
export function useGroupFounded(onFounded: (group: Group) => void): void {
  useGroupRecord((users) => users.foundedGroup, onFounded);
}
