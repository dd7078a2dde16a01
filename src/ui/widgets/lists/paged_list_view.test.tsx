/*
 * Drives `PagedListView` over a real `PagedList` whose page requests stay pending until the test
 * settles them, so the states between a request and its reply can be checked too. Mounting the
 * view asks for page 1, `answer` settles the newest request, and fired scroll or refresh events
 * ask for more. The page numbers asked for are logged, which shows repeated or missing requests. A
 * memoised row counts its own renders for the last test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { memo } from 'react';
import { Text } from 'react-native';

import { LocalizationsScope } from '../../../app/localizations_scope';
import type { AppLocalizations } from '../../../config/app_localizations';
import type { Page } from '../../../model/helpers/paged_reply';
import { loadLocalizations } from '../../../testing/page_renderer';
import { ApiException } from '../../../utils/api/api_exception';
import { PagedList } from '../../../utils/paging/paged_list';
import { PagedListView } from './paged_list_view';

type Row = { id: number; text: string };

let localizations: AppLocalizations;
beforeAll(async () => {
  localizations = await loadLocalizations('en');
});

/** A list whose replies the test hands out. */
function scriptedList() {
  const asked: number[] = [];
  const replies: ((page: Page<Row> | Error) => void)[] = [];
  const list = PagedList.byPage<Row>(
    (page) =>
      new Promise((resolve, reject) => {
        // A promise's executor runs at once, so the page number is logged and its reply stored as
        // soon as the list asks. The two arrays grow together, one entry per request.
        asked.push(page);
        replies.push((reply) => (reply instanceof Error ? reject(reply) : resolve(reply)));
      }),
  );
  // Settles the latest request only, so the list must have asked before this is called. The async
  // `act` lets the promise callbacks and the re-render finish before the next line.
  const answer = (reply: Page<Row> | Error) => act(async () => replies[replies.length - 1](reply));
  return { list, asked, answer };
}

const rows = (...ids: number[]) => ids.map((id) => ({ id, text: `row ${id}` }));
/** More rows than the window holds, so the list does not ask for the next page by itself. */
const screenful = (from: number) => rows(...Array.from({ length: 20 }, (_, i) => from + i));
/**
 * A current page below the last one leaves more to load: `page(1, 2, …)` has a further page,
 * `page(2, 2, …)` ends the list.
 */
const page = (currentPage: number, lastPage: number, data: Row[]) => ({
  currentPage,
  lastPage,
  data,
});

const renders = new Map<number, number>();
/**
 * `memo` skips the render while `row` is the same object, so the count rises only when the record
 * is replaced or the row is mounted anew.
 */
const RowView = memo(function RowView({ row }: { row: Row }) {
  renders.set(row.id, (renders.get(row.id) ?? 0) + 1);
  return <Text testID={`row-${row.id}`}>{row.text}</Text>;
});

function show(list: PagedList<Row>) {
  return render(
    <LocalizationsScope.Provider value={localizations}>
      <PagedListView
        list={list}
        keyExtractor={(row) => String(row.id)}
        renderItem={({ item }) => <RowView row={item} />}
        testID="rows"
      />
    </LocalizationsScope.Provider>,
  );
}

// The counts live at module level and would otherwise carry over from one test to the next.
beforeEach(() => renders.clear());

test('the first-load spinner, then the rows and the paging indicator while the next page loads', async () => {
  const { list, asked, answer } = scriptedList();
  show(list);
  expect(screen.getByTestId('future-list-circular-indicator')).toBeTruthy();
  await answer(page(1, 2, screenful(1)));
  expect(screen.getByText('row 2')).toBeTruthy();
  expect(screen.queryByTestId('paginate-list-indicator')).toBeNull();

  fireEvent(screen.getByTestId('rows'), 'endReached');
  // The second event arrives while page 2 is still pending and must not ask for it again; the log
  // at the end holds a single 2.
  fireEvent(screen.getByTestId('rows'), 'endReached');
  expect(screen.getByTestId('paginate-list-indicator')).toHaveStyle({ height: 60 });
  await answer(page(2, 2, rows(99)));
  expect(list.items).toHaveLength(21);
  expect(screen.queryByTestId('paginate-list-indicator')).toBeNull();
  // Page 2 of 2 is in, 20 + 1 = 21 rows, so reaching the end once more asks for nothing.
  fireEvent(screen.getByTestId('rows'), 'endReached');
  expect(asked).toEqual([1, 2]);
});

