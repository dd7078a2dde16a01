import { useEffect, useRef } from 'react';

import { useRead } from '../../../app/notifier_provider';
import type { Group } from '../../../model/group';
import { UserNotifier } from '../../../provider/user_notifier';

/** Runs `onLeft` with each group the member leaves from now on (not one left before). */
export function useGroupLeft(onLeft: (group: Group) => void): void {
  const users = useRead(UserNotifier);
  const latest = useRef(onLeft);
  useEffect(() => {
    latest.current = onLeft;
  });
  useEffect(() => {
    let seen = users.leftGroup;
    return users.addListener(() => {
      const left = users.leftGroup;
      if (left === seen) return;
      seen = left;
      if (left) latest.current(left);
    });
  }, [users]);
}
