/*
 * Drives the member and plan layouts through paging, failure, retry and deletion with a page
 * operation whose replies the tests release by hand. Each test renders a layout with `show`,
 * settles pending requests with `answer` and reaches the end of the list with `scroll`; the
 * recorded request maps then prove what was asked, and in which order. Holding a reply back is
 * what makes the states in between visible, such as the paging row or two requests in flight. Log
 * lines are gathered in a shared array that is emptied before each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import type { RequestMap } from '../../../api/request_map';
import type { AppLocalizations } from '../../../config/app_localizations';
import type { Json, JsonObject } from '../../../model/helpers/field_table';
import { User } from '../../../model/user';
import { UserContent } from '../../../model/user_content';
import { memberJson } from '../../../testing/app_test_storage';
import { fakeServer } from '../../../testing/fake_server';
import { appNotifiers, loadLocalizations, renderPage } from '../../../testing/page_renderer';
import { ApiException } from '../../../utils/api/api_exception';
import { setLogSink } from '../../../utils/logger';
import { initErrors } from '../../../utils/methods/handle_errors';
import { MemberLayout } from './member_layout';
import { PlanLayout } from './plan_layout';

// Jest lifts this call above the imports, so the layouts already load with the mocked settings.
// The factory uses `require` because the imported names are not ready when it runs.
jest.mock('../../../config/build_settings', () => require('../../../testing/build_settings_mock'));

let en: AppLocalizations;
beforeAll(async () => {
  en = await loadLocalizations('en');
  initErrors(en);
});
const lines: string[] = [];
let restoreLog: () => void;
beforeEach(() => {
  // Emptied in place, as the sink of every test pushes into this same array; a line left from an
  // earlier test could satisfy a later `toContain`.
  lines.length = 0;
  // Setting a sink hands back the one before it, which is kept so that `afterEach` can put it
  // back.
  const previous = setLogSink((line) => lines.push(line));
  restoreLog = () => setLogSink(previous);
});
afterEach(() => {
  restoreLog();
  jest.restoreAllMocks();
});

const author = { id: 4, username: 'Lucía', url_pic: null };
const member = (id: number): JsonObject => ({ id, username: `member ${id}` });
const reply = (current: number, last: number, data: Json[]): Json => ({
  current_page: current,
  last_page: last,
  data,
});

/** An operation whose replies the test hands out; it notes a copy of every map it is given. */
function scripted() {
  const asked: RequestMap[] = [];
  // One entry for each unanswered request, oldest first. Answering takes the entry out, so the
  // ones behind it move down by one: with two waiting, answering index 1 leaves the older one at
  // index 0.
  const replies: ((value: Json | Error) => void)[] = [];
  const operation = (params: RequestMap) =>
    new Promise<Json>((resolve, reject) => {
      asked.push({ ...params });
      replies.push((value) => (value instanceof Error ? reject(value) : resolve(value)));
    });
  const answer = async (value: Json | Error, at = 0) => {
    // The request may not have gone out yet when a test wants to answer it, so this waits until
    // the entry at `at` exists. Without it the call on an undefined entry would throw.
    await waitFor(() => expect(replies.length).toBeGreaterThan(at));
    // Settled inside an async `act`, so the state updates that follow from the reply are applied
    // before the test looks at the screen.
    await act(async () => replies.splice(at, 1)[0](value));
  };
  return { operation, asked, answer };
}

function show(element: React.ReactElement) {
  const notifiers = appNotifiers();
  notifiers.users.content = new UserContent({
    accessToken: 'token-1',
    user: User.fromJson(memberJson()),
  });
  renderPage(element, { localizations: en, notifiers: Object.values(notifiers) });
}

/** A scroll of the list: at its very end unless `y` says otherwise. */
function scroll(testID: string, y?: number) {
  // The end is content height less viewport height: 2000 - 800 = 1200, the default offset. An
  // offset of 300 leaves 900 still to scroll and must not load anything.
  act(() =>
    fireEvent.scroll(screen.getByTestId(testID), {
      nativeEvent: {
        contentOffset: { x: 0, y: y ?? 1200 },
        contentSize: { width: 400, height: 2000 },
        layoutMeasurement: { width: 400, height: 800 },
      },
    }),
  );
}