test('no rows: the empty layout', async () => {
  const { list, answer } = scriptedList();
  show(list);
  await answer(page(1, 1, []));
  expect(screen.getByTestId('empty-list-layout')).toBeTruthy();
  expect(screen.getByText('No results')).toBeTruthy();
});

test("a failed first load shows the server's message and a retry that loads again", async () => {
  const { list, asked, answer } = scriptedList();
  show(list);
  await answer(new ApiException('The list is not available', 1));
  expect(screen.getByTestId('paged-list-failed')).toBeTruthy();
  expect(screen.getByText('The list is not available')).toBeTruthy();
  fireEvent.press(screen.getByTestId('paged-list-retry'));
  // The retry clears the error as it starts, so the spinner takes the failure's place before any
  // reply comes.
  expect(screen.getByTestId('future-list-circular-indicator')).toBeTruthy();
  await answer(page(1, 1, rows(1)));
  expect(screen.getByText('row 1')).toBeTruthy();
  expect(asked).toEqual([1, 1]);
});

describe('a failed further page', () => {
  // Both ways back to the failed page must end alike, so they share one body. They are functions
  // because nothing is rendered yet when the table is built.
  test.each<[string, () => void]>([
    [
      '"try again" asks for it again',
      () => fireEvent.press(screen.getByTestId('paged-list-more-retry')),
    ],
    [
      'so does the end of the rows reached again',
      () => fireEvent(screen.getByTestId('rows'), 'endReached'),
    ],
  ])('shows why under the rows; %s', async (_case, again) => {
    const { list, asked, answer } = scriptedList();
    show(list);
    await answer(page(1, 2, screenful(1)));
    fireEvent(screen.getByTestId('rows'), 'endReached');
    await answer(new ApiException('The list is not available', 1));
    // A pattern rather than the whole string, since the block also holds the button's label.
    expect(screen.getByTestId('paged-list-more-failed')).toHaveTextContent(
      /The list is not available/,
    );
    expect(screen.getByText('row 1')).toBeTruthy();
    act(again);
    expect(screen.queryByTestId('paged-list-more-failed')).toBeNull();
    expect(screen.getByTestId('paginate-list-indicator')).toHaveStyle({ height: 60 });
    await answer(page(2, 2, rows(99)));
    expect(list.items).toHaveLength(21);
    expect(screen.queryByTestId('paginate-list-indicator')).toBeNull();
    // The retry asks for page 2 again: a failure does not move the list on to page 3.
    expect(asked).toEqual([1, 2, 2]);
  });
});

test('pull to refresh loads the first page again in place of the rows', async () => {
  const { list, asked, answer } = scriptedList();
  show(list);
  await answer(page(1, 3, screenful(1)));
  act(() => fireEvent(screen.getByTestId('rows'), 'refresh'));
  // The old rows stay up while the refresh is pending; the reply then replaces them, rows 101 to
  // 120 for 1 to 20, instead of adding to them.
  expect(screen.getByText('row 1')).toBeTruthy();
  await answer(page(1, 3, screenful(101)));
  expect(screen.queryByText('row 1')).toBeNull();
  expect(screen.getByText('row 101')).toBeTruthy();
  expect(asked).toEqual([1, 1]);
});

test('a memoised row re-renders when its record is replaced, and not for another row', async () => {
  const { list, answer } = scriptedList();
  show(list);
  await answer(page(1, 1, rows(1, 2, 3)));
  // A copy, because `renders` keeps changing. Comparing with it leaves the number of first renders
  // open and checks only what the edit adds.
  const before = new Map(renders);
  act(() =>
    list.replace(
      (row) => row.id === 2,
      (row) => ({ ...row, text: 'edited' }),
    ),
  );
  expect(screen.getByText('edited')).toBeTruthy();
  expect(renders.get(2)).toBe((before.get(2) ?? 0) + 1);
  expect([renders.get(1), renders.get(3)]).toEqual([before.get(1), before.get(3)]);
});
