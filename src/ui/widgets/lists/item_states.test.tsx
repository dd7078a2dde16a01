/*
 * Checks that what a member types or starts on a list item stays with that item when the list
 * reuses row components for others. The first suite renders a real paged list, swaps its data and
 * looks at drafts and panels on screen. The second drives the state store directly, through
 * showing, hiding, running tasks and a change of member. The last cases cover the keys that both
 * the list and the store rely on to tell items apart.
 */
import { useRecyclingState } from '@shopify/flash-list';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Pressable, Text, TextInput, View } from 'react-native';

import { useListen } from '../../../app/notifier_provider';
import type { AppLocalizations } from '../../../config/app_localizations';
import type { Page } from '../../../model/helpers/paged_reply';
import { loadLocalizations, renderPage } from '../../../testing/page_renderer';
import { PagedList } from '../../../utils/paging/paged_list';
import { ItemStates, useItemState } from './item_states';
import { PagedListView } from './paged_list_view';
import { itemKey, rowKeys } from './row_keys';

type Row = { id: number };

let localizations: AppLocalizations;
beforeAll(async () => {
  localizations = await loadLocalizations('en');
});

const rowStates = new ItemStates();
/**
 * Grows when a row component mounts, not when it renders again, so an unchanged count proves that
 * components were reused.
 */
let mounts = 0;

/** A row as the list's rows are built: a draft held by its item, and a panel it opens itself. */
function StatefulRow({ row }: { row: Row }) {
  // One key serves both kinds of state: it picks the draft from the store, and a change of it
  // resets the panel to closed.
  const key = itemKey(row.id, row);
  const state = useItemState(rowStates, key);
  const draft = useListen(state.draft, (held) => held.text);
  const [open, setOpen] = useRecyclingState(false, [key]);
  useEffect(() => {
    mounts += 1;
  }, []);
  return (
    <View testID={`row-${row.id}`}>
      <TextInput
        value={draft}
        onChangeText={(text) => state.draft.setText(text)}
        testID={`draft-${row.id}`}
      />
      <Pressable onPress={() => setOpen(true)} testID={`open-${row.id}`} />
      {open ? <Text testID={`opened-${row.id}`}>open</Text> : null}
    </View>
  );
}

const rows = (...ids: number[]) => ids.map((id) => ({ id }));
const page = (data: Row[]): Page<Row> => ({ currentPage: 1, lastPage: 1, data });

/** A list whose pages the test hands in; `rows` of the reply are the list's items. */
async function showList(first: Row[]) {
  // The loader reads this variable at call time, so assigning it before a refresh decides what the
  // refresh brings.
  let next = first;
  const list = PagedList.byPage<Row>(async () => page(next));
  renderPage(
    <PagedListView
      list={list}
      keyExtractor={(row) => itemKey(row.id, row)}
      renderItem={({ item }) => <StatefulRow row={item} />}
      refreshable={false}
    />,
    { localizations },
  );
  // Lets the first page's promise settle, so the rows are on screen before the test touches them.
  await act(async () => undefined);
  return {
    list,
    /** The list's data changes to `data`, as a refresh brings it. */
    change: async (data: Row[]) => {
      next = data;
      await act(() => list.refresh());
    },
  };
}

const draftOf = (id: number) => screen.getByTestId(`draft-${id}`).props.value;

describe('a row shows only the state of its own item', () => {
  beforeEach(() => {
    mounts = 0;
  });

  test('rows given to other items by a change of data, then given back', async () => {
    const { list, change } = await showList(rows(1, 2, 3));
    fireEvent.changeText(screen.getByTestId('draft-1'), 'meant for 1');
    fireEvent.press(screen.getByTestId('open-2'));
    const built = mounts;

    // Other items take the same rows: nothing typed or opened shows under them.
    await change(rows(4, 5, 6));
    // Without this check the next ones could pass for the wrong reason: freshly mounted rows would
    // be blank anyway.
    expect(mounts).toBe(built);
    expect([draftOf(4), draftOf(5), draftOf(6)]).toEqual(['', '', '']);
    expect(screen.queryByTestId(/^opened-/)).toBeNull();

    // Back again: the draft is its item's, the panel starts closed.
    await change(rows(1, 2, 3));
    // The draft survived with no row showing item 1 because a state holding text is not idle, and
    // only idle states are dropped.
    expect([draftOf(1), draftOf(2), draftOf(3)]).toEqual(['meant for 1', '', '']);
    expect(screen.queryByTestId('opened-2')).toBeNull();

    // A row put above the others moves nothing from one item to the next.
    fireEvent.press(screen.getByTestId('open-1'));
    act(() => list.prepend({ id: 9 }));
    expect([draftOf(9), draftOf(1), draftOf(2)]).toEqual(['', 'meant for 1', '']);
    expect(screen.queryByTestId('opened-9')).toBeNull();
    expect(screen.getByTestId('opened-1')).toBeTruthy();
  });
});

describe('ItemStates', () => {
  const store = new ItemStates();

  test('a state lives while a row shows its item or it holds something', () => {
    // Hiding alone does not drop the state while text is left. Clearing the text notifies the
    // store, which then finds no row and nothing held, and removes it.
    const hide = store.show(1, 'a');
    store.of(1, 'a').draft.setText('draft');
    hide();
    expect(store.holds('a')).toBe(true);
    expect(store.of(1, 'a').draft.text).toBe('draft');
    store.of(1, 'a').draft.clear();
    expect(store.holds('a')).toBe(false);

    const hideAgain = store.show(1, 'b');
    expect(store.of(1, 'b').start('send')).toBe(true);
    // The second start is refused while the first still runs; that running task also keeps the
    // state after its row is hidden, until it finishes.
    expect(store.of(1, 'b').start('send')).toBe(false);
    hideAgain();
    expect(store.holds('b')).toBe(true);
    store.of(1, 'b').finish('send');
    expect(store.holds('b')).toBe(false);
  });

  test("another member's states are gone when the next member asks", () => {
    store.of(1, 'a').draft.setText('private');
    expect(store.of(2, 'a').draft.text).toBe('');
    // Asking as member 1 again gives an empty draft, since each change of owner clears the store
    // rather than setting the states aside.
    expect(store.of(1, 'a').draft.text).toBe('');
  });
});

test.each([
  { ids: [1, 2, 3], keys: ['1', '2', '3'] },
  { ids: [1, 2, 1, 1], keys: ['1', '2', '1~2', '1~3'] },
  { ids: [], keys: [] },
])('row keys of $ids', ({ ids, keys }) => {
  // Repeated ids get a counter from the second occurrence on, so 1, 2, 1, 1 gives 1, 2, 1~2, 1~3
  // and the keys stay unique.
  expect(rowKeys(rows(...ids), (row) => itemKey(row.id, row))).toEqual(keys);
});

test('a record without an id is known by itself', () => {
  const a = {};
  const b = {};
  expect(itemKey(null, a)).toBe(itemKey(null, a));
  expect(itemKey(null, a)).not.toBe(itemKey(null, b));
  expect(itemKey(7, a)).toBe('7');
});