/**
 * Ids run on from `from`: `members(5, 4)` gives 5, 6, 7 and 8, which follows `members(1, 4)`
 * without an overlap.
 */
const members = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => member(from + i));

describe('MemberLayout', () => {
  test('the extra keys go with both pages: alone first, after "page" later', async () => {
    const { operation, asked, answer } = scripted();
    const extras = { group_id: 6, text: 'ma', filter: 'all' };
    show(<MemberLayout operation={operation} params={extras} />);
    expect(screen.getByTestId('future-circular-indicator')).toBeTruthy();
    await answer(reply(1, 3, members(1, 4)));
    expect(screen.getByText('member 1')).toBeTruthy();
    scroll('member-layout', 300);
    expect(asked).toHaveLength(1);
    scroll('member-layout');
    await answer(reply(2, 3, members(5, 4)));
    expect(screen.getByText('member 5')).toBeTruthy();
    // Compared as lists of entries because `toEqual` ignores the order of an object's keys; this
    // way "page" has to come before the extra keys.
    expect(asked.map((map) => Object.entries(map))).toEqual([
      Object.entries(extras),
      Object.entries({ page: 2, ...extras }),
    ]);
  });

  test('two quick ends send one request; a last first page never asks for more', async () => {
    const { operation, asked, answer } = scripted();
    show(<MemberLayout operation={operation} />);
    await answer(reply(1, 2, members(1, 4)));
    scroll('member-layout');
    // The second end arrives while page 2 is still unanswered, so it must be dropped and not sent
    // as another request for page 2 or as one for page 3.
    scroll('member-layout');
    await answer(reply(2, 2, members(5, 4)));
    scroll('member-layout');
    scroll('member-layout');
    // An empty async `act` lets pending work run first, so a request wrongly sent by the last two
    // scrolls would be in `asked` before it is checked.
    await act(async () => {});
    expect(asked).toEqual([{}, { page: 2 }]);
  });

  test('a failed page is logged, drops its paging row, and the next end asks again', async () => {
    const { operation, asked, answer } = scripted();
    show(<MemberLayout operation={operation} />);
    await answer(reply(1, 3, members(1, 4)));
    scroll('member-layout');
    expect(screen.getByTestId('paginate-list-indicator')).toBeTruthy();
    await answer(new ApiException('Not now', 1));
    expect(lines).toContain('Error on member_layout on method _getMoreUsers ApiException: Not now');
    expect(screen.queryByTestId('paginate-list-indicator')).toBeNull();
    expect(screen.getByText('member 4')).toBeTruthy();
    scroll('member-layout');
    await answer(reply(2, 3, members(5, 1)));
    expect(screen.getByText('member 5')).toBeTruthy();
    // Page 2 stands here twice: the failure must not move the page count on, or the members of
    // page 2 would be skipped.
    expect(asked).toEqual([{}, { page: 2 }, { page: 2 }]);
  });

  test('a failed first page says why and can be asked for again', async () => {
    const { operation, asked, answer } = scripted();
    show(<MemberLayout operation={operation} />);
    await answer(new ApiException('Server resting', 1));
    expect(lines).toContain(
      'Error on member_layout on method _getUsers ApiException: Server resting',
    );
    expect(screen.getByText('Server resting')).toBeTruthy();
    // The retry repeats the first request as it was, which is why two empty maps are expected
    // below. The empty reply then counts as loaded and shows the "noResults" text.
    fireEvent.press(screen.getByTestId('paged-list-retry'));
    await answer(reply(1, 1, []));
    expect(screen.getByText(en.translate('noResults')!)).toBeTruthy();
    expect(asked).toEqual([{}, {}]);
  });

  test('new keys load anew; a reply for keys already replaced fills nothing', async () => {
    const { operation, asked, answer } = scripted();
    // `params` is a new object on every render, so the layout can't go by its identity; only a
    // changed text may start another list.
    function Searching() {
      const [text, setText] = useState('a');
      return (
        <>
          <Pressable onPress={() => setText('ab')} testID="type">
            <Text>type</Text>
          </Pressable>
          <MemberLayout operation={operation} params={{ text }} />
        </>
      );
    }
    show(<Searching />);
    fireEvent.press(screen.getByTestId('type'));
    // The same keys again, as a new map: nothing new goes out.
    fireEvent.press(screen.getByTestId('type'));
    await waitFor(() => expect(asked).toEqual([{ text: 'a' }, { text: 'ab' }]));
    // The newer request, at index 1, is answered first. The next call takes index 0, the reply for
    // "a" that arrives too late and must not put member 1 on the screen.
    await answer(reply(1, 1, [member(2)]), 1);
    await answer(reply(1, 1, [member(1)]));
    expect(screen.getByText('member 2')).toBeTruthy();
    expect(screen.queryByText('member 1')).toBeNull();
  });
});

