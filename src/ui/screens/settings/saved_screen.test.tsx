/*
 * Checks the saved screen's two paged lists and its placeholder tab against a fake server: what is
 * asked for on opening, on reaching the end of a list, and after a failure. openSaved installs the
 * replies, renders the page and lets the first requests settle. The sent requests are then
 * compared as path, page and body, so their order counts too. Item ids are built from the page
 * number, which lets a test tell by id which page arrived.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { AppLocalizations } from '../../../config/app_localizations';
import type { Json } from '../../../model/helpers/field_table';
import { memberJson } from '../../../testing/app_test_storage';
import { fakeServer, type FakeReply, type SentRequest } from '../../../testing/fake_server';
import { signedInNotifiers } from '../../../testing/post_testing';
import { loadLocalizations, renderPage } from '../../../testing/page_renderer';
import { initErrors } from '../../../utils/methods/handle_errors';
import { page } from '../../../utils/navigation/pages';

jest.mock('../../../config/build_settings', () => require('../../../testing/build_settings_mock'));

const CONTACTS = 'auth/contact/save/get';
const ACTIVITIES = 'auth/activity/save/get';

let en: AppLocalizations;
beforeAll(async () => {
  en = await loadLocalizations('en');
  initErrors(en);
});

afterEach(() => jest.restoreAllMocks());

/**
 * An empty async act lets pending promises and the state updates they cause finish before the next
 * check.
 */
const settle = () => act(async () => {});

const savedMember = (id: number) => ({
  contact: memberJson({ id, username: `member ${id}` }),
});
/**
 * The sender's id is 100 above the activity's: activity 11 comes from member 111.
 */
const savedActivity = (id: number) => ({
  activity: {
    id,
    code: 'profile_like',
    message: { message: `activity ${id}` },
    user_from: memberJson({ id: 100 + id, username: `from ${id}` }),
    seen: 1,
    created_at: '2026-12-01 10:00:00',
  },
});

/**
 * With current equal to last the list is complete, so pageOf(1, 1, []) is a whole but empty list.
 */
function pageOf(current: number, last: number, data: Json[]): FakeReply {
  return { rc: 0, data: { current_page: current, last_page: last, data } };
}

/** Two pages of each list; `failing` lists answer every request after their first with an error. */
function twoPages(make: (id: number) => Json, failing = false) {
  // The count belongs to this call of twoPages, so each list counts its own requests.
  let calls = 0;
  return (request: SentRequest): FakeReply => {
    calls += 1;
    // Every request after the first fails, a repeated one included.
    if (failing && calls > 1) return { rc: 1, data: 'Try again later' };
    const current = request.page ?? 0;
    // Page 1 holds ids 11 and 12, page 2 holds 21 and 22.
    return pageOf(current, 2, [make(current * 10 + 1), make(current * 10 + 2)]);
  };
}

async function openSaved(replies: Record<string, FakeReply | ((r: SentRequest) => FakeReply)>) {
  // Must come before the render, because the screen asks for both first pages as it mounts.
  const sent = fakeServer(replies);
  renderPage(page('SavedScreen'), { localizations: en, notifiers: signedInNotifiers() });
  await settle();
  return sent;
}

/**
 * The offset of 1200 plus the visible 800 equals the content height of 2000, so the event reports
 * the exact end, which the screen needs before it asks for more.
 */
function scrollToEnd(testID: string) {
  act(() =>
    fireEvent.scroll(screen.getByTestId(testID), {
      nativeEvent: {
        contentOffset: { x: 0, y: 1200 },
        contentSize: { width: 400, height: 2000 },
        layoutMeasurement: { width: 400, height: 800 },
      },
    }),
  );
}

const asked = (sent: SentRequest[]) => sent.map((r) => [r.path, r.page, r.data]);

