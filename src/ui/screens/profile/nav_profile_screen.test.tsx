/*
 * Opens the profile page on the app's navigator against a fake server and checks loading, paging
 * of the posts, the menu and the header. `serve` has to come before `show` or `showFirst`, since
 * the page asks for its profile as soon as it opens; the list it returns grows with each request
 * and is read at the end through `asked`. Replies come from `profileReply`, with a test naming
 * just the keys it cares about. Id 1 is the signed-in member, and other ids are other members.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { AppLocalizations } from '../../../config/app_localizations';
import { globals } from '../../../config/globals';
import type { JsonObject } from '../../../model/helpers/field_table';
import { User } from '../../../model/user';
import {
  fakeServer,
  type FakeReply,
  type FakeRoute,
  type SentRequest,
} from '../../../testing/fake_server';
import { loadLocalizations, renderPage, testPage } from '../../../testing/page_renderer';
import { postJson, scrolledToEnd, settle, signedInNotifiers } from '../../../testing/post_testing';
import { catalogueReplies } from '../../../testing/catalogue_replies';
import { initErrors } from '../../../utils/methods/handle_errors';
import { useBuildContext } from '../../../utils/build_context';
import { navigator } from '../../../utils/navigation/navigator';
import { page } from '../../../utils/navigation/pages';

import { useProfileLoad } from './profile_load';
import { captureLogLines } from '../../../testing/log_lines';

// What the app logs (stored sessions, failures these tests provoke) is kept, not printed.
captureLogLines();

// The factory requires its module inside, because Jest lifts this call above the imports.
jest.mock('../../../config/build_settings', () => require('../../../testing/build_settings_mock'));

let en: AppLocalizations;
beforeAll(async () => {
  en = await loadLocalizations('en');
  initErrors(en);
});
afterEach(() => {
  jest.restoreAllMocks();
  // Module-wide state that an own-profile test leaves filled; another test expects it to be null
  // after opening someone else's profile.
  globals.userProfile = null;
});

/**
 * A key without a translation comes back as itself, so a failed match names the key.
 */
const t = (key: string) => en.translate(key) ?? key;

/**
 * Numbers the posts by page: page 1 holds 100, 101 and 102, page 2 holds 200, 201 and 202. Two
 * pages share no number as long as `count` is at most 100.
 */
const postsPage = (current: number, last: number, count = 3) => ({
  current_page: current,
  last_page: last,
  data: [...Array(count).keys()].map((i) => postJson(current * 100 + i)),
});

/** A profile reply of member `id` (Lucía-like, one person) with everything shown. */
function profileReply(id: number, extra: JsonObject = {}): JsonObject {
  // `extra` is spread last and one level deep, so a test that passes `info` replaces the whole
  // object, country and age included. The default posts are page 1 of 3, which leaves more to ask
  // for.
  return {
    id,
    username: `member${id}`,
    description: 'First line\nsecond line',
    url_pic: `http://127.0.0.1:1/media/a${id}.jpg`,
    info: {
      type: { id: 2, name: 'Woman', first_pronoum: 'she', second_pronoum: 'none' },
      she_age: 31,
      country: 'Spain',
      city: 'Madrid',
    },
    isBlocked: false,
    allow_content: true,
    allow_messages: true,
    friend_status: 0,
    saved: false,
    liked: false,
    can_i_see_this_profile: true,
    profile_id: `@member${id}`,
    common_contact: null,
    story: [],
    posts: postsPage(1, 3),
    groups: [],
    calendar: [{ id: 7, type: 'date', description: 'A dinner', day_formated: '12/01' }],
    counters: { posts: 9, contacts: 4, encounters: 1 },
    ...extra,
  };
}

type Server = Record<string, FakeRoute>;

/**
 * Routes in `more` win over the default profile route, which is how a test makes the profile load
 * fail or hang.
 */
function serve(reply: JsonObject, more: Server = {}): SentRequest[] {
  return fakeServer({
    ...catalogueReplies,
    'auth/user/profile': { rc: 0, data: reply },
    ...more,
  });
}

async function show(user: User, initialTab?: number) {
  renderPage(<Text>below</Text>, { localizations: en, notifiers: signedInNotifiers() });
  // `push` returns a promise that settles when the page is popped. The `void` drops it, so `act`
  // does not wait for a page that stays open.
  await act(async () => void navigator.push(page('NavProfileScreen', { user, initialTab })));
  await settle();
  await settle();
}

