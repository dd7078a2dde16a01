/*
 * Renders NavFeedScreen against a fake server and checks both the requests sent and what appears.
 * Each test sets up its server before calling show, because mounting starts the first loads. Paths
 * given a fixed reply are answered straight away; the others wait until the test calls answer,
 * which lets it choose the order in which replies land. show returns the notifiers, so a test can
 * compare the feed cache with the cards on screen or change the unread flags directly.
 */
import {
  act,
  fireEvent,
  screen,
  waitFor,
  waitForElementToBeRemoved,
  within,
} from '@testing-library/react-native';

import { isolate } from '../../theme/common/member_text';
import { BottomBloc } from '../../../bloc/bottom_bloc';
import { installBloc } from '../../../bloc/current_bloc';
import type { AppLocalizations } from '../../../config/app_localizations';
import type { Json, JsonObject } from '../../../model/helpers/field_table';
import { User } from '../../../model/user';
import { UserContent } from '../../../model/user_content';
import { memberJson } from '../../../testing/app_test_storage';
import { fakeServer, type FakeReply } from '../../../testing/fake_server';
import { appNotifiers, loadLocalizations, renderPage } from '../../../testing/page_renderer';
import { initErrors } from '../../../utils/methods/handle_errors';
import { page } from '../../../utils/navigation/pages';
import { captureLogLines } from '../../../testing/log_lines';

// What the app logs (stored sessions, failures these tests provoke) is kept, not printed.
captureLogLines();

// Jest hoists this call above the imports, so the factory loads its replacement with require
// instead of using an imported name.
jest.mock('../../../config/build_settings', () => require('../../../testing/build_settings_mock'));

let en: AppLocalizations;
beforeAll(async () => {
  // The same object goes to initErrors and, through show, to the page, so a snack bar can be
  // compared with en.translate.
  en = await loadLocalizations('en');
  initErrors(en);
});

// Runs after a failing test too, so fake timers or the spy on the bottom bar cannot leak into the
// next one.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const FEED = 'auth/user/home';
const STORIES = 'auth/story/get/feed';
const FLAGS = 'auth/user/notifications';

/**
 * Posts differ just in id and description, which lets the tests tell them apart by id alone.
 */
const postJson = (id: number): JsonObject => ({
  id,
  description: `post ${id}`,
  user: { id: 4, username: 'Lucía' },
  media: [],
  tags: [],
  tagged_users: [],
  comment_counter: 0,
  comments: [],
  likes_info: { count: 0, name: null, my_like: false },
  created_at: null,
});
/**
 * Consecutive ids: ids(9, 8) gives 9 to 16, the second page after ids(1, 8).
 */
const ids = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);

/**
 * By default the reply carries one member and one group, enough for both suggestion rows; pass
 * empty arrays to leave the rows out.
 */
function feedReply(
  current: number,
  last: number,
  postIds: number[],
  { users = [{ id: 20, username: 'Noa' }], groups = [{ id: 30, name: 'Hikers' }] } = {},
): FakeReply {
  return {
    rc: 0,
    data: {
      posts: { current_page: current, last_page: last, data: postIds.map(postJson) },
      users: { data: users },
      groups: { data: groups },
      tag: { id: 1, name: 'travel' },
    },
  };
}

/**
 * No story of the user's own and one by member 9, whom the first test looks for in the story row.
 */
const storiesReply: FakeReply = {
  rc: 0,
  data: {
    my_story: { stories: [] },
    stories: [{ stories: [{ id: 3, user: { id: 9, username: 'Lena' }, is_seen: false }] }],
  },
};

