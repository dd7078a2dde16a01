/*
 * Checks the playroom slider, its reply reader and the full group page against replies that the
 * tests write by hand. A scripted loader records each request map and keeps its promise open until
 * the test answers, so the waiting, loaded and failed states can be looked at one after the other.
 * The rendered page shares its notifiers with the test, which can then tell of a group left or
 * founded and compare the cards on screen, and for the slider the totals reported too.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { useState } from 'react';

import type { RequestMap } from '../../../api/request_map';
import type { AppLocalizations } from '../../../config/app_localizations';
import { Group } from '../../../model/group';
import type { Json, JsonObject } from '../../../model/helpers/field_table';
import { loadLocalizations, renderPage } from '../../../testing/page_renderer';
import { settle, signedInNotifiers } from '../../../testing/post_testing';
import { UserNotifier } from '../../../provider/user_notifier';
import { setLogSink } from '../../../utils/logger';
import { initErrors } from '../../../utils/methods/handle_errors';
import { PlayroomLayout } from './playroom_layout';
import { PlayRoomList } from './playroom_list';
import { readSliderReply } from './playroom_reply';
import { captureLogLines } from '../../../testing/log_lines';

// What the app logs (stored sessions, failures these tests provoke) is kept, not printed.
captureLogLines();

// Jest's Babel plugin lifts this call above the imports, so the mock is in place before they load.
// The factory requires its module itself because no imported name is ready at that point.
jest.mock('../../../config/build_settings', () => require('../../../testing/build_settings_mock'));

/**
 * The same texts go to the error helper and, through `renderPage`, to the page, which lets a test
 * compare a shown message with `en.translate`.
 */
let en: AppLocalizations;
beforeAll(async () => {
  en = await loadLocalizations('en');
  initErrors(en);
});

/**
 * The id also gives the name and the member count: 7 becomes "Group 7" with 7 members.
 */
const groupJson = (id: number): JsonObject => ({ id, name: `Group ${id}`, count_members: id });
/**
 * The second argument is a count, not an end: `range(13, 2)` is [13, 14].
 */
const range = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);
/**
 * `extra` is spread last, so it can add a field or replace one. Without it the page has no
 * "total", which the slider reads as null and does not report.
 */
const page = (current: number, last: number, ids: number[], extra: JsonObject = {}): Json => ({
  current_page: current,
  last_page: last,
  data: ids.map(groupJson),
  ...extra,
});

/** A loader whose replies the test hands out in the order they were asked for. */
function scriptedLoader() {
  // One entry per call, in order, so its length is the number of loads and its content shows the
  // maps as the loader got them.
  const asked: RequestMap[] = [];
  // Requests not yet answered, oldest first.
  const waiting: { resolve: (reply: Json) => void; reject: (error: unknown) => void }[] = [];
  const loader = (params: RequestMap) => {
    asked.push(params);
    return new Promise<Json>((resolve, reject) => waiting.push({ resolve, reject }));
  };
  // Settles the oldest open request. An `Error` rejects it like a failed call; anything else
  // resolves it, so a malformed reply fails only later, when the caller reads it.
  const answer = async (reply: Json | Error) => {
    // A load started by an effect may not have reached the loader yet; shifting an empty queue
    // would give undefined.
    await waitFor(() => expect(waiting.length).toBeGreaterThan(0));
    const next = waiting.shift()!;
    // Inside `act`, so the state changes that follow from the reply are on screen before the next
    // expectation.
    await act(async () => (reply instanceof Error ? next.reject(reply) : next.resolve(reply)));
  };
  return { loader, asked, answer };
}

/**
 * The ids of the cards in the order they are rendered, so comparing them checks order as well as
 * content. "group-card-" has 11 characters: "group-card-12" leaves "12".
 */
const cards = () =>
  screen.queryAllByTestId(/^group-card-\d+$/).map((card) => Number(card.props.testID.slice(11)));