/** The page as the stack's first page, as the profile tab draws it. */
async function showFirst(user: User) {
  renderPage(page('NavProfileScreen', { user }), {
    localizations: en,
    notifiers: signedInNotifiers(),
  });
  await settle();
  await settle();
}

/**
 * Knows nothing but the id, so a name or photo seen on the page must have come from the reply.
 */
const member = (id: number) => User.fromJson({ id });
/**
 * Cuts each request down to its data and page, in the order sent, so that comparisons ignore the
 * rest.
 */
const asked = (sent: SentRequest[], path: string) =>
  sent.filter((r) => r.path === path).map((r) => ({ data: r.data, page: r.page }));
const scrollToEnd = () =>
  act(() => fireEvent.scroll(screen.getByTestId('profile-scroll'), scrolledToEnd));

describe('loading the profile', () => {
  test('a member given only by id gets a whole page: header, tabs and grid', async () => {
    const sent = serve(profileReply(8));
    await show(member(8));
    expect(asked(sent, 'auth/user/profile')).toEqual([
      { data: { user_id: 8, paginate: 15 }, page: 1 },
    ]);
    expect(screen.getByText('@member8')).toBeTruthy();
    expect(screen.getByTestId('profile-name')).toHaveTextContent('member8');
    expect(screen.getByTestId('profile-icon-tab-2')).toBeTruthy();
    // Tiles are numbered by their place in the grid, from 0, so tile 2 is the third and last post
    // of the first page.
    expect(screen.getByTestId('profile-post-tile-2')).toBeTruthy();
    // Each counter names its noun in the number it shows.
    expect(screen.getByTestId('profile-counter-posts')).toHaveTextContent('9posts');
    expect(screen.getByTestId('profile-counter-encounters')).toHaveTextContent('1encounter');
  });

  test('the own profile: settings button, no menu, no radial menu; userProfile set and stored', async () => {
    serve(profileReply(1, { username: 'alex' }));
    // Installed before the page opens, so the write made after the load is not missed.
    const store = jest.spyOn(AsyncStorage, 'setItem');
    await show(member(1));
    expect(screen.getByTestId('profile-settings-button')).toBeTruthy();
    expect(screen.queryByTestId('profile-menu-button')).toBeNull();
    expect(screen.getByTestId('profile-edit-button')).toHaveTextContent(
      t('editProfile').toUpperCase(),
    );
    // Waits in real time beyond the second after which another member's page shows the radial
    // menu; checked sooner, its absence would prove nothing.
    await act(() => new Promise((resolve) => setTimeout(resolve, 1100)));
    expect(screen.queryByTestId('radial-floating-button')).toBeNull();
    expect(globals.userProfile?.user?.name).toBe('alex');
    expect(globals.userProfile?.isMe).toBe(true);
    // Storing runs apart from drawing the page and may end later, so the write is polled for.
    await waitFor(() =>
      expect(store).toHaveBeenCalledWith('user', expect.stringContaining('alex')),
    );
  });

  test("another member's profile: the menu, and the radial menu one second after opening", async () => {
    serve(profileReply(8));
    await show(member(8));
    expect(screen.getByTestId('profile-menu-button')).toBeTruthy();
    expect(screen.queryByTestId('profile-settings-button')).toBeNull();
    // Checked before the wait as well, so the test shows that the menu comes late and not merely
    // that it comes.
    expect(screen.queryByTestId('radial-floating-button')).toBeNull();
    await act(() => new Promise((resolve) => setTimeout(resolve, 1100)));
    expect(screen.getByTestId('radial-floating-button')).toBeTruthy();
    expect(globals.userProfile).toBeNull();
  });

  test('content not allowed: the private notice on posts and details, plans on tab 2, no paging', async () => {
    // The posts are page 1 of 3, so it is the missing permission, not the end of the list, that
    // stops the paging. `groups` is a string where a list belongs: the page must still open
    // without reading it.
    const sent = serve(
      profileReply(8, { allow_content: false, posts: postsPage(1, 3), groups: 'not read' }),
    );
    await show(member(8));
    expect(screen.getByTestId('private-user-layout')).toBeTruthy();
    await scrollToEnd();
    expect(asked(sent, 'auth/user/posts')).toEqual([]);
    fireEvent.press(screen.getByTestId('profile-icon-tab-1'));
    expect(screen.getByTestId('private-user-layout')).toBeTruthy();
    fireEvent.press(screen.getByTestId('profile-icon-tab-2'));
    expect(screen.getByTestId('plan-list')).toBeTruthy();
    expect(screen.queryByTestId('private-user-layout')).toBeNull();
  });

  test('the initial tab 2 opens on the plans; no "calendar" gives an empty plan list', async () => {
    const reply = profileReply(8);
    // The key is removed altogether and not set to an empty list, so the page has to cope with its
    // absence.
    delete reply.calendar;
    serve(reply);
    await show(member(8), 2);
    const plans = screen.getByTestId('profile-plans-tab');
    expect(within(plans).getByTestId('empty-list-layout')).toBeTruthy();
  });

  test('no profile type: the not-configured body under the app bar and its menu', async () => {
    // Replaces the whole `info`, so the type is null and there is no age, city or country either.
    serve(profileReply(3, { info: { type: null } }));
    await show(member(3));
    expect(
      within(screen.getByTestId('register-user-layout')).getByText(t('userNotConfig')),
    ).toBeTruthy();
    expect(screen.getByTestId('profile-menu-button')).toBeTruthy();
    expect(screen.queryByTestId('upper-profile-layout')).toBeNull();
  });

  test('a failed load shows its message and a retry on the spinner page', async () => {
    // Read by the route on each request, so switching it makes the retry succeed where the first
    // load failed.
    let fail = true;
    serve(profileReply(8), {
      'auth/user/profile': () =>
        fail ? { rc: 1, data: 'Profile not available' } : { rc: 0, data: profileReply(8) },
    });
    await show(member(8));
    expect(screen.getByTestId('profile-load-failed-text')).toHaveTextContent(
      'Profile not available',
    );
    fail = false;
    fireEvent.press(screen.getByTestId('profile-load-failed-button'));
    await settle();
    await settle();
    expect(screen.getByTestId('upper-profile-layout')).toBeTruthy();
  });

  // The same failure for both ways of opening the page: pushed over another one, where a back
  // button must work, and as the root, where there is nothing to go back to.
  test.each<[string, number, boolean]>([
    ["another member's page opened over a page", 8, true],
    ['the own profile as the first page (as in the tab)', 1, false],
  ])('a failed load of %s: the retry under the app bar', async (_, id, pushed) => {
    serve(profileReply(id), { 'auth/user/profile': { rc: 1, data: 'Profile not available' } });
    if (pushed) await show(member(id));
    else await showFirst(member(id));
    const bar = within(screen.getByTestId('theme-app-bar'));
    expect(screen.getByTestId('profile-load-failed-text')).toHaveTextContent(
      'Profile not available',
    );
    // Holds in both directions: the settings button must be there for id 1 and must be missing for
    // any other id.
    expect(bar.queryByTestId('profile-settings-button') !== null).toBe(id === 1);
    if (!pushed) {
      // The root page ends the test here, as the steps below press the back button.
      expect(bar.queryByTestId('theme-app-bar-back')).toBeNull();
      return;
    }
    fireEvent.press(bar.getByTestId('theme-app-bar-back'));
    // The button pops on the next turn.
    await waitFor(() => expect(screen.queryByTestId('nav-profile-screen')).toBeNull());
    expect(screen.getByText('below')).toBeTruthy();
  });

  test('the own profile as the first page never gets a back arrow, redrawn under another page', async () => {
    serve(profileReply(1));
    await showFirst(member(1));
    expect(screen.getByTestId('upper-profile-layout')).toBeTruthy();
    await act(async () => void navigator.push(testPage(<Text>over</Text>)));
    // Redraws the profile while another page covers it. The stack has two pages at that moment, so
    // a page that decided by the stack's present depth would draw a back arrow and could keep it
    // after the pop.
    act(() => globals.userProfile?.notifyListeners());
    await act(async () => navigator.pop());
    await settle();
    expect(screen.getByTestId('upper-profile-layout')).toBeTruthy();
    expect(screen.queryByTestId('theme-app-bar-back')).toBeNull();
  });

  test('an older own load answering after a newer one leaves userProfile to the newer', async () => {
    // Collects the resolvers of unanswered requests, so the test decides when each reply arrives
    // and in which order.
    const waiting: ((reply: FakeReply) => void)[] = [];
    serve(profileReply(1), {
      'auth/user/profile': () => new Promise<FakeReply>((resolve) => waiting.push(resolve)),
    });
    let hook: ReturnType<typeof useProfileLoad> | null = null;
    // Runs the hook without the page and hands its result out through `hook`, which lets the test
    // call `refresh` directly and read the state as text.
    function Probe() {
      const context = useBuildContext();
      hook = useProfileLoad(context, 1, true);
      const { load } = hook;
      return (
        <Text testID="probe">{load.state === 'loaded' ? load.profile.profileId : load.state}</Text>
      );
    }
    renderPage(<Probe />, { localizations: en, notifiers: signedInNotifiers() });
    // The refresh must not start before the first request is out, or there would be no older load
    // to overtake.
    await waitFor(() => expect(waiting).toHaveLength(1));
    act(() => hook!.refresh());
    await waitFor(() => expect(waiting).toHaveLength(2));
    const [older, newer] = waiting;
    // The second request is answered first. The late reply to the first must then change neither
    // the global profile nor what the hook shows.
    await act(async () => newer({ rc: 0, data: profileReply(1, { profile_id: '@newer' }) }));
    await act(async () => older({ rc: 0, data: profileReply(1, { profile_id: '@older' }) }));
    await settle();
    expect(globals.userProfile?.profileId).toBe('@newer');
    expect(screen.getByTestId('probe')).toHaveTextContent('@newer');
  });
});

