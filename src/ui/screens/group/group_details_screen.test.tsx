/*
 * Exercises the group's page, its administrator list and its members screen through rendered
 * presses and scrolls. Most tests use `scriptedServer`, which holds each request until the test
 * answers it, so the states between a request and its reply can be checked too. `open` renders the
 * group's page and returns its model, and `openLoaded` also answers the two first loads. Answers
 * go out per path in the order the app asked, so a test has to answer earlier requests before
 * later ones on the same path.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import type { AppLocalizations } from '../../../config/app_localizations';
import { Group } from '../../../model/group';
import type { JsonObject } from '../../../model/helpers/field_table';
import { GroupProfile } from '../../../model/scoped/group_profile';
import { fakeServer, type FakeReply, type SentRequest } from '../../../testing/fake_server';
import { loadLocalizations, renderPage } from '../../../testing/page_renderer';
import { postJson, settle, signedInNotifiers } from '../../../testing/post_testing';
import { initErrors } from '../../../utils/methods/handle_errors';
import { navigator } from '../../../utils/navigation/navigator';
import { page } from '../../../utils/navigation/pages';
import { EXPANDED_HEIGHT } from './group_header';
import { styleOf } from '../../../testing/style_of';
import { captureLogLines } from '../../../testing/log_lines';

// What the app logs (stored sessions, failures these tests provoke) is kept, not printed.
captureLogLines();

jest.mock('../../../config/build_settings', () => require('../../../testing/build_settings_mock'));

let en: AppLocalizations;
beforeAll(async () => {
  en = await loadLocalizations('en');
  initErrors(en);
});
beforeEach(() => {
  // Where the layout put the menu button on the screen.
  const nativeMethods = jest.requireActual<{
    default: { measureInWindow: jest.Mock };
  }>('@react-native/jest-preset/jest/MockNativeMethods').default;
  // Calls back at once with a 48 by 48 button at x 350, y 4, so code that measures the button
  // before it opens the menu gets a position within the press.
  nativeMethods.measureInWindow.mockImplementation(
    (callback: (x: number, y: number, width: number, height: number) => void) =>
      callback(350, 4, 48, 48),
  );
});
afterEach(() => jest.restoreAllMocks());

const MEMBERS = 'auth/group/member/get';
const POSTS = 'auth/group/post/get';
const JOIN = 'auth/group/request/send';
const REPORT = 'auth/group/report';
const EJECT = 'auth/group/eject';
/**
 * The paths whose replies the test hands out one by one; a new path has to be listed here before
 * `answer` can reach it.
 */
const PATHS = [MEMBERS, POSTS, JOIN, REPORT, EJECT];

const t = (key: string) => en.translate(key) ?? key;
/**
 * Alex stands for the signed-in user in these tests: a group with this admin gets the
 * administrator's menu.
 */
const ALEX = { id: 1, username: 'alex' };
const LUCIA = { id: 4, username: 'Lucía' };

/**
 * By default the signed-in user is a member who sees the content, and someone else is the
 * administrator.
 */
const groupJson = (overrides: JsonObject = {}): JsonObject => ({
  id: 7,
  name: 'Night Owls',
  description: 'Bars and rooftops.',
  count_members: 5,
  profile: 'public',
  is_member: true,
  allow_content: true,
  has_new_posts: true,
  admin: LUCIA,
  ...overrides,
});
const postsPage = (current: number, last: number, ids: number[]): FakeReply => ({
  rc: 0,
  data: { current_page: current, last_page: last, data: ids.map((id) => postJson(id)) },
});
/**
 * Id 1 becomes Alex, so a page that includes it contains the administrator whenever a test makes
 * Alex the admin.
 */
const membersPage = (current: number, last: number, ids: number[]): FakeReply => ({
  rc: 0,
  data: {
    current_page: current,
    last_page: last,
    data: ids.map((id) => (id === 1 ? ALEX : { id, username: `member ${id}` })),
  },
});
/**
 * `range(19, 5)` gives 19, 20, 21, 22, 23.
 */
const range = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);