describe('readSliderReply', () => {
  const ready = Group.fromJson(groupJson(7));
  // Each row is a title, the reply, the ids expected and the total expected. A total of 0 and a
  // missing one must stay apart: the slider reports 0 but says nothing for null.
  test.each<[string, unknown, number[], number | null]>([
    ['a page with its total', page(1, 2, [1, 2], { total: 9 }), [1, 2], 9],
    ['a page without a total', page(1, 1, [1]), [1], null],
    ['a total of 0', { data: [], total: 0 }, [], 0],
    ['a page without "data"', { total: 3 }, [], 3],
    ['a bare list of group maps', [groupJson(3), groupJson(4)], [3, 4], 2],
    ['a bare list of groups', [ready], [7], 1],
    ['an empty bare list', [], [], 0],
  ])('%s', (_, reply, ids, total) => {
    const read = readSliderReply(reply);
    expect(read.groups.map((g) => g.id)).toEqual(ids);
    expect(read.total).toBe(total);
  });

  test('a bare list keeps groups it was given as they are', () => {
    // `toBe` asks for the very same object; a copy with equal fields would not do.
    expect(readSliderReply([ready]).groups[0]).toBe(ready);
  });

  // Each reply sits in an array of its own because `test.each` spreads a row into arguments. The
  // first fails on its total, the second on its "data", and the last two are neither a list nor a
  // map.
  test.each<[unknown]>([[{ data: [], total: 'nine' }], [{ data: 'all' }], [null], ['a text']])(
    'a malformed reply fails: %j',
    (reply) => {
      expect(() => readSliderReply(reply)).toThrow();
    },
  );
});

/** A signed-in member's notifiers, and the session one, which tells of groups left and founded. */
function memberNotifiers() {
  // The page must be rendered with these same notifiers, or its hooks would listen to a session
  // the test never changes.
  const notifiers = signedInNotifiers();
  const users = notifiers.find((n): n is UserNotifier => n instanceof UserNotifier)!;
  return {
    notifiers,
    // The id is enough here, since the slider drops a group by id alone.
    leave: (id: number) => act(() => users.groupLeft(Group.fromJson({ id }))),
    // Each call builds a new `Group`, so telling of the same id twice gets past the hook's
    // identity check and has to be caught by the slider's id check.
    found: (id: number) => act(() => users.groupFounded(Group.fromJson(groupJson(id)))),
  };
}