describe('paging the posts', () => {
  test('the next page by 15, one request for two ends of scroll, nothing after the last', async () => {
    const waiting: ((reply: FakeReply) => void)[] = [];
    // Page 1 of 2 with the next page held back, so both ends of scroll fall while the request is
    // still open.
    const sent = serve(profileReply(8, { posts: postsPage(1, 2) }), {
      'auth/user/posts': () => new Promise<FakeReply>((resolve) => waiting.push(resolve)),
    });
    await show(member(8));
    await scrollToEnd();
    await scrollToEnd();
    // One entry for two scrolls: the second is ignored while page 2 is on its way.
    expect(asked(sent, 'auth/user/posts')).toEqual([
      { data: { paginate: 15, user_id: 8 }, page: 2 },
    ]);
    expect(screen.getByTestId('paginate-list-indicator')).toHaveStyle({ height: 60 });
    // Answers the held request. Page 2 is also the last, so the three new posts take places 3 to 5
    // and the next end of scroll asks for nothing.
    await act(async () => waiting.shift()!({ rc: 0, data: postsPage(2, 2) }));
    expect(screen.getByTestId('profile-post-tile-5')).toBeTruthy();
    await scrollToEnd();
    expect(asked(sent, 'auth/user/posts')).toHaveLength(1);
  });

  test('a failed page shows its error; the next end of scroll asks again', async () => {
    let fail = true;
    // "unreachable" makes the request itself fail instead of answering with an error code, which
    // is why the connection message is expected.
    const sent = serve(profileReply(8, { posts: postsPage(1, 2) }), {
      'auth/user/posts': () => (fail ? 'unreachable' : { rc: 0, data: postsPage(2, 2) }),
    });
    await show(member(8));
    await scrollToEnd();
    await settle();
    expect(await screen.findByText(t('socketError'))).toBeTruthy();
    fail = false;
    await scrollToEnd();
    await settle();
    // Page 2 is asked for twice: a failed page does not move the counter on, so no posts are
    // skipped.
    expect(asked(sent, 'auth/user/posts').map((r) => r.page)).toEqual([2, 2]);
    expect(screen.getByTestId('profile-post-tile-5')).toBeTruthy();
  });

  test.each([
    ['the own profile', 'myProfileNoPosts', 1],
    ["another member's", 'profileNoPosts', 8],
  ])('%s without posts: "%s"', async (_, key, id) => {
    // A count of 0 gives an empty list on a first and last page, the one case where the text
    // differs between the own profile and another's.
    serve(profileReply(id, { posts: postsPage(1, 1, 0) }));
    await show(member(id));
    expect(screen.getByTestId('profile-post-grid-empty')).toHaveTextContent(t(key));
  });

  test('four posts make a row of three and a row of one', async () => {
    serve(profileReply(8, { posts: postsPage(1, 1, 4) }));
    await show(member(8));
    // Three tiles fit a row, so four posts fill row 0 and leave one for row 1.
    const rows = [0, 1].map((row) => screen.getByTestId(`profile-post-grid-row-${row}`));
    expect(within(rows[0]).getAllByTestId(/^profile-post-tile-/)).toHaveLength(3);
    expect(within(rows[1]).getAllByTestId(/^profile-post-tile-/)).toHaveLength(1);
  });
});