/** Replies handed out by the test, per path, in the order asked. */
function scriptedServer() {
  // The resolvers of requests still open, by path and oldest first. A path gets its list at its
  // first request.
  const waiting: Record<string, ((reply: FakeReply) => void)[]> = {};
  const sent = fakeServer(
    Object.fromEntries(
      PATHS.map((path) => [
        path,
        () => new Promise<FakeReply>((resolve) => (waiting[path] ??= []).push(resolve)),
      ]),
    ),
  );
  const answer = async (path: string, reply: FakeReply) => {
    // The app may not have asked yet, and taking a resolver from a missing or empty list would
    // throw. Waiting here also makes `answer` fail when the expected request is never sent.
    await waitFor(() => expect(waiting[path]?.length).toBeGreaterThan(0));
    // Answers the oldest open request, inside `act` so that the updates caused by the reply are
    // rendered on return.
    await act(async () => waiting[path].shift()!(reply));
  };
  // Counts and inspects requests whether or not they have been answered.
  const to = (path: string): SentRequest[] => sent.filter((r) => r.path === path);
  return { answer, to };
}

/**
 * Without `initialTab` the screen picks the tab itself from whether the group shows its content.
 */
function open(group: JsonObject = groupJson(), initialTab?: number) {
  const groupProfile = new GroupProfile(Group.fromJson(group));
  renderPage(page('GroupDetailsScreen', { groupProfile, initialTab }), {
    localizations: en,
    notifiers: signedInNotifiers(),
  });
  return groupProfile;
}

/** Opens a group that shows its content and answers its first loads. */
async function openLoaded(
  server: ReturnType<typeof scriptedServer>,
  group: JsonObject = groupJson(),
  posts = postsPage(1, 2, range(1, 18)),
) {
  const profile = open(group);
  // Both answers wait for their request, so this helper suits just a group whose content is shown:
  // one with `allow_content: false` sends neither load and the wait would fail. The default posts
  // are 18 on page 1 of 2, which leaves a further page to ask for.
  await server.answer(MEMBERS, membersPage(1, 1, [1, 4, 5]));
  await server.answer(POSTS, posts);
  return profile;
}

/**
 * The index of the tab marked as selected, or undefined if neither is.
 */
const selectedTab = () =>
  [0, 1].find((i) => screen.getByTestId(`group-tab-${i}`).props.accessibilityState?.selected);
const colourOf = (testID: string) => styleOf(testID).color as string;
/**
 * Imitates a scroll in a window 800 high; the content's height decides which offset counts as the
 * end.
 */
const scrollPosts = (y: number, contentHeight = 3000) =>
  act(() =>
    fireEvent.scroll(screen.getByTestId('group-posts-scroll'), {
      nativeEvent: {
        contentOffset: { x: 0, y },
        layoutMeasurement: { width: 400, height: 800 },
        contentSize: { width: 400, height: contentHeight },
      },
    }),
  );
/**
 * 2200 plus the window's 800 is 3000, the default content height, so the grid is exactly at its
 * end.
 */
const toEnd = () => scrollPosts(2200);
/** The request keys, with "page" (sent apart from them) put back. */
const sentMap = (request: SentRequest) =>
  request.page === null ? request.data : { ...request.data, page: request.page };
// The answer reaches the dialog's caller a turn later: inside act too.
const accept = async () => {
  const button = await screen.findByText(t('accept'));
  await act(async () => fireEvent.press(button));
};

