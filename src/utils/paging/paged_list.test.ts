/*
 * Drives PagedList against a hand-operated server, so a test decides when, in which order and with
 * what result requests end. Table cases get a fresh list and server from byPage; their steps start
 * requests and answer them by index, and the shared body then compares the pages asked for with
 * the rows and flags left. Later groups cover which failure sets moreFailed, cursor paging, edits
 * to the rows and pages handed in from outside. Load calls are not awaited, because their promises
 * stay pending until the test replies.
 */
import type { Page } from '../../model/helpers/paged_reply';
import { PagedList } from './paged_list';

/** A server double whose replies the test hands out one by one, in any order. */
function server<Q, R>() {
  // Requests are kept in the order they were sent, so an index names one request even when replies
  // go out in another order.
  const calls: { asked: Q; reply: (value: R) => void; fail: (error: Error) => void }[] = [];
  const load = (asked: Q) =>
    new Promise<R>((reply, fail) => {
      // A Promise executor runs synchronously and the list calls its loader before its first
      // await, so the entry exists as soon as a load call returns and can be answered on the next
      // line.
      calls.push({ asked, reply, fail });
    });
  return { calls, load };
}

const page = (currentPage: number, lastPage: number, data: string[]): Page<string> => ({
  currentPage,
  lastPage,
  data,
});

function byPage() {
  const fake = server<number, Page<string>>();
  const list = PagedList.byPage(fake.load);
  const answer = async (at: number, reply: Page<string> | Error) => {
    const call = fake.calls[at];
    if (reply instanceof Error) call.fail(reply);
    else call.reply(reply);
    // The list resumes from a reply in a microtask. Yielding here lets it store the rows and clear
    // its in-flight request; otherwise a following loadMore would join the old request instead of
    // sending one.
    await Promise.resolve();
    await Promise.resolve();
  };
  return { list, fake, answer };
}

type Setup = ReturnType<typeof byPage>;

