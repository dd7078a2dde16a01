/*
 * Counts the renders of four components to show what makes each kind of lookup draw again. Two
 * watch a slice, one watches a whole notifier and one only reads; the counts after mounting are
 * the baseline for what follows.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { UserContent } from '../model/user_content';
import { UserNotifier } from '../provider/user_notifier';
import { ChangeNotifier } from '../utils/change_notifier';
import { NotifierProvider, useRead, useWatch } from './notifier_provider';

class Counter extends ChangeNotifier {
  count = 0;
  label = 'a';
  bump(): void {
    this.count++;
    this.notifyListeners();
  }
}

const session = (id: number) => UserContent.fromJson({ access_token: 't', user: { id } });

test('a watcher with a selector re-renders only when its slice changes', () => {
  const users = new UserNotifier();
  users.content = session(1);
  const counter = new Counter();
  const seen = { user: 0, counter: 0, label: 0, reader: 0 };
  function UserId() {
    // Selects the user object itself, so the slice stays equal until content is replaced.
    const user = useWatch(UserNotifier, (n) => n.content?.user ?? null);
    seen.user++;
    return <Text testID="user">{String(user?.id)}</Text>;
  }
  function Count() {
    const notifier = useWatch(Counter);
    seen.counter++;
    return <Text testID="count">{notifier.count}</Text>;
  }
  function Label() {
    const label = useWatch(Counter, (n) => n.label);
    seen.label++;
    return <Text>{label}</Text>;
  }
  function Reader() {
    const notifier = useRead(Counter);
    seen.reader++;
    return <Text>{notifier.label}</Text>;
  }
  function Host() {
    // Kept in state so that the array, and with it the registry, stays the same across renders.
    const [notifiers] = useState(() => [users, counter]);
    return (
      <NotifierProvider notifiers={notifiers}>
        <UserId />
        <Count />
        <Label />
        <Reader />
      </NotifierProvider>
    );
  }
  render(<Host />);
  // A copy, since seen itself goes on counting.
  const first = { ...seen };

  act(() => users.notifyListeners());
  // count goes from 0 to 1 while label stays 'a', so Count draws again and Label doesn't.
  act(() => counter.bump());
  expect(screen.getByTestId('count')).toHaveTextContent('1');
  expect(seen).toEqual({ ...first, counter: first.counter + 1 });

  act(() => {
    // A new content brings a new user object, which Object.is tells from the old one.
    users.content = session(2);
    users.notifyListeners();
  });
  expect(screen.getByTestId('user')).toHaveTextContent('2');
  expect(seen).toEqual({ ...first, counter: first.counter + 1, user: first.user + 1 });
});