describe('GroupDetailsScreen opening', () => {
  // An explicit tab wins; without one, shown content opens the posts (0) and hidden content the
  // details (1). Whether the first loads go out follows from the content alone, whatever tab is
  // shown.
  test.each([
    // allow_content, is_member, explicit tab → tab shown, first loads sent
    [true, true, undefined, 0, true],
    [true, true, 1, 1, true],
    [false, false, undefined, 1, false],
    [false, false, 0, 0, false],
  ])(
    'allow_content %s (member %s), tab %s: opens on tab %s; loads: %s',
    async (allow, member, initialTab, shown, loads) => {
      const server = scriptedServer();
      open(groupJson({ allow_content: allow, is_member: member }), initialTab);
      // Gives requests that should not go out the time to do so, so that the zero counts below
      // mean something.
      await settle();
      expect(selectedTab()).toBe(shown);
      const firstMap = { page: 1, paginate: 18, group_id: 7 };
      if (loads) {
        await server.answer(MEMBERS, membersPage(1, 1, [4]));
        await server.answer(POSTS, postsPage(1, 1, [1, 2]));
        expect([...server.to(MEMBERS), ...server.to(POSTS)].map(sentMap)).toEqual([
          firstMap,
          firstMap,
        ]);
        // The second row opens on the details, so the posts tab is brought forward before looking
        // for a tile.
        fireEvent.press(screen.getByTestId('group-tab-0'));
        expect(await screen.findByTestId('post-grid-tile-1')).toBeTruthy();
      } else {
        expect(server.to(MEMBERS)).toHaveLength(0);
        expect(server.to(POSTS)).toHaveLength(0);
        expect(
          screen.getByTestId('private-group-layout', { includeHiddenElements: true }),
        ).toHaveTextContent(new RegExp(t('privateGroup')));
      }
      // Exactly one of the two buttons is present: joining for an outsider, the radial menu for a
      // member.
      expect(screen.queryByTestId('group-join-button') !== null).toBe(!member);
      expect(screen.queryByTestId('radial-floating-button') !== null).toBe(member);
    },
  );

  test('the new-posts mark goes from every view sharing the group, through a new record', () => {
    scriptedServer();
    const groupProfile = new GroupProfile(Group.fromJson(groupJson()));
    const seen: Group[] = [];
    // Added before the page renders, because the mark is cleared while the page opens and a later
    // listener would miss that notification.
    groupProfile.addListener(() => seen.push(groupProfile.group));
    renderPage(page('GroupDetailsScreen', { groupProfile }), {
      localizations: en,
      notifiers: signedInNotifiers(),
    });
    expect(seen[0]?.hasNewPosts).toBe(false);
    expect(groupProfile.group.hasNewPosts).toBe(false);
  });

  test('the posts tab waits on its load; a failed one keeps the spinner and tells why', async () => {
    const server = scriptedServer();
    open();
    await server.answer(MEMBERS, membersPage(1, 1, [4]));
    // A reply with `rc` 1 is a failure whose `data` is the text shown to the user.
    await server.answer(POSTS, { rc: 1, data: 'No posts today' });
    expect(await screen.findByTestId('snack-bar')).toHaveTextContent('No posts today');
    // The spinner stays because no posts have come; an empty grid here would wrongly say that the
    // group has none.
    expect(screen.getByTestId('future-circular-indicator')).toBeTruthy();
    expect(screen.queryByTestId('post-grid-view')).toBeNull();
  });
});

describe('GroupDetailsScreen header and menu', () => {
  test('the header turns past 144: white at 144.0, black at 144.5 and back', async () => {
    const server = scriptedServer();
    await openLoaded(server);
    // The colour of the open header, read before any scroll. The later checks compare with it and
    // need no colour value of their own.
    const white = colourOf('group-name');
    await scrollPosts(144);
    expect(colourOf('group-name')).toBe(white);
    expect(screen.getByTestId('group-header-strip')).toBeTruthy();
    // The limit itself still counts as open, so 144 keeps the first colour and 144.5 is past it.
    // The strip under the name goes at the same moment.
    await scrollPosts(144.5);
    expect(colourOf('group-name')).not.toBe(white);
    expect(screen.queryByTestId('group-header-strip')).toBeNull();
    await scrollPosts(10);
    expect(colourOf('group-name')).toBe(white);
  });

  test('the members line shows the count and opens the members screen', async () => {
    const server = scriptedServer();
    await openLoaded(server);
    const line = screen.getByTestId('group-members-line');
    expect(line).toHaveTextContent(`${t('see')} 5 ${t('members')}`);
    fireEvent.press(line);
    expect(await screen.findByTestId('group-members-screen')).toBeTruthy();
  });

  // A negative count reads as 0. The largest safe integer is 9,007,199,254,740,991, and cutting it
  // to whole trillions gives 9007T.
  test.each([
    [-7, '0'],
    [Number.MAX_SAFE_INTEGER, '9007T'],
  ])('a members count of %p reads %p', async (count, shown) => {
    const server = scriptedServer();
    await openLoaded(server, groupJson({ count_members: count }));
    expect(screen.getByTestId('group-members-line')).toHaveTextContent(
      `${t('see')} ${shown} ${t('members')}`,
    );
  });

  test.each([
    ['the admin', ALEX, ['seeMembers', 'editGroup']],
    ['anyone else', LUCIA, ['report']],
  ])('%s sees %j', async (_, admin, items) => {
    const server = scriptedServer();
    await openLoaded(server, groupJson({ admin }));
    fireEvent.press(screen.getByTestId('group-menu-button'));
    const menu = await screen.findByTestId('popup-menu');
    for (const key of ['seeMembers', 'editGroup', 'report']) {
      // Each entry is looked for in both cases, so an item that should be absent fails the test as
      // well as one that is missing.
      expect(within(menu).queryByText(t(key)) !== null).toBe(items.includes(key));
    }
  });

  test('report asks first, sends "REPORT" and shows "groupReported"', async () => {
    const server = scriptedServer();
    await openLoaded(server);
    fireEvent.press(screen.getByTestId('group-menu-button'));
    fireEvent.press(await screen.findByText(t('report')));
    // The question has to come first; the request is answered after it has been accepted.
    expect(await screen.findByText(t('reportGroup'))).toBeTruthy();
    await accept();
    await server.answer(REPORT, { rc: 0, data: true });
    expect(server.to(REPORT).map((r) => r.data)).toEqual([{ group_id: 7, message: 'REPORT' }]);
    expect(await screen.findByTestId('snack-bar')).toHaveTextContent(t('groupReported'));
  });

  test('the admin opens the editing page from the menu', async () => {
    const server = scriptedServer();
    await openLoaded(server, groupJson({ admin: ALEX }));
    fireEvent.press(screen.getByTestId('group-menu-button'));
    fireEvent.press(await screen.findByText(t('editGroup')));
    expect(await screen.findByTestId('edit-group-screen')).toBeTruthy();
  });
});