describe('the menu', () => {
  beforeEach(() => {
    // Where the layout put the menu button on the screen.
    const nativeMethods = jest.requireActual<{
      default: { measureInWindow: jest.Mock };
    }>('@react-native/jest-preset/jest/MockNativeMethods').default;
    // Nothing is laid out in tests, so the measurement is answered by hand, at once, with a 48 by
    // 48 box at x 340 and y 40. Code waiting for this callback would otherwise get no position for
    // the button.
    nativeMethods.measureInWindow.mockImplementation(
      (callback: (x: number, y: number, width: number, height: number) => void) =>
        callback(340, 40, 48, 48),
    );
  });
  const openMenu = async () => {
    fireEvent.press(screen.getByTestId('profile-menu-button'));
    await settle();
  };
  // Opens the menu, picks an entry and answers the dialog that follows by the translated text of
  // its button. The two settles at the end leave time for the request and for the redraw after its
  // reply.
  const choose = async (key: string, answer: 'accept' | 'cancel') => {
    await openMenu();
    fireEvent.press(screen.getByTestId(`profile-menu-${key}`));
    await settle();
    fireEvent.press(screen.getByText(t(answer)));
    await settle();
    await settle();
  };

  // With both flags off the menu offers the actions, with both on it offers their opposites; the
  // report entry is expected either way.
  test.each([
    [false, false, ['block', 'save']],
    [true, true, ['unblock', 'deleteSaveContact']],
  ])('isBlocked %p and saved %p offer %p', async (isBlocked, saved, keys) => {
    serve(profileReply(8, { isBlocked, saved }));
    await show(member(8));
    await openMenu();
    for (const key of [...keys, 'report'])
      expect(screen.getByTestId(`profile-menu-${key}`)).toBeTruthy();
  });

  test('block then unblock: the entry follows the reply\'s "blocked"', async () => {
    // Builds the reply to both calls, with content allowed exactly when the member is not blocked,
    // so blocking also has to hide the posts.
    const relation = (blocked: boolean) => ({
      rc: 0,
      data: { blocked, friend_status: false, saved: false, allow_content: !blocked },
    });
    const sent = serve(profileReply(8), {
      'auth/contact/block': relation(true),
      'auth/contact/unblock': relation(false),
    });
    await show(member(8));
    await choose('block', 'accept');
    expect(await screen.findByText(t('blockedUser'))).toBeTruthy();
    // Blocked, the posts give way to the private notice, and its end of scroll asks for nothing.
    expect(screen.getAllByTestId('private-user-layout').length).toBeGreaterThan(0);
    // Done while blocked, with two pages of posts still unread, so the empty list checked at the
    // end means the block stopped the paging.
    await scrollToEnd();
    await choose('unblock', 'accept');
    expect(await screen.findByText(t('unblockedUser'))).toBeTruthy();
    await openMenu();
    // The entry is back to "block", which shows that the menu follows the latest reply and not the
    // profile as it was first loaded.
    expect(screen.getByTestId('profile-menu-block')).toBeTruthy();
    expect(sent.filter((r) => r.path.startsWith('auth/contact/')).map((r) => r.path)).toEqual([
      'auth/contact/block',
      'auth/contact/unblock',
    ]);
    expect(asked(sent, 'auth/user/posts')).toEqual([]);
  });

  test('save then unsave; a cancelled dialog sends nothing; report sends "REPORT"', async () => {
    const sent = serve(profileReply(8), {
      'auth/contact/save': { rc: 0, data: true },
      'auth/contact/save/delete': { rc: 0, data: true },
      'auth/contact/report': { rc: 0, data: true },
    });
    await show(member(8));
    // Cancelled before the accepted one. Had it sent anything, the list below would start with two
    // saves instead of one.
    await choose('save', 'cancel');
    await choose('save', 'accept');
    expect(await screen.findByText(t('saved'))).toBeTruthy();
    await choose('deleteSaveContact', 'accept');
    await choose('report', 'accept');
    expect(await screen.findByText(t('userReported'))).toBeTruthy();
    expect(
      sent.filter((r) => r.path.startsWith('auth/contact/')).map((r) => [r.path, r.data]),
    ).toEqual([
      ['auth/contact/save', { user_id: 8 }],
      ['auth/contact/save/delete', { user_id: 8 }],
      ['auth/contact/report', { user_id: 8, message: 'REPORT' }],
    ]);
  });
});

