/*
 * Checks the press guard through renderHook, with tasks whose ending the test controls. Runs go
 * inside act, so the state they set is applied before result.current is read again. The cases
 * cover repeated presses, failing tasks, unmounting midway and separate keys.
 */
import { act, renderHook } from '@testing-library/react-native';

import { usePressGuard } from './use_press_guard';
import { captureLogLines } from '../../../testing/log_lines';

// What the app logs (stored sessions, failures these tests provoke) is kept, not printed.
captureLogLines();

/**
 * A promise settled from outside. The executor runs at once, so the placeholder functions are
 * already replaced when the object is returned.
 */
function deferred() {
  let resolve: () => void = () => undefined;
  let reject: (error: Error) => void = () => undefined;
  const promise = new Promise<void>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

test('two presses in one task start the task once, and pending follows it', async () => {
  const { result } = renderHook(() => usePressGuard());
  const answer = deferred();
  const task = jest.fn(() => answer.promise);

  // Both calls share one act, so no render comes between them: pending is still false at the
  // second, and only the guard's ref can stop it.
  await act(async () => {
    result.current.run(task);
    result.current.run(task);
  });
  expect(task).toHaveBeenCalledTimes(1);
  expect(result.current.pending).toBe(true);

  // Still pending: a later press is ignored too.
  await act(async () => result.current.run(task));
  expect(task).toHaveBeenCalledTimes(1);

  await act(async () => answer.resolve());
  expect(result.current.pending).toBe(false);
  await act(async () => result.current.run(task));
  expect(task).toHaveBeenCalledTimes(2);
});

test.each([
  ['rejects', () => Promise.reject(new Error('refused'))],
  [
    'throws before it awaits',
    () => {
      // Thrown before a promise exists, so a rejection handler alone would miss it and the key
      // would stay busy.
      throw new Error('at once');
    },
  ],
])('a task that %s frees the guard for the next press', async (_, failing) => {
  const { result } = renderHook(() => usePressGuard());
  await act(async () => result.current.run(failing));
  expect(result.current.pending).toBe(false);
  const next = jest.fn(async () => undefined);
  await act(async () => result.current.run(next));
  expect(next).toHaveBeenCalledTimes(1);
});

test('a task ending after the view is gone sets no state', async () => {
  const { result, unmount } = renderHook(() => usePressGuard());
  const answer = deferred();
  const errors = jest.spyOn(console, 'error');
  await act(async () => result.current.run(() => answer.promise));
  // Unmounting runs the effect's cleanup, after which a settling task frees its key but leaves the
  // running count alone.
  unmount();
  await act(async () => answer.resolve());
  expect(errors).not.toHaveBeenCalled();
  errors.mockRestore();
});

// Both started tasks wait on the same promise, so one resolve takes the running count from 2 to 0.
test('tasks of different keys go side by side; each key takes one at a time', async () => {
  const { result } = renderHook(() => usePressGuard());
  const first = deferred();
  const task = jest.fn(() => first.promise);
  await act(async () => {
    result.current.run(task, 'a');
    result.current.run(task, 'a');
    result.current.run(task, 'b');
  });
  expect(task).toHaveBeenCalledTimes(2);
  await act(async () => first.resolve());
  expect(result.current.pending).toBe(false);
});