/** Replies that the test hands out one by one, per path, in the order asked. */
function scriptedServer(fixed: Record<string, FakeReply> = {}) {
  // Resolvers of unanswered requests, oldest first. A path has no entry until its first request,
  // hence the optional access in answer.
  const waiting: Record<string, ((reply: FakeReply) => void)[]> = {};
  const sent = fakeServer(
    Object.fromEntries(
      [FEED, STORIES, FLAGS].map((path) => [
        path,
        () =>
          fixed[path] ??
          new Promise<FakeReply>((resolve) => {
            (waiting[path] ??= []).push(resolve);
          }),
      ]),
    ),
  );
  /** Answers the request to `path` that waits at `at` (0: the oldest). */
  const answer = async (path: string, reply: FakeReply, at = 0) => {
    // Waits until the request exists: with at = 1, two must be pending on that path. Otherwise
    // there would be no resolver to call.
    await waitFor(() => expect(waiting[path]?.length).toBeGreaterThan(at));
    // Taking the resolver out shifts the later ones down, so indexes count pending requests, not
    // those sent. The act call lets the resulting state updates settle.
    await act(async () => waiting[path].splice(at, 1)[0](reply));
  };
  // Page numbers in the order asked, repeats included, so a retried page 2 reads [1, 2, 2].
  const feedPages = () => sent.filter((r) => r.path === FEED).map((r) => r.page);
  return { sent, answer, feedPages };
}

/**
 * Accepts prepared notifiers so that a test can fill the feed cache before the screen mounts.
 */
function show(notifiers = appNotifiers()) {
  notifiers.users.content = new UserContent({
    accessToken: 'token-123',
    user: User.fromJson(memberJson()),
  });
  renderPage(page('NavFeedScreen'), { localizations: en, notifiers: Object.values(notifiers) });
  return notifiers;
}

/**
 * Covers mounted cards, reading 12 from "post-12". The paging tests compare feed.posts instead,
 * which holds what the cache has gathered.
 */
const shownPosts = () =>
  screen.queryAllByTestId(/^post-\d+$/).map((card) => Number(card.props.testID.slice(5)));
/**
 * Calls the list's end handler directly; no scrolling takes place.
 */
const end = () => act(() => fireEvent(screen.getByTestId('feed-list'), 'endReached'));