describe('PlayRoomList', () => {
  // Set by `show`, as each rendering has notifiers of its own; call them only after it.
  let leave: (id: number) => void;
  let found: (id: number) => void;
  function show(
    loader: (params: RequestMap) => Promise<Json>,
    props: Partial<Parameters<typeof PlayRoomList>[0]> = {},
  ) {
    const onTotal = jest.fn();
    const member = memberNotifiers();
    leave = member.leave;
    found = member.found;
    // Does nothing until `Host` renders and puts its own state setter here.
    let setReloadKey: (key: number) => void = () => undefined;
    // Holds the reload key in state, so a test can change that one prop while the slider stays
    // mounted. The test's `props` are spread last and win, even when a value is undefined.
    function Host() {
      const [reloadKey, setKey] = useState(0);
      setReloadKey = setKey;
      return (
        <PlayRoomList
          loader={loader}
          params={{ paginate: 8 }}
          onTotal={onTotal}
          extraLabel="All 9"
          extraImage={1}
          reloadKey={reloadKey}
          {...props}
        />
      );
    }
    renderPage(<Host />, { localizations: en, notifiers: member.notifiers });
    // The mock itself is returned with `reload` added, so one value serves both for its recorded
    // calls and for the pull to refresh.
    return Object.assign(onTotal, {
      /** The page's pull to refresh. */
      reload: (reloadKey: number) => act(() => setReloadKey(reloadKey)),
    });
  }

  test('one load with its map unchanged; 8 groups and the tile; the total reported', async () => {
    const server = scriptedLoader();
    const onExtra = jest.fn();
    const onTotal = show(server.loader, { onExtra });
    expect(screen.getByTestId('playroom-list-loading')).toBeTruthy();
    // Eight groups but a total of 9: the number reported must come from the reply, not from the
    // cards.
    await server.answer(page(1, 2, range(1, 8), { total: 9 }));
    expect(server.asked).toEqual([{ paginate: 8 }]);
    expect(cards()).toEqual(range(1, 8));
    expect(onTotal.mock.calls).toEqual([[9]]);
    fireEvent.press(screen.getByTestId('group-list-custom-item'));
    expect(onExtra).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('group-list-custom-item')).toHaveTextContent('All 9');
  });

  test('no groups: the empty state and no tile, even with a label and a picture', async () => {
    const server = scriptedLoader();
    show(server.loader);
    await server.answer({ data: [], total: 0 });
    expect(screen.getByTestId('empty-list-layout')).toBeTruthy();
    expect(screen.queryByTestId('group-list-custom-item')).toBeNull();
  });

  test('without a label or a picture the row has one item per group', async () => {
    const server = scriptedLoader();
    show(server.loader, { extraLabel: undefined, extraImage: undefined });
    await server.answer(page(1, 1, range(1, 3)));
    expect(cards()).toEqual([1, 2, 3]);
    expect(screen.queryByTestId('group-list-custom-item')).toBeNull();
  });

  test('a failed load says why with a retry, reports nothing; "try again" loads', async () => {
    const server = scriptedLoader();
    const onTotal = show(server.loader);
    // The loader succeeds here; the failure comes from reading "data", which the slider handles in
    // the same `catch` as a rejected call.
    await server.answer({ data: 'oops' });
    expect(screen.queryByTestId('playroom-list-loading')).toBeNull();
    expect(screen.getByTestId('playroom-list-failed')).toHaveTextContent(
      new RegExp(en.translate('formatError')!),
    );
    expect(onTotal).not.toHaveBeenCalled();
    expect(await screen.findByTestId('snack-bar')).toHaveTextContent(en.translate('formatError')!);
    fireEvent.press(screen.getByTestId('paged-list-retry'));
    // The retry clears the slider before the new reply, so the spinner is back while the second
    // request is open.
    expect(screen.getByTestId('playroom-list-loading')).toBeTruthy();
    await server.answer(page(1, 1, range(1, 3), { total: 3 }));
    expect(cards()).toEqual([1, 2, 3]);
    expect(server.asked).toHaveLength(2);
  });

  test('a pull to refresh loads a failed slider again, and leaves a loaded one alone', async () => {
    const server = scriptedLoader();
    const onTotal = show(server.loader);
    await server.answer(new TypeError('Network request failed'));
    expect(screen.getByTestId('playroom-list-failed')).toBeTruthy();
    // The key goes from 0 to 1 on a failed slider, which starts the second load.
    onTotal.reload(1);
    await server.answer(page(1, 1, range(1, 3), { total: 3 }));
    expect(cards()).toEqual([1, 2, 3]);
    // The key changes again, but groups are shown now, so the count of requests must stay at 2.
    onTotal.reload(2);
    await settle();
    expect(server.asked).toHaveLength(2);
    expect(cards()).toEqual([1, 2, 3]);
  });

  // `totals` holds one argument list per `onTotal` call: [[9], [8]] is the load, then the group
  // left. The total drops from 9 although the row holds just three groups.
  test.each([
    ['the own groups lose a group left, and their total drops', true, [1, 3], [[9], [8]]],
    ['other groups keep it', false, [1, 2, 3], [[9]]],
  ])('%s', async (_, own, shown, totals) => {
    const server = scriptedLoader();
    const onTotal = show(server.loader, { own });
    await server.answer(page(1, 2, range(1, 3), { total: 9 }));
    leave(2);
    expect(cards()).toEqual(shown);
    expect(onTotal.mock.calls).toEqual(totals);
  });

  // In the full row, 50 in front of 1 to 8 makes nine; the cut to the 8 asked for drops group 8,
  // while the total still rises from 9 to 10.
  test.each<[string, boolean, Json, number[], number[][]]>([
    [
      'an empty own row shows a group founded, total 1',
      true,
      { data: [], total: 0 },
      [50],
      [[0], [1]],
    ],
    [
      'the own groups take it first',
      true,
      page(1, 1, [1, 2], { total: 2 }),
      [50, 1, 2],
      [[2], [3]],
    ],
    [
      'a full own row stays at the 8 asked for',
      true,
      page(1, 2, range(1, 8), { total: 9 }),
      [50, ...range(1, 7)],
      [[9], [10]],
    ],
    ['other groups leave it out', false, page(1, 1, [1, 2], { total: 2 }), [1, 2], [[2]]],
  ])('%s', async (_, own, reply, shown, totals) => {
    const server = scriptedLoader();
    const onTotal = show(server.loader, { own });
    await server.answer(reply);
    found(50);
    // Told twice of one group (another list of the page heard it too), the row takes it once.
    found(50);
    expect(cards()).toEqual(shown);
    expect(onTotal.mock.calls).toEqual(totals);
    // The group founded is put into the row from the notifier, without a second load.
    expect(server.asked).toHaveLength(1);
  });
});