describe('GroupDetailsScreen pull to refresh', () => {
  // Reads the refresh control from the scroll view's props. Hidden elements are included because
  // one of the two tabs is always out of view.
  const refreshOf = (testID: string) =>
    screen.getByTestId(testID, { includeHiddenElements: true }).props.refreshControl as
      ReactElement<{ progressViewOffset?: number; onRefresh: () => void }> | undefined;
  const contentTop = (testID: string) =>
    StyleSheet.flatten(
      screen.getByTestId(testID, { includeHiddenElements: true }).props.contentContainerStyle,
    ).paddingTop as number;

  test('both tabs: the spinner comes where the content starts, below the header; it loads again', async () => {
    const server = scriptedServer();
    await openLoaded(server);
    // The spinner's offset has to equal the padding that pushes the content below the header.
    // Anything less than the expanded header's height would put the spinner behind it.
    for (const tab of ['group-posts-scroll', 'group-details-scroll']) {
      const offset = refreshOf(tab)?.props.progressViewOffset;
      expect(offset).toBe(contentTop(tab));
      expect(offset).toBeGreaterThan(EXPANDED_HEIGHT);
    }
    // Calls the handler directly in place of a pull gesture. Refreshing on the details tab asks
    // for the members and the posts again, both from page 1.
    await act(async () => refreshOf('group-details-scroll')?.props.onRefresh());
    await server.answer(MEMBERS, membersPage(1, 1, [1, 4]));
    await server.answer(POSTS, postsPage(1, 1, [31, 32]));
    expect(server.to(POSTS).map(sentMap)).toEqual([
      { page: 1, paginate: 18, group_id: 7 },
      { page: 1, paginate: 18, group_id: 7 },
    ]);
    fireEvent.press(screen.getByTestId('group-tab-0'));
    expect(await screen.findByTestId('post-grid-tile-1')).toBeTruthy();
    // Tiles are numbered from 0, so two posts give tiles 0 and 1. A tile 2 would mean that the 18
    // earlier posts were kept instead of replaced.
    expect(screen.queryByTestId('post-grid-tile-2')).toBeNull();
  });

  test('the private notice has none; the details tab keeps its own', async () => {
    scriptedServer();
    open(groupJson({ allow_content: false, is_member: false }));
    await settle();
    expect(
      screen.getByTestId('group-private-page', { includeHiddenElements: true }).props
        .refreshControl,
    ).toBeUndefined();
    expect(refreshOf('group-details-scroll')).toBeDefined();
  });
});

