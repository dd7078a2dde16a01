/*
 * Tests the member list screen through a loader whose replies the test releases one by one.
 * scriptedFetch records each request and keeps its promise open; answer settles the oldest one,
 * and end imitates scrolling to the bottom. Comparing the recorded requests with the released
 * replies shows which pages were asked for, how often, and with which parameters. Failures of the
 * first page and of a later page are tested separately, as the screen shows them differently.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { RequestMap } from '../../../api/request_map';
import type { AppLocalizations } from '../../../config/app_localizations';
import type { Json } from '../../../model/helpers/field_table';
import { loadLocalizations, renderPage } from '../../../testing/page_renderer';
import { ApiException } from '../../../utils/api/api_exception';
import { initErrors } from '../../../utils/methods/handle_errors';
import { page } from '../../../utils/navigation/pages';

jest.mock('../../../config/build_settings', () => require('../../../testing/build_settings_mock'));

/**
 * Loaded before the tests because it is asynchronous, so it can be read only inside test bodies
 * and helpers.
 */
let en: AppLocalizations;
beforeAll(async () => {
  en = await loadLocalizations('en');
  initErrors(en);
});

/**
 * Builds consecutive ids with matching names: members(21, 20) gives ids 21 to 40, named m21 to
 * m40.
 */
const members = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({ user: { id: from + i, username: `m${from + i}` } }));
const reply = (current: number, last: number, data: Json[]): Json => ({
  current_page: current,
  last_page: last,
  data,
});

/** A loader whose replies the test hands out; it notes a copy of every map it is given. */
function scriptedFetch() {
  const asked: RequestMap[] = [];
  const replies: ((value: Json | Error) => void)[] = [];
  const fetch = (params: RequestMap) =>
    new Promise<Json>((resolve, reject) => {
      // Copied at the time of the call, so a later change to the map could not alter what was
      // recorded.
      asked.push({ ...params });
      // An Error rejects the request and anything else resolves it, which lets answer play both
      // outcomes.
      replies.push((value) => (value instanceof Error ? reject(value) : resolve(value)));
    });
  // Waits until a request is outstanding, then settles the oldest one inside act, so the resulting
  // render is done when it returns. If no request comes, the wait itself fails the test.
  const answer = async (value: Json | Error) => {
    await waitFor(() => expect(replies.length).toBeGreaterThan(0));
    await act(async () => replies.shift()!(value));
  };
  return { fetch, asked, answer };
}

function show(fetch: (params: RequestMap) => Promise<Json>, params: RequestMap) {
  renderPage(page('MembersListScreen', { fetch, params }), { localizations: en });
}

/**
 * Fires the list's end event directly, as no real scrolling or layout happens in the test.
 */
const end = () => act(() => fireEvent(screen.getByTestId('members-list'), 'endReached'));

describe('MembersListScreen', () => {
  test('"paginate" 20, pages 2 and 3 at the ends, then nothing; the caller\'s map untouched', async () => {
    const { fetch, asked, answer } = scriptedFetch();
    const params = { post_id: 7 };
    show(fetch, params);
    expect(screen.getByText(en.translate('members')!)).toBeTruthy();
    await answer(reply(1, 3, members(1, 20)));
    expect(screen.getByText('m1')).toBeTruthy();
    await end();
    // A second end while page 2 is still pending must not ask for it again; the recorded requests
    // below contain page 2 once.
    await end();
    await answer(reply(2, 3, members(21, 20)));
    await end();
    await answer(reply(3, 3, members(41, 5)));
    // Page 3 of 3 has been loaded, so this end must send nothing.
    await end();
    // The first request carries no page number; numbering starts with the second.
    expect(asked).toEqual([
      { post_id: 7, paginate: 20 },
      { post_id: 7, paginate: 20, page: 2 },
      { post_id: 7, paginate: 20, page: 3 },
    ]);
    expect(params).toEqual({ post_id: 7 });
  });

  test('a caller\'s own "paginate" stays', async () => {
    const { fetch, asked, answer } = scriptedFetch();
    show(fetch, { user_id: 2, paginate: 10 });
    await answer(reply(1, 2, members(1, 10)));
    await end();
    // The caller's 10 replaces the default of 20, and it has to hold for further pages as well as
    // for the first.
    expect(asked.map((a) => [a.paginate, a.page])).toEqual([
      [10, undefined],
      [10, 2],
    ]);
  });

  test('a failed further page is asked for again at the next end', async () => {
    const { fetch, asked, answer } = scriptedFetch();
    show(fetch, { post_id: 7 });
    await answer(reply(1, 3, members(1, 20)));
    await end();
    await answer(new ApiException('Not now', 1));
    // No spinner left: the footer says why, with a retry.
    expect(screen.queryByTestId('paginate-list-indicator')).toBeNull();
    expect(screen.getByTestId('paged-list-more-failed')).toHaveTextContent(/Not now/);
    // Reaching the end again is enough to retry, without pressing anything in the footer.
    await end();
    await answer(reply(2, 3, members(21, 20)));
    // Page 2 appears twice: the failure did not move the list on to page 3.
    expect(asked.map((a) => a.page)).toEqual([undefined, 2, 2]);
  });

  test('a failed first load shows the error with a retry', async () => {
    const { fetch, asked, answer } = scriptedFetch();
    show(fetch, { post_id: 7 });
    await answer(new ApiException('The likes are not available', 1));
    expect(screen.getByText('The likes are not available')).toBeTruthy();
    fireEvent.press(screen.getByTestId('paged-list-retry'));
    await answer(reply(1, 1, members(1, 2)));
    expect(screen.getByText('m2')).toBeTruthy();
    // One failed request and one retry, with no automatic attempt in between.
    expect(asked).toHaveLength(2);
  });

  test("a tile opens the member's profile; a member with id 0 opens nothing", async () => {
    const { fetch, answer } = scriptedFetch();
    show(fetch, { post_id: 7 });
    // The member with id 0 comes first, followed by an ordinary one with id 5, so the same list
    // shows both behaviours.
    await answer(reply(1, 1, [{ user: { id: 0, username: 'ghost' } }, ...members(5, 1)]));
    fireEvent.press(screen.getByTestId('member-tile-0'));
    expect(screen.queryByTestId('nav-profile-screen')).toBeNull();
    fireEvent.press(screen.getByTestId('member-tile-5'));
    expect(await screen.findByTestId('nav-profile-screen')).toBeTruthy();
  });
});