describe('PlayroomLayout', () => {
  let leave: (id: number) => void;
  let found: (id: number) => void;
  function show(own = false) {
    const server = scriptedLoader();
    const member = memberNotifiers();
    leave = member.leave;
    found = member.found;
    renderPage(<PlayroomLayout loader={server.loader} own={own} />, {
      localizations: en,
      notifiers: member.notifiers,
    });
    return server;
  }

  /** A scroll of the page to its very end. */
  const end = () =>
    act(() =>
      fireEvent.scroll(screen.getByTestId('playroom-layout'), {
        nativeEvent: {
          contentOffset: { x: 0, y: 1200 },
          layoutMeasurement: { width: 400, height: 800 },
          contentSize: { width: 400, height: 2000 },
        },
      }),
    );
  // Null when there is no footer, so it serves both for "shown" and for "gone".
  const footer = () => screen.queryByTestId('paginate-list-indicator');

  test('first page with an empty map, then {"page": 2} alone; two quick ends ask once', async () => {
    const server = show();
    expect(screen.getByTestId('future-circular-indicator')).toBeTruthy();
    await server.answer(page(1, 3, range(1, 12)));
    expect(cards()).toEqual(range(1, 12));
    // An offset of 1200 plus a viewport of 800 reaches the content height of 2000. The second call
    // comes while page 2 is still open and must not ask again.
    await end();
    await end();
    expect(server.asked).toEqual([{}, { page: 2 }]);
    expect(footer()).toBeTruthy();
    await server.answer(page(2, 3, range(13, 12)));
    expect(cards()).toEqual(range(1, 24));
    expect(footer()).toBeNull();
  });

  test('a first page that is the last never asks for another', async () => {
    const server = show();
    await server.answer(page(1, 1, range(1, 5)));
    // `last_page` equals `current_page`, so reaching the end has nothing more to ask for.
    await end();
    await settle();
    expect(server.asked).toEqual([{}]);
  });

  test('a failed page clears the footer and the next end of scroll asks for it again', async () => {
    const server = show();
    await server.answer(page(1, 3, range(1, 12)));
    await end();
    await server.answer(new TypeError('Network request failed'));
    expect(footer()).toBeNull();
    expect(await screen.findByTestId('snack-bar')).toBeTruthy();
    await end();
    // Page 2 twice, not 2 and then 3: a failure must not move the list on, or groups 13 and 14
    // would be skipped.
    expect(server.asked).toEqual([{}, { page: 2 }, { page: 2 }]);
    await server.answer(page(2, 3, range(13, 2)));
    expect(cards()).toEqual(range(1, 14));
  });

  test('a failed page says why under the grid; "try again" asks for it once more', async () => {
    const lines: string[] = [];
    // `setLogSink` hands back the sink it replaces, which is put back once the lines are
    // collected.
    const previous = setLogSink((line) => lines.push(line));
    const server = show();
    await server.answer(page(1, 3, range(1, 12)));
    await end();
    await server.answer(new TypeError('Network request failed'));
    const failed = screen.getByTestId('paged-list-more-failed');
    expect(failed).toHaveTextContent(new RegExp(en.translate('formatError')!));
    // Looked up within the failure block, so the press lands on the retry under the grid.
    fireEvent.press(within(failed).getByTestId('paged-list-more-retry'));
    expect(screen.queryByTestId('paged-list-more-failed')).toBeNull();
    expect(footer()).toBeTruthy();
    await server.answer(page(2, 3, range(13, 2)));
    expect(cards()).toEqual(range(1, 14));
    expect(server.asked).toEqual([{}, { page: 2 }, { page: 2 }]);
    setLogSink(previous);
    // Exactly one line: the failure is logged once and the retry that works adds nothing.
    expect(lines).toEqual([expect.stringContaining('on method _getMoreGroups TypeError')]);
  });

  test('a failed first page keeps the spinner', async () => {
    const server = show();
    // The reply arrives but cannot be read as a page. Unlike a failed later page, the end of
    // scroll does not ask for it again.
    await server.answer({ current_page: 'one' });
    expect(screen.getByTestId('future-circular-indicator')).toBeTruthy();
    await end();
    expect(server.asked).toEqual([{}]);
  });

  test.each([
    ['the own groups lose a group left', true, [1, 3]],
    ['other groups keep it', false, [1, 2, 3]],
  ])('%s', async (_, own, shown) => {
    const server = show(own);
    await server.answer(page(1, 1, range(1, 3)));
    leave(2);
    expect(cards()).toEqual(shown);
  });

  // The founded group goes first and none is cut: three groups become four.
  test.each([
    ['the own groups take a group founded first', true, [50, 1, 2, 3]],
    ['other groups leave it out', false, [1, 2, 3]],
  ])('%s', async (_, own, shown) => {
    const server = show(own);
    await server.answer(page(1, 1, range(1, 3)));
    found(50);
    expect(cards()).toEqual(shown);
  });
});