describe('GroupDetailsScreen joining', () => {
  const outsider = groupJson({ is_member: false, allow_content: false });

  // Presses the button and accepts the question, leaving the request open so that each test can
  // choose the reply or look at the page while it waits.
  async function join() {
    fireEvent.press(screen.getByTestId('group-join-button'));
    expect(await screen.findByText(t('wannaJoinGroup'))).toBeTruthy();
    await accept();
  }

  test('a private group: "invitationSentText", the reply kept as it says', async () => {
    const server = scriptedServer();
    const profile = open(groupJson({ is_member: false, allow_content: false, profile: 'private' }));
    await join();
    // This reply allows content but still says `is_member: false`. The membership decides: the
    // join button stays, and no members are requested.
    await server.answer(JOIN, { rc: 0, data: groupJson({ is_member: false, profile: 'private' }) });
    expect(await screen.findByTestId('snack-bar')).toHaveTextContent(t('invitationSentText'));
    expect(server.to(JOIN).map((r) => r.data)).toEqual([{ group_id: 7 }]);
    expect(server.to(MEMBERS)).toHaveLength(0);
    expect(screen.getByTestId('group-join-button')).toBeTruthy();
    expect(profile.group.isMember).toBe(false);
  });

  test('a public group: the radial menu, the members loaded and, content now shown, the posts', async () => {
    const server = scriptedServer();
    open(outsider);
    await join();
    // The reply turns the outsider into a member who may see the content, so the loads skipped at
    // opening go out now. The count of 6 comes from the reply, not from adding one to the 5.
    await server.answer(JOIN, { rc: 0, data: groupJson({ count_members: 6 }) });
    expect(await screen.findByTestId('radial-floating-button')).toBeTruthy();
    await server.answer(MEMBERS, membersPage(1, 1, [1, 4]));
    await server.answer(POSTS, postsPage(1, 1, [1, 2, 3]));
    fireEvent.press(screen.getByTestId('group-tab-0'));
    expect(await screen.findByTestId('post-grid-tile-2')).toBeTruthy();
    expect(screen.getByTestId('group-members-line')).toHaveTextContent(/6/);
  });

  test('a second join while one runs sends nothing; a failure keeps the group', async () => {
    const server = scriptedServer();
    const profile = open(outsider);
    // Kept to compare by identity further down: after a failure the model must hold this very
    // record and not an equal copy.
    const before = profile.group;
    await join();
    // The button takes no press while its join runs: no second question, no second request.
    fireEvent.press(screen.getByTestId('group-join-button'));
    await settle();
    expect(screen.queryByText(t('wannaJoinGroup'))).toBeNull();
    expect(server.to(JOIN)).toHaveLength(1);
    await server.answer(JOIN, { rc: 1, data: 'Not open to your profile type' });
    expect(await screen.findByTestId('snack-bar')).toHaveTextContent(/Not open to your/);
    expect(profile.group).toBe(before);
    expect(screen.getByTestId('group-join-button')).toBeTruthy();
    // The failed join has ended, so the button works again and a second request goes out.
    await join();
    await waitFor(() => expect(server.to(JOIN)).toHaveLength(2));
  });
});