describe('PlanLayout', () => {
  test('{} first, then {"page"}; "type" "date" is a date card, anything else a travel card', async () => {
    const { operation, asked, answer } = scripted();
    show(<PlanLayout operation={operation} />);
    // The third plan has no "type" at all, which makes it a travel like the second.
    await answer(
      reply(1, 2, [
        { id: 1, type: 'date', description: 'date 1', user: author },
        { id: 2, type: 'travel', description: 'travel 2', user: author },
        { id: 3, description: 'travel 3', user: author },
      ]),
    );
    expect(screen.getByTestId('plan-list-item-1')).toBeTruthy();
    scroll('plan-layout');
    expect(screen.getByTestId('paginate-list-indicator')).toBeTruthy();
    // A further end while the paging row is showing must not send page 2 again; the exact list of
    // requests below proves it.
    scroll('plan-layout');
    await answer(reply(2, 2, [{ id: 4, type: 'date', description: 'date 4', user: author }]));
    scroll('plan-layout');
    await act(async () => {});
    expect(asked).toEqual([{}, { page: 2 }]);
    expect(screen.getByText('date 4')).toBeTruthy();
  });

  test('a failed page is logged and the next end retries', async () => {
    const { operation, asked, answer } = scripted();
    show(<PlanLayout operation={operation} />);
    await answer(reply(1, 2, [{ id: 1, type: 'date', description: 'date 1', user: author }]));
    scroll('plan-layout');
    await answer(new ApiException('Not now', 1));
    expect(lines).toContain('Error on plan_layout on method _getMorePlans ApiException: Not now');
    scroll('plan-layout');
    await answer(reply(2, 2, []));
    expect(asked).toEqual([{}, { page: 2 }, { page: 2 }]);
  });

  test('an own travel deleted from its card leaves the list alone', async () => {
    // The fake server notes what it is sent, so the test can check both that the card disappears
    // and that exactly one delete request went out.
    const sent = fakeServer({ 'auth/encounter/delete': { rc: 0, data: true } });
    const { operation, answer } = scripted();
    show(<PlanLayout operation={operation} />);
    const own = {
      id: 2,
      type: 'travel',
      description: 'travel 2',
      user: { id: 1, username: 'alex' },
    };
    await answer(
      reply(1, 1, [{ id: 1, type: 'travel', description: 'travel 1', user: author }, own]),
    );
    fireEvent.press(screen.getByTestId('plan-list-item-2'));
    fireEvent.press(screen.getByTestId('plan-delete-2'));
    fireEvent.press(await screen.findByTestId('dialog-accept'));
    // The card goes only after the dialog is accepted and the request is answered, so its absence
    // has to be waited for.
    await waitFor(() => expect(screen.queryByText('travel 2')).toBeNull());
    expect(screen.getByText('travel 1')).toBeTruthy();
    expect(sent.map((r) => [r.path, r.data])).toEqual([
      ['auth/encounter/delete', { id: 2, type: 'travel' }],
    ]);
  });
});