describe('NavFeedScreen', () => {
  test('page 1 of 8 and the stories at the start; posts, both suggestion rows and the story row', async () => {
    const server = scriptedServer({ [STORIES]: storiesReply });
    show();
    expect(screen.getByTestId('feed-title')).toHaveTextContent('KELVARAN®');
    // The story row shows while the first page is still on its way.
    expect(await screen.findByTestId('story-list-member-9')).toBeTruthy();
    // The feed request is still unanswered here, while the fixed stories reply has already come
    // in.
    expect(screen.getByTestId('future-list-circular-indicator')).toBeTruthy();
    await server.answer(FEED, feedReply(1, 3, ids(1, 8)));
    const first = server.sent.find((r) => r.path === FEED)!;
    // The fake server records the page number apart from the data, so the body holds just the page
    // size.
    expect([first.page, first.data]).toEqual([1, { paginate: 8 }]);
    expect(server.sent.find((r) => r.path === STORIES)?.data).toEqual({});
    expect(shownPosts().slice(0, 2)).toEqual([1, 2]);
    expect(screen.getByTestId('feed-members-row')).toBeTruthy();
    expect(screen.getByTestId('feed-playrooms-row')).toBeTruthy();
    expect(screen.getByTestId('story-list-own')).toHaveTextContent(
      new RegExp(`${isolate('Your story')}$`),
    );
  });

  test('paging: one request for two quick ends, a failed page asked again, nothing past the last', async () => {
    const server = scriptedServer({ [STORIES]: storiesReply });
    const { feed } = show();
    await server.answer(FEED, feedReply(1, 3, ids(1, 8)));
    await end();
    // Page 2 is still pending, so this second end must not send another request.
    await end();
    expect(server.feedPages()).toEqual([1, 2]);
    expect(server.sent.filter((r) => r.path === FEED)[1].data).toEqual({ paginate: 8 });
    await server.answer(FEED, { rc: 1, data: { page: ['Try later'] } });
    expect(await screen.findByTestId('snack-bar')).toHaveTextContent('Try later');
    // The failure did not move the page number on, so this end asks for page 2 again.
    await end();
    expect(server.feedPages()).toEqual([1, 2, 2]);
    await server.answer(FEED, feedReply(2, 3, ids(9, 8)));
    // Page 2 brought 9 to 16, appended to 1 to 8.
    expect(feed.posts?.map((p) => p.id)).toEqual(ids(1, 16));
    await end();
    await server.answer(FEED, feedReply(3, 3, ids(17, 2)));
    // Page 3 of 3 has arrived, so this end sends nothing.
    await end();
    expect(server.feedPages()).toEqual([1, 2, 2, 3]);
  });

  test('a further page shows the footer spinner while it loads; a failed one offers to try again', async () => {
    const server = scriptedServer({ [STORIES]: storiesReply });
    show();
    await server.answer(FEED, feedReply(1, 3, ids(1, 8)));
    // Looks inside the footer alone, and gives null both when the footer is absent and when it
    // holds something other than a spinner.
    const footerSpinner = () => {
      const footer = screen.queryByTestId('paginate-list-indicator');
      return footer ? within(footer).queryByTestId('future-circular-indicator') : null;
    };
    await end();
    expect(server.feedPages()).toEqual([1, 2]);
    expect(footerSpinner()).not.toBeNull();
    await server.answer(FEED, 'unreachable');
    expect(await screen.findByTestId('snack-bar')).toBeTruthy();
    expect(footerSpinner()).toBeNull();
    // The button asks for the failed page at once, without another end of the list.
    fireEvent.press(screen.getByTestId('paged-list-more-retry'));
    expect(server.feedPages()).toEqual([1, 2, 2]);
  });

  test('a first reply that is also the last page never asks for another', async () => {
    const server = scriptedServer({ [STORIES]: storiesReply });
    show();
    await server.answer(FEED, feedReply(1, 1, ids(1, 3)));
    await end();
    expect(server.feedPages()).toEqual([1]);
  });

  test('a refresh during a further load: the late page does not join the new feed', async () => {
    // The flags get a fixed reply because a refresh fetches them immediately, not after the delay.
    const server = scriptedServer({ [STORIES]: storiesReply, [FLAGS]: { rc: 0, data: {} } });
    const { feed } = show();
    await server.answer(FEED, feedReply(1, 3, ids(1, 8)));
    await end();
    await act(() => fireEvent(screen.getByTestId('feed-list'), 'refresh'));
    // Page 2 is left pending, so the refresh's page 1 goes out beside it.
    expect(server.feedPages()).toEqual([1, 2, 1]);
    expect(server.sent.filter((r) => r.path === STORIES)).toHaveLength(2);
    expect(server.sent.some((r) => r.path === FLAGS)).toBe(true);
    // The refreshed first page comes before the old second one.
    await server.answer(FEED, feedReply(1, 3, ids(101, 8)), 1);
    // The old page 2 now waits at index 0. It was asked under generation 0 and the refresh raised
    // that to 1, so loadPage does not add its posts.
    await server.answer(FEED, feedReply(2, 3, ids(9, 8)));
    expect(feed.posts?.map((p) => p.id)).toEqual(ids(101, 8));
    await end();
    // The late reply left the page count alone too: the next page after the refreshed first one is
    // 2.
    expect(server.feedPages()).toEqual([1, 2, 1, 2]);
  });

  test('a failed first load shows the feed cached earlier and a snack bar', async () => {
    const notifiers = appNotifiers();
    // Fills the cache as an earlier visit would. initContent takes the reply's data without its
    // envelope, and the cast is needed because a FakeReply can also be a plain string.
    await notifiers.feed.initContent((feedReply(1, 2, ids(40, 3)) as { data: Json }).data);
    const server = scriptedServer({ [STORIES]: storiesReply });
    show(notifiers);
    await server.answer(FEED, 'unreachable');
    expect(await screen.findByTestId('snack-bar')).toHaveTextContent(en.translate('socketError')!);
    expect(shownPosts()).toEqual([40, 41, 42]);
    await end();
    // The cached reply said page 1 of 2, but the fallback page built by loadPage says 1 of 1, so
    // the end asks for nothing.
    expect(server.feedPages()).toEqual([1]);
  });

  test('a failed first load without a cached feed shows the error and a retry', async () => {
    const server = scriptedServer({ [STORIES]: storiesReply });
    show();
    await server.answer(FEED, 'unreachable');
    // With nothing in the cache loadPage rethrows, and the list shows its failure layout in place
    // of posts.
    expect(await screen.findByTestId('paged-list-failed')).toBeTruthy();
    fireEvent.press(screen.getByTestId('paged-list-retry'));
    await server.answer(FEED, feedReply(1, 1, ids(1, 2)));
    expect(shownPosts()).toEqual([1, 2]);
  });

  test('empty suggestions leave their rows out and the posts in order', async () => {
    const server = scriptedServer({ [STORIES]: storiesReply });
    show();
    await server.answer(FEED, feedReply(1, 1, ids(1, 4), { users: [], groups: [] }));
    expect(shownPosts()).toEqual([1, 2, 3, 4]);
    expect(screen.queryByTestId('feed-members-row')).toBeNull();
    expect(screen.queryByTestId('feed-playrooms-row')).toBeNull();
  });

  test('no posts: nothing at all, not even the suggestions', async () => {
    const server = scriptedServer({ [STORIES]: storiesReply });
    show();
    // The reply still carries the default member and group, so the missing row comes from the
    // empty post list.
    await server.answer(FEED, feedReply(1, 1, []));
    expect(screen.queryByTestId('feed-members-row')).toBeNull();
    expect(screen.queryByTestId('empty-list-layout')).toBeNull();
  });

  test('the dots follow their flags, fetched a second after the start', async () => {
    // Must precede show, or the model's delay would be set on the real clock. The fixed replies
    // spare this test from handing any out.
    jest.useFakeTimers();
    const server = scriptedServer({
      [STORIES]: storiesReply,
      [FEED]: feedReply(1, 1, ids(1, 1)),
      [FLAGS]: { rc: 0, data: { has_new_activities: true, has_new_chats_messages: false } },
    });
    const { socket } = show();
    await act(async () => jest.advanceTimersByTime(900));
    expect(server.sent.some((r) => r.path === FLAGS)).toBe(false);
    // 900 + 100 reaches the 1000 ms of FLAGS_DELAY_MS exactly.
    await act(async () => jest.advanceTimersByTime(100));
    expect(await screen.findByTestId('feed-activity-button-dot')).toBeTruthy();
    expect(screen.queryByTestId('feed-chats-button-dot')).toBeNull();
    // Sets the flags straight on the notifier, showing that the dots follow it without a new
    // request.
    act(() => socket.initValues({ has_new_activities: false, has_new_chats_messages: true }));
    expect(screen.queryByTestId('feed-activity-button-dot')).toBeNull();
    expect(screen.getByTestId('feed-chats-button-dot')).toBeTruthy();
  });

  test('leaving the tab before the second has passed: no flags fetch, then or later', async () => {
    jest.useFakeTimers();
    const server = scriptedServer({
      [STORIES]: storiesReply,
      [FEED]: feedReply(1, 1, ids(1, 1)),
      [FLAGS]: { rc: 0, data: {} },
    });
    show();
    await act(async () => jest.advanceTimersByTime(500));
    screen.unmount();
    // Brings the total to 2500 ms, well past the delay, so a timer left running would have sent
    // the request.
    await act(async () => jest.advanceTimersByTime(2000));
    expect(server.sent.some((r) => r.path === FLAGS)).toBe(false);
  });

  test('"seeMore" selects the explore tab; bell, chats and invite open their pages', async () => {
    const bloc = new BottomBloc();
    // Records the call without switching tabs, so the feed stays in place for the buttons pressed
    // next.
    const select = jest.spyOn(bloc, 'onIndexChanged').mockImplementation(() => undefined);
    installBloc(bloc);
    scriptedServer({ [STORIES]: storiesReply, [FEED]: feedReply(1, 1, ids(1, 3)) });
    show();
    fireEvent.press(await screen.findByTestId('feed-see-more'));
    expect(select).toHaveBeenCalledWith(1, expect.anything());
    for (const [button, screenId] of [
      ['feed-activity-button', 'activity-screen'],
      ['feed-chats-button', 'chat-list-screen'],
      ['feed-invite-button', 'invite-member-screen'],
    ]) {
      fireEvent.press(screen.getByTestId(button));
      const opened = await screen.findByTestId(screenId);
      fireEvent.press(within(opened).getByTestId('theme-app-bar-back'));
      // Waits for the page to go before the next round, whose button is on the feed underneath.
      await waitForElementToBeRemoved(() => screen.queryByTestId(screenId));
    }
  });
});