describe('GroupDetailsScreen posts and details', () => {
  test('the end of the grid asks for page 2 once; a new "last_page" is not taken', async () => {
    const server = scriptedServer();
    await openLoaded(server);
    await toEnd();
    // Sent while page 2 is still open, so it must not ask for that page a second time.
    await toEnd();
    await waitFor(() => expect(server.to(POSTS)).toHaveLength(2));
    expect(sentMap(server.to(POSTS)[1])).toEqual({ page: 2, paginate: 18, group_id: 7 });
    expect(screen.getByTestId('group-posts-paging')).toBeTruthy();
    // The first page said that there are 2 pages and this one says 5. The first value is the one
    // kept, so the next end of scroll sends nothing.
    await server.answer(POSTS, postsPage(2, 5, range(19, 5)));
    // 18 posts from the first page and 5 from the second make 23, and the last tile is therefore
    // 22.
    expect(await screen.findByTestId('post-grid-tile-22')).toBeTruthy();
    expect(screen.queryByTestId('group-posts-paging')).toBeNull();
    await toEnd();
    await settle();
    expect(server.to(POSTS)).toHaveLength(2);
  });

  test('a first page that is the last asks for nothing more', async () => {
    const server = scriptedServer();
    await openLoaded(server, groupJson(), postsPage(1, 1, range(1, 4)));
    await toEnd();
    await settle();
    expect(server.to(POSTS)).toHaveLength(1);
  });

  test('a failed further page is asked for again at the next end of scroll', async () => {
    const server = scriptedServer();
    await openLoaded(server);
    await toEnd();
    await server.answer(POSTS, { rc: 1, data: 'Try later' });
    expect(await screen.findByTestId('snack-bar')).toHaveTextContent('Try later');
    // The failure did not move the paging on, so the same page 2 is asked for: three requests in
    // all, with the first page.
    await toEnd();
    await waitFor(() => expect(server.to(POSTS)).toHaveLength(3));
    expect(sentMap(server.to(POSTS)[2])).toEqual({ page: 2, paginate: 18, group_id: 7 });
  });

  test('a failed further page leaves "try again" under the grid, which asks for it again', async () => {
    const server = scriptedServer();
    await openLoaded(server);
    await toEnd();
    await server.answer(POSTS, { rc: 1, data: 'Try later' });
    expect(await screen.findByTestId('paged-list-more-failed')).toHaveTextContent(/Try later/);
    // Retries by the button without another scroll; the notice goes as soon as the page is
    // requested again.
    fireEvent.press(screen.getByTestId('paged-list-more-retry'));
    await waitFor(() => expect(server.to(POSTS)).toHaveLength(3));
    expect(sentMap(server.to(POSTS)[2])).toEqual({ page: 2, paginate: 18, group_id: 7 });
    expect(screen.queryByTestId('paged-list-more-failed')).toBeNull();
  });

  test('the third post opens the group feed at 2', async () => {
    const server = scriptedServer();
    const profile = await openLoaded(server);
    // Stubbed so that the feed does not open; the test needs just the page and arguments handed to
    // the navigator.
    const push = jest.spyOn(navigator, 'push').mockResolvedValue(undefined);
    fireEvent.press(screen.getByTestId('post-grid-tile-2'));
    expect(push).toHaveBeenCalledWith(
      page('PostFeedScreen', { initialIndex: 2, groupProfile: profile }),
    );
  });

  test('an empty group shows "groupWithoutPosts"', async () => {
    const server = scriptedServer();
    await openLoaded(server, groupJson(), postsPage(1, 1, []));
    expect(screen.getByText(t('groupWithoutPosts'))).toBeTruthy();
  });

  const type = (id: number, name: string) => ({ id, name });
  // A section of the details appears when the group has something for it. Interest tags and place
  // tags share the "tags" section, so one of them is enough.
  test.each<[string, JsonObject, string[]]>([
    ['only the description', {}, []],
    [
      'types, tags and admin',
      {
        allowed_types: [type(3, 'Couple')],
        tags_interests: [type(1, 'Travel')],
        tags_places: [type(41, 'Beach')],
        admin: LUCIA,
      },
      ['types', 'tags', 'admin'],
    ],
    ['place tags alone', { tags_places: [type(41, 'Beach')] }, ['tags']],
  ])('details with %s', async (_, fields, sections) => {
    scriptedServer();
    // Hidden content makes the page open on the details tab. The admin is cleared first and the
    // row's fields are spread last, so a row can put it back.
    open(groupJson({ allow_content: false, admin: null, ...fields }));
    const details = await screen.findByTestId('group-details-tab');
    expect(details).toHaveTextContent(/Bars and rooftops\./);
    for (const section of ['types', 'tags', 'admin']) {
      expect(screen.queryByTestId(`group-details-${section}`) !== null).toBe(
        sections.includes(section),
      );
    }
    if (sections.includes('tags')) {
      expect(screen.getByTestId('group-details-tags')).toHaveTextContent(/Beach/);
    }
  });
});