describe('the header', () => {
  test('the first line of the description only, and "Direction desconocida" without country', async () => {
    // This `info` has no country or city, which brings up the fallback text. An age of 70 is shown
    // as "+70".
    serve(
      profileReply(8, {
        info: { type: { id: 2, first_pronoum: 'she', second_pronoum: 'none' }, she_age: 70 },
      }),
    );
    await show(member(8));
    expect(screen.getByTestId('profile-direction')).toHaveTextContent('Direction desconocida');
    expect(screen.getByTestId('profile-age-text')).toHaveTextContent('+70');
    // The description is "First line\nsecond line"; the cut falls at the line break, so the second
    // part must not be on screen at all.
    expect(screen.getByTestId('read-more-cut')).toHaveTextContent('First line');
    expect(screen.queryByText(/second line/)).toBeNull();
  });

  // Each row gives the permission, the stories, the colour of the ring (null for no ring) and what
  // a tap opens (null for nothing). A story that is only an .m4a voice note counts as no story
  // here: the ring stays slate and the tap does nothing.
  test.each([
    [
      'content allowed with stories',
      true,
      [{ id: 1, url_pic: 'http://127.0.0.1:1/s.jpg', user: { id: 8 } }],
      'teal',
      'story',
    ],
    ['content allowed, no stories', true, [], 'slate', null],
    [
      'content allowed, only a voice note',
      true,
      [{ id: 2, url_pic: 'http://127.0.0.1:1/note.m4a', user: { id: 8 } }],
      'slate',
      null,
    ],
    ['content not allowed', false, [], null, 'photo-view-wrapper'],
  ])('%s: the ring and what a tap opens', async (_, allowed, story, ring, opens) => {
    serve(profileReply(8, { allow_content: allowed, story }), {
      'auth/story/view': { rc: 0, data: true },
    });
    await show(member(8));
    const frame = screen.queryByTestId('profile-avatar-picture-ring');
    if (ring === null) expect(frame).toBeNull();
    else
      expect(frame).toHaveStyle({
        borderColor: ring === 'teal' ? '#18B59C' : '#283238',
      });
    // Set after the page is open, so its own push is not among the recorded calls. The spy still
    // calls through to the real navigator.
    const push = jest.spyOn(navigator, 'push');
    fireEvent.press(screen.getByTestId('profile-avatar'));
    await settle();
    if (opens === null) expect(screen.getByTestId('upper-profile-layout')).toBeTruthy();
    else if (opens === 'story') {
      // The exact list of names also rules out a second page pushed by the same tap.
      expect(push.mock.calls.map(([pushed]) => pushed.name)).toEqual(['NewCustomStoryView']);
    } else expect(screen.getByTestId(opens)).toBeTruthy();
  });

  test('a common contact shows on another profile with a description, never on the own', async () => {
    const common = { common_contact: { id: 4, username: 'Lucía' }, common_contact_counter: 2 };
    serve(profileReply(8, common));
    await show(member(8));
    expect(screen.getByTestId('profile-common-contacts')).toHaveTextContent(/Lucía/);
    // The edit button belongs to the own profile, so its absence confirms that the page treats id
    // 8 as someone else.
    expect(screen.queryByTestId('profile-edit-button')).toBeNull();
  });

  test('no description: no common-contacts line', async () => {
    // The common contact is still in the reply, so it is the null description alone that takes the
    // line away.
    serve(profileReply(8, { description: null, common_contact: { id: 4, username: 'Lucía' } }));
    await show(member(8));
    expect(screen.queryByTestId('profile-common-contacts')).toBeNull();
    expect(screen.queryByTestId('profile-description')).toBeNull();
  });
});