test('both lists ask for their first page of 16 at once, saved members first', async () => {
  const sent = await openSaved({
    [CONTACTS]: twoPages(savedMember),
    [ACTIVITIES]: twoPages(savedActivity),
  });
  // No tab has been pressed, yet the hidden activity list has asked for its page as well.
  expect(asked(sent)).toEqual([
    [CONTACTS, 1, { paginate: 16 }],
    [ACTIVITIES, 1, { paginate: 16 }],
  ]);
  expect(screen.getByTestId('member-list-item-11')).toBeTruthy();
  expect(screen.getByText('member 12')).toBeTruthy();
});

test('paging one list never loads the other', async () => {
  const sent = await openSaved({
    [CONTACTS]: twoPages(savedMember),
    [ACTIVITIES]: twoPages(savedActivity),
  });
  scrollToEnd('saved-members-grid');
  await settle();
  expect(screen.getByTestId('member-list-item-21')).toBeTruthy();
  // The last page is in: the end of scroll asks for nothing more.
  scrollToEnd('saved-members-grid');
  await settle();

  fireEvent.press(screen.getByTestId('saved-tabs-tab-1'));
  await settle();
  expect(screen.getByText(/activity 11/)).toBeTruthy();
  // The activity list is paged here through its onEndReached property and not by a scroll event,
  // so the test calls that directly.
  await act(async () => screen.getByTestId('activity-list').props.onEndReached?.());
  expect(screen.getByText(/activity 21/)).toBeTruthy();
  // Just one request for page 2 per list: the second scroll of the members sent nothing, and
  // neither list's paging caused a request by the other.
  expect(asked(sent)).toEqual([
    [CONTACTS, 1, { paginate: 16 }],
    [ACTIVITIES, 1, { paginate: 16 }],
    [CONTACTS, 2, { paginate: 16 }],
    [ACTIVITIES, 2, { paginate: 16 }],
  ]);
});

test('a failed further page is shown, and the next end of scroll asks for it again', async () => {
  const sent = await openSaved({
    [CONTACTS]: twoPages(savedMember, true),
    [ACTIVITIES]: pageOf(1, 1, []),
  });
  scrollToEnd('saved-members-grid');
  await settle();
  expect(screen.getByTestId('snack-bar')).toHaveTextContent('Try again later');
  expect(screen.queryByTestId('member-list-item-21')).toBeNull();
  scrollToEnd('saved-members-grid');
  await settle();
  // The failed request did not move the list on: page 2 is asked for twice, and page 3 never.
  expect(sent.filter((r) => r.path === CONTACTS).map((r) => r.page)).toEqual([1, 2, 2]);
  // The first page's members stay on screen through both failures.
  expect(screen.getByTestId('member-list-item-11')).toBeTruthy();
});

test.each([
  ['members', 0],
  ['activity', 1],
])('no saved %s: "noResults" in its tab', async (_name, tab) => {
  await openSaved({ [CONTACTS]: pageOf(1, 1, []), [ACTIVITIES]: pageOf(1, 1, []) });
  fireEvent.press(screen.getByTestId(`saved-tabs-tab-${tab}`));
  await settle();
  expect(screen.getByTestId('empty-list-layout')).toHaveTextContent(en.translate('noResults')!);
});

// The page itself is well formed and only the member inside is a string, so it is the reading of
// the item that fails. The failure shows in two places, in the tab instead of the grid and in the
// snack bar.
test('a malformed first page is an error on screen, not a crash; "parties" only says it is coming', async () => {
  await openSaved({
    [CONTACTS]: pageOf(1, 1, [{ contact: 'not a member' }]),
    [ACTIVITIES]: pageOf(1, 1, []),
  });
  expect(screen.getByTestId('paged-list-failed')).toBeTruthy();
  expect(screen.getByTestId('snack-bar')).toHaveTextContent(en.translate('formatError')!);
  fireEvent.press(screen.getByTestId('saved-tabs-tab-2'));
  await settle();
  expect(screen.getByTestId('coming-soon-layout')).toHaveTextContent(
    `${en.translate('comingSoon')}${en.translate('partiesJoinAt')}`,
  );
});