describe('GroupBlockedScreen', () => {
  // Reaches the list as the administrator does, through the menu. Members 1, 4 and 5 are already
  // loaded, so the list shows them without a request of its own.
  async function openAdminList(server: ReturnType<typeof scriptedServer>) {
    const profile = await openLoaded(server, groupJson({ admin: ALEX }));
    fireEvent.press(screen.getByTestId('group-menu-button'));
    fireEvent.press(await screen.findByText(t('seeMembers')));
    expect(await screen.findByTestId('group-blocked-screen')).toBeTruthy();
    return profile;
  }
  // Either answer ends with the press; a test that expects an eject still has to answer the
  // request.
  const removeAndConfirm = async (id: number, answer: 'accept' | 'cancel') => {
    fireEvent.press(screen.getByTestId(`contact-${id}-remove`));
    fireEvent.press(await screen.findByText(t(answer)));
  };

  test('the admin is not listed; an eject lowers the count; a false reply removes nothing', async () => {
    const server = scriptedServer();
    const profile = await openAdminList(server);
    // Alex is in the loaded members but is the administrator, who must not be able to remove
    // himself.
    expect(screen.queryByTestId('contact-1-remove')).toBeNull();
    await removeAndConfirm(4, 'accept');
    await server.answer(EJECT, { rc: 0, data: true });
    expect(server.to(EJECT).map((r) => r.data)).toEqual([{ group_id: 7, user_id: 4 }]);
    await waitFor(() => expect(screen.queryByTestId('contact-4-remove')).toBeNull());
    // The count drops from 5 to 4 through the shared model, once the server has answered true.
    expect(profile.group.countMembers).toBe(4);
    await removeAndConfirm(5, 'accept');
    // The request itself succeeds here, but its `data` is false: the server did not eject, so both
    // the row and the count stay.
    await server.answer(EJECT, { rc: 0, data: false });
    expect(screen.getByTestId('contact-5-remove')).toBeTruthy();
    expect(profile.group.countMembers).toBe(4);
    await removeAndConfirm(5, 'cancel');
    await settle();
    // Still the two ejects from above; the cancelled one sent nothing.
    expect(server.to(EJECT)).toHaveLength(2);
    fireEvent.press(screen.getByTestId('group-blocked-done'));
    await waitFor(() => expect(screen.queryByTestId('group-blocked-screen')).toBeNull());
    expect(screen.getByTestId('group-members-line')).toHaveTextContent(
      new RegExp(`${t('see')} 4 `),
    );
  });

  test.each<[string, (server: ReturnType<typeof scriptedServer>) => Promise<void>, number]>([
    [
      'while a further page of members loads, an eject is refused',
      async () => {
        // Asks for page 2 and leaves it unanswered, so the members are still loading when the
        // eject is confirmed.
        await act(() => fireEvent.scroll(screen.getByTestId('contact-deletion-list'), scrolledEnd));
        await removeAndConfirm(4, 'accept');
      },
      0,
    ],
    [
      'after a failed eject the list is free: the next eject goes out',
      async (server) => {
        await removeAndConfirm(4, 'accept');
        await server.answer(EJECT, { rc: 1, data: 'Busy' });
        expect(await screen.findByTestId('snack-bar')).toHaveTextContent('Busy');
        // The count of 2 below includes the failed eject. A list still marked as busy would have
        // sent just the first.
        await removeAndConfirm(4, 'accept');
      },
      2,
    ],
  ])('%s', async (_, step, ejects) => {
    const server = scriptedServer();
    open(groupJson({ admin: ALEX }));
    // Page 1 of 2, unlike the single page that `openLoaded` answers, because the first row needs a
    // further page to load.
    await server.answer(MEMBERS, membersPage(1, 2, [1, 4, 5]));
    await server.answer(POSTS, postsPage(1, 1, [1]));
    fireEvent.press(screen.getByTestId('group-menu-button'));
    fireEvent.press(await screen.findByText(t('seeMembers')));
    expect(await screen.findByTestId('contact-4-remove')).toBeTruthy();
    await step(server);
    await settle();
    expect(server.to(EJECT)).toHaveLength(ejects);
  });

  test('opened before any members came, it loads them itself', async () => {
    const server = scriptedServer();
    // With the content hidden the group's page loads nothing, so its model has no members when
    // this list opens.
    open(groupJson({ admin: ALEX, allow_content: false }));
    fireEvent.press(screen.getByTestId('group-menu-button'));
    fireEvent.press(await screen.findByText(t('seeMembers')));
    expect(await screen.findByTestId('future-circular-indicator')).toBeTruthy();
    await server.answer(MEMBERS, membersPage(1, 1, [1, 4]));
    expect(await screen.findByTestId('contact-4-remove')).toBeTruthy();
  });

  test('further pages at the end of the list; a failed one is asked for again', async () => {
    const server = scriptedServer();
    const profile = open(groupJson({ admin: ALEX }));
    await server.answer(MEMBERS, membersPage(1, 2, range(1, 18)));
    await server.answer(POSTS, postsPage(1, 1, [1]));
    fireEvent.press(screen.getByTestId('group-menu-button'));
    fireEvent.press(await screen.findByText(t('seeMembers')));
    const list = await screen.findByTestId('contact-deletion-list');
    const end = () => act(() => fireEvent.scroll(list, scrolledEnd));
    await end();
    // Fails page 2, so the next end of scroll has to ask for page 2 once more instead of going on
    // to page 3.
    await server.answer(MEMBERS, { rc: 1, data: 'Busy' });
    await end();
    await server.answer(MEMBERS, membersPage(2, 2, [19, 20]));
    expect(server.to(MEMBERS).slice(1).map(sentMap)).toEqual([
      { page: 2, paginate: 18, group_id: 7 },
      { page: 2, paginate: 18, group_id: 7 },
    ]);
    // 18 members from the first page and 2 from the second. The model counts the administrator
    // too, although the list leaves him out.
    await waitFor(() => expect(profile.members).toHaveLength(20));
    await end();
    await settle();
    // The first page, the failed page 2 and its repeat. The last scroll adds nothing, since page 2
    // was the last.
    expect(server.to(MEMBERS)).toHaveLength(3);
  });
});