/**
 * A zero timer fires only after the pending microtasks have run, so reply handling already under
 * way is finished by then.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('a page-numbered list', () => {
  test.each<[string, (s: Setup) => Promise<void>, number[], string[], boolean, string | null]>([
    [
      'first page',
      async ({ list, answer }) => {
        void list.loadFirst();
        await answer(0, page(1, 3, ['a', 'b']));
      },
      [1],
      ['a', 'b'],
      true,
      null,
    ],
    [
      'next page: asks for current_page + 1 and appends',
      async ({ list, answer }) => {
        void list.loadFirst();
        await answer(0, page(1, 3, ['a']));
        void list.loadMore();
        await answer(1, page(2, 3, ['b']));
      },
      [1, 2],
      ['a', 'b'],
      true,
      null,
    ],
    [
      'last page reached: nothing more is asked for',
      async ({ list, answer }) => {
        void list.loadFirst();
        await answer(0, page(1, 2, ['a']));
        void list.loadMore();
        await answer(1, page(2, 2, ['b']));
        // Page 2 of 2 gives hasMore as 2 < 2, false, so both calls return without a request.
        void list.loadMore();
        void list.loadMore();
      },
      [1, 2],
      ['a', 'b'],
      false,
      null,
    ],
    [
      'two quick ends of scroll give one request',
      async ({ list, answer }) => {
        void list.loadFirst();
        await answer(0, page(1, 3, ['a']));
        void list.loadMore();
        // The first call's request is still out, so this one gets the same promise back; a second
        // request would show up as [1, 2, 2].
        void list.loadMore();
        await answer(1, page(2, 3, ['b']));
      },
      [1, 2],
      ['a', 'b'],
      true,
      null,
    ],
    [
      'loadFirst twice, or after the first page, asks once',
      async ({ list, answer }) => {
        void list.loadFirst();
        void list.loadFirst();
        await answer(0, page(1, 3, ['a']));
        void list.loadFirst();
      },
      [1],
      ['a'],
      true,
      null,
    ],
    [
      'a failed page keeps the rows, and the next end of scroll asks for it again',
      async ({ list, answer }) => {
        void list.loadFirst();
        await answer(0, page(1, 3, ['a']));
        void list.loadMore();
        await answer(1, new Error('offline'));
        expect([list.error, list.loading]).toEqual([new Error('offline'), false]);
        // The failure left currentPage at 1, so this asks for 1 + 1 = 2 again. Starting the
        // request also clears the error, hence the null expected at the end.
        void list.loadMore();
        await answer(2, page(2, 3, ['b']));
      },
      [1, 2, 2],
      ['a', 'b'],
      true,
      null,
    ],
    [
      'a failed first page: retry asks for the first page again',
      async ({ list, answer }) => {
        void list.loadFirst();
        await answer(0, new Error('offline'));
        // If loaded were true here, the next loadFirst would return at once without asking.
        expect([list.loaded, list.items]).toEqual([false, []]);
        void list.loadFirst();
        await answer(1, page(1, 1, ['a']));
      },
      [1, 1],
      ['a'],
      false,
      null,
    ],
    [
      'refresh while a page is loading: the old reply is dropped',
      async ({ list, answer }) => {
        void list.loadFirst();
        await answer(0, page(1, 3, ['a']));
        void list.loadMore();
        // Refresh does not join the page 2 request: it raises the generation and sends its own,
        // which becomes call 2 while the outdated one stays call 1.
        void list.refresh();
        expect(list.items).toEqual(['a']);
        await answer(2, page(1, 3, ['fresh']));
        await answer(1, page(2, 3, ['stale']));
        // A page of the new list follows the refreshed first page.
        void list.loadMore();
        await answer(3, page(2, 3, ['next']));
      },
      [1, 2, 1, 2],
      ['fresh', 'next'],
      true,
      null,
    ],
    [
      'a failure of the old list after a refresh is dropped too',
      async ({ list, answer }) => {
        void list.loadFirst();
        void list.refresh();
        // The refresh is still out at this point, so letting this failure through would set an
        // error and end loading too early.
        await answer(0, new Error('old'));
        await answer(1, page(1, 1, ['a']));
      },
      [1, 1],
      ['a'],
      false,
      null,
    ],
  ])('%s', async (_case, steps, asked, items, hasMore, error) => {
    const setup = byPage();
    await steps(setup);
    await settled();
    expect(setup.fake.calls.map((call) => call.asked)).toEqual(asked);
    expect(setup.list.items).toEqual(items);
    expect(setup.list.hasMore).toBe(hasMore);
    expect(setup.list.error).toBe(error);
    expect(setup.list.loading).toBe(false);
  });
});

describe('which request failed', () => {
  test.each<[string, (s: Setup) => Promise<void>, boolean]>([
    [
      'a further page',
      async ({ list, answer }) => {
        void list.loadFirst();
        await answer(0, page(1, 3, ['a']));
        void list.loadMore();
        await answer(1, new Error('offline'));
      },
      true,
    ],
    [
      'the first page',
      async ({ list, answer }) => {
        void list.loadFirst();
        await answer(0, new Error('offline'));
      },
      false,
    ],
    [
      'a refresh',
      async ({ list, answer }) => {
        void list.loadFirst();
        await answer(0, page(1, 3, ['a']));
        void list.refresh();
        await answer(1, new Error('offline'));
      },
      false,
    ],
  ])('%s: moreFailed tells it, and asking again clears it', async (_case, steps, moreFailed) => {
    const setup = byPage();
    await steps(setup);
    expect(setup.list.moreFailed).toBe(moreFailed);
    // The flag is cleared synchronously when the request starts, so no reply is needed. A request
    // does start in each case: page 1 of 3 leaves more to load, and a list without its first page
    // asks for that.
    void setup.list.loadMore();
    expect(setup.list.moreFailed).toBe(false);
  });
});

describe('a cursor list (the comments page)', () => {
  test('asks after the last row shown; a short page ends paging', async () => {
    const fake = server<string | null, string[]>();
    const list = PagedList.byCursor(3, fake.load);
    void list.loadFirst();
    fake.calls[0].reply(['a', 'b', 'c']);
    await settled();
    void list.loadMore();
    fake.calls[1].reply(['d']);
    await settled();
    // With a page size of 3, three rows count as full and one row as short, so hasMore is false by
    // now and this call sends nothing.
    void list.loadMore();
    expect(fake.calls.map((call) => call.asked)).toEqual([null, 'c']);
    expect([list.items, list.hasMore]).toEqual([['a', 'b', 'c', 'd'], false]);
  });
});

describe('rows change by replacement', () => {
  test('each update makes a new array, leaves other rows as they were and notifies', async () => {
    const { list, answer } = byPage();
    void list.loadFirst();
    await answer(0, page(1, 1, ['a', 'b']));
    // Added after the first page has arrived, so the 4 calls expected below are one each for
    // replace, prepend, remove and append.
    const listener = jest.fn();
    list.addListener(listener);
    const before = list.items;
    list.replace(
      (row) => row === 'b',
      (row) => `${row}!`,
    );
    expect(before).toEqual(['a', 'b']);
    expect(list.items).toEqual(['a', 'b!']);
    list.prepend('z');
    list.remove((row) => row === 'a');
    list.append('y');
    expect(list.items).toEqual(['z', 'b!', 'y']);
    // Nothing matches: no new array, nobody told.
    const same = list.items;
    list.replace((row) => row === 'none', 'x');
    list.remove((row) => row === 'none');
    expect(list.items).toBe(same);
    expect(listener).toHaveBeenCalledTimes(4);
  });

  test('a first page taken from another reply replaces the rows and drops a reply on its way', async () => {
    const { list, answer } = byPage();
    // Nothing is loaded yet, so loadMore asks for the first page; takeFirstPage then outdates that
    // request before its reply comes.
    void list.loadMore();
    list.takeFirstPage(page(1, 2, ['given']));
    await answer(0, page(1, 2, ['late']));
    list.takeNextPage(page(2, 2, ['more']));
    expect([list.items, list.currentPage, list.lastPage, list.hasMore]).toEqual([
      ['given', 'more'],
      2,
      2,
      false,
    ]);
  });
});
