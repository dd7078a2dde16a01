/*
 * Exercises the search logic without a view, using fake timers for the typing pause and
 * hand-settled promises for the answers. A test triggers a search, flushes so that the callback is
 * reached, then settles `answers[n]`, which belongs to the text in `asked[n]`. That order matters:
 * an answer has no entry until its text was asked.
 */
import { TypeAheadSearch } from './type_ahead_search';

/** A search whose answers the test hands out one by one, recording what was asked. */
function scriptedSearch() {
  const asked: string[] = [];
  const answers: { resolve: (items: string[]) => void; reject: (error: Error) => void }[] = [];
  const search = new TypeAheadSearch<string>(
    (text) =>
      new Promise<string[]>((resolve, reject) => {
        asked.push(text);
        answers.push({ resolve, reject });
      }),
  );
  return { search, asked, answers };
}

/**
 * Advancing by 0 ms fires no pending pause but lets queued promise callbacks run.
 */
const flush = () => jest.advanceTimersByTimeAsync(0);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('opening searches at once; typing searches after a 300 ms pause since the last key', async () => {
  const { search, asked, answers } = scriptedSearch();
  search.open('');
  await flush();
  expect(asked).toEqual(['']);
  expect(search.result).toEqual({ kind: 'loading' });
  answers[0].resolve(['Madrid', 'Rome']);
  await flush();
  expect(search.result).toEqual({ kind: 'items', items: ['Madrid', 'Rome'], text: '' });

  search.changed('M');
  await jest.advanceTimersByTimeAsync(200);
  // The second key restarts the pause: "M" is dropped at 200 ms, and "Ma" is asked 300 ms later,
  // at 500 ms in total.
  search.changed('Ma');
  await jest.advanceTimersByTimeAsync(299);
  expect(asked).toEqual(['']);
  await jest.advanceTimersByTimeAsync(1);
  expect(asked).toEqual(['', 'Ma']);
});

test('one search at a time: texts typed during a search are skipped but the latest', async () => {
  const { search, asked, answers } = scriptedSearch();
  search.open('B');
  await flush();
  search.changed('Be');
  await jest.advanceTimersByTimeAsync(300);
  search.changed('Ber');
  await jest.advanceTimersByTimeAsync(300);
  // Both pauses have ended, yet "Be" and "Ber" still wait for the answer to "B".
  expect(asked).toEqual(['B']);

  // The answer for "B" comes too late to be shown: "Ber" is asked next, "Be" never.
  answers[0].resolve(['Barcelona', 'Berlin']);
  await flush();
  expect(asked).toEqual(['B', 'Ber']);
  expect(search.result).toEqual({ kind: 'loading' });
  answers[1].resolve(['Berlin']);
  await flush();
  expect(search.result).toEqual({ kind: 'items', items: ['Berlin'], text: 'Ber' });
});

test('a failure is the result; an overtaken one is dropped', async () => {
  const { search, answers } = scriptedSearch();
  search.open('Ro');
  await flush();
  search.changed('Rom');
  await jest.advanceTimersByTimeAsync(300);
  answers[0].reject(new Error('offline'));
  await flush();
  // The failure of "Ro" must not replace the loading state that belongs to "Rom".
  expect(search.result).toEqual({ kind: 'loading' });
  const denied = new Error('denied');
  answers[1].reject(denied);
  await flush();
  expect(search.result).toEqual({ kind: 'failed', error: denied });
});

test('closing drops the waiting pause and the answer still to come', async () => {
  const { search, asked, answers } = scriptedSearch();
  const seen: unknown[] = [];
  search.addListener(() => seen.push(search.result));
  search.open('Li');
  await flush();
  search.changed('Lis');
  search.close();
  answers[0].resolve(['Lisbon']);
  // Well past the 300 ms pause, so a timer left running for "Lis" would have shown up in `asked`.
  await jest.advanceTimersByTimeAsync(1000);
  expect(asked).toEqual(['Li']);
  expect(search.result).toBeNull();
  // One notification comes from opening and one from closing; typing sends none, and neither does
  // the late answer.
  expect(seen).toEqual([{ kind: 'loading' }, null]);

  // Opened again while nothing runs: searched at once.
  search.open('Lis');
  await flush();
  expect(asked).toEqual(['Li', 'Lis']);
});