/**
 * An offset of 1000 plus the window's 800 reaches the content's 1800, the end of the list. The
 * tests above read this constant when they run, after the whole module has been evaluated, so its
 * place below them does no harm.
 */
const scrolledEnd = {
  nativeEvent: {
    contentOffset: { x: 0, y: 1000 },
    layoutMeasurement: { width: 400, height: 800 },
    contentSize: { width: 400, height: 1800 },
  },
};

describe('GroupMembersScreen', () => {
  test('each tab sends its filter; the text goes to the shown tab 1 s after typing', async () => {
    // One fixed reply serves each request here, as this test is about what is asked and when, not
    // about what comes back.
    const sent = fakeServer({ [MEMBERS]: membersPage(1, 1, [4, 5]) });
    const groupProfile = new GroupProfile(Group.fromJson(groupJson()));
    renderPage(page('GroupMembersScreen', { groupProfile }), {
      localizations: en,
      notifiers: signedInNotifiers(),
    });
    const asked = () => sent.filter((r) => r.path === MEMBERS).map(sentMap);
    await waitFor(() => expect(asked()).toHaveLength(1));
    expect(await screen.findByTestId('member-list-item-5')).toBeTruthy();
    // A tab asks for its members when it is first shown, with its own index as the filter.
    fireEvent.press(screen.getByTestId('group-members-tabs-tab-2'));
    await waitFor(() => expect(asked()).toHaveLength(2));
    fireEvent.changeText(screen.getByTestId('group-members-search'), 'Lu');
    await settle();
    // Typing alone sends nothing yet; a third request at this point would mean that the delay is
    // gone.
    expect(asked()).toHaveLength(2);
    await waitFor(() => expect(asked()).toHaveLength(3));
    // The tab opened after the search takes the text along: its first request already carries
    // "Lu".
    fireEvent.press(screen.getByTestId('group-members-tabs-tab-1'));
    await waitFor(() => expect(asked()).toHaveLength(4));
    expect(asked()).toEqual([
      { group_id: 7, text: '', filter: '0' },
      { group_id: 7, text: '', filter: '2' },
      { group_id: 7, text: 'Lu', filter: '2' },
      { group_id: 7, text: 'Lu', filter: '1' },
    ]);
    const contacts = within(await screen.findByTestId('group-members-contacts'));
    // The last tab's reply lays its rows out over further renders: those run in an act too.
    expect(await contacts.findByTestId('member-list-item-5')).toBeTruthy();
    await settle();
  });

  test.each(['en', 'es', 'nl', 'it', 'de', 'da', 'pt'])(
    '%s: every tab starts with a capital, as the others do',
    async (language) => {
      fakeServer({ [MEMBERS]: membersPage(1, 1, []) });
      const groupProfile = new GroupProfile(Group.fromJson(groupJson()));
      renderPage(page('GroupMembersScreen', { groupProfile }), {
        localizations: await loadLocalizations(language),
        notifiers: signedInNotifiers(),
      });
      // `\p{Lu}` matches a capital letter of any script and needs the `u` flag, so accented
      // capitals pass as well.
      for (const i of [0, 1, 2]) {
        expect(screen.getByTestId(`group-members-tabs-tab-${i}`)).toHaveTextContent(/^\p{Lu}/u);
      }
      // The first tab's members come in after the page shows.
      expect(await screen.findByTestId('group-members-all')).toBeTruthy();
    },
  );
});
