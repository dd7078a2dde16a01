/*
 * Renders the story bar over the app's notifiers and checks what its avatars show and which pages
 * they open. The helper `bar` puts the member, the groups and the own stories on the notifiers
 * before the first render and hands them back, so a test can change the feed or the socket flags
 * inside act and read the rings, the dot and the plus again. Navigation is followed in two ways: a
 * spy on navigator.push gives the arguments, and the screens that appear show that the page really
 * opened.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { AppLocalizations } from '../../../config/app_localizations';
import type { JsonObject } from '../../../model/helpers/field_table';
import { Story } from '../../../model/story';
import { User } from '../../../model/user';
import { UserContent } from '../../../model/user_content';
import { memberJson } from '../../../testing/app_test_storage';
import { fakeServer } from '../../../testing/fake_server';
import {
  appNotifiers,
  loadLocalizations,
  renderPage,
  testPage,
} from '../../../testing/page_renderer';
import { navigator } from '../../../utils/navigation/navigator';
import type { PageArgs, PageDescriptor } from '../../../utils/navigation/pages';
import { StoryItem } from '../pub/story_player/story_item';
import { StoryList } from './story_list';
import { isolate } from '../../theme/common/member_text';
import { captureLogLines } from '../../../testing/log_lines';

// What the app logs (stored sessions, failures these tests provoke) is kept, not printed.
captureLogLines();

jest.mock('../../../config/build_settings', () => require('../../../testing/build_settings_mock'));

let en: AppLocalizations;
beforeAll(async () => {
  en = await loadLocalizations('en');
});

beforeEach(() => {
  // Set before anything is rendered, so timers the pages start are faked too; the findBy queries
  // move this clock on while they poll.
  jest.useFakeTimers();
  // Pages that show their address, so the pager's member can be read off the screen.
  const stub = ({ url, duration, shown }: { url: string; duration: number; shown?: boolean }) =>
    new StoryItem(<Text>{url}</Text>, duration, shown);
  jest.spyOn(StoryItem, 'pageImage').mockImplementation(stub);
  fakeServer({ 'auth/story/view/user': { rc: 0, data: true } });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Not reset between tests, so no two stories made in these tests share an id.
 */
let serial = 0;
/** One member's stories, `seen` per story. */
const group = (userId: number, seen: boolean[]) =>
  seen.map((isSeen, i) =>
    Story.fromJson({
      id: ++serial,
      url_pic: `https://media.test/u${userId}/s${i + 1}.jpg`,
      lenght: 1,
      is_seen: isSeen,
      user: { id: userId, username: `member ${userId}`, url_pic: null },
      last_comments: { current_page: 1, last_page: 1, data: [] },
    } as JsonObject),
  );

function bar(groups: Story[][], mine: Story[]) {
  const notifiers = appNotifiers();
  notifiers.users.content = new UserContent({
    accessToken: 'token',
    user: User.fromJson(memberJson()),
  });
  notifiers.feed.stories = groups;
  notifiers.feed.myStories = mine;
  renderPage(<StoryList />, { localizations: en, notifiers: Object.values(notifiers) });
  // These are the objects the page was given, so a change made through them reaches the rendered
  // bar.
  return notifiers;
}

/**
 * The pattern is anchored at both ends, which leaves out parts of an item such as
 * story-list-own-dot or story-list-member-6-avatar; lengths and orders are those of the items
 * alone.
 */
const items = () => screen.getAllByTestId(/^story-list-(own|member-\d+)$/);
const ring = (testId: string) =>
  within(screen.getByTestId(testId)).getByTestId('theme-avatar-ring');
/**
 * Teal is expected while a member has an unseen story, dark once none is left; the own item
 * without stories is dark as well.
 */
const TEAL = { borderColor: '#18B59C' };
const DARK = { borderColor: '#283238' };

/** The args of the last page pushed. */
function lastPushed<K extends keyof PageArgs>(push: jest.SpyInstance, name: K): PageArgs[K] {
  // The cast checks nothing at run time, so the name is compared before the args are handed out as
  // those of that page.
  const pushed = push.mock.calls.at(-1)?.[0] as PageDescriptor<K>;
  expect(pushed.name).toBe(name);
  return pushed.args;
}

test('no stories: only the own item with its plus; the avatar opens the camera, the badge nothing, publishing lands on the feed', async () => {
  // The spy only records; the real push still runs, which is why the camera screen can be found
  // below.
  const push = jest.spyOn(navigator, 'push');
  bar([], []);
  expect(items()).toHaveLength(1);
  expect(within(screen.getByTestId('story-list-own')).getByText('Your story')).toBeOnTheScreen();
  expect(ring('story-list-own')).toHaveStyle(DARK);

  // fireEvent.press climbs to the nearest press handler, so the absence of a push shows that the
  // badge does not set off the avatar's action.
  fireEvent.press(screen.getByTestId('story-list-add-badge'));
  expect(push).not.toHaveBeenCalled();

  fireEvent.press(screen.getByTestId('story-list-own-avatar'));
  expect(await screen.findByTestId('add-story-screen')).toBeOnTheScreen();
  const { onPublished, fromProfile } = lastPushed(push, 'AddStoryScreen');
  expect(fromProfile).toBe(false);
  // The publishing page over the camera: publishing leaves both.
  await act(async () => void navigator.push(testPage(<Text>publishing</Text>)));
  // Two pages now lie over the bar, the camera and the publishing one. The callback is taken from
  // the pushed args and called directly, and canPop being false proves that both are gone.
  await act(async () => onPublished());
  expect(navigator.canPop()).toBe(false);
  expect(screen.getByTestId('story-list')).toBeOnTheScreen();
});

test('own stories the player cannot show count as none: the plus, and the avatar opens the camera', async () => {
  // This address ends in m4a where `group` makes jpg files. The story is held in myStories, yet
  // the bar must act as if there were none.
  const note = Story.fromJson({
    id: ++serial,
    url_pic: 'https://media.test/u1/note.m4a',
    lenght: 1,
    user: { id: 1, username: 'Alex', url_pic: null },
  } as JsonObject);
  bar([], [note]);
  expect(screen.getByTestId('story-list-add-badge')).toBeOnTheScreen();
  fireEvent.press(screen.getByTestId('story-list-own-avatar'));
  expect(await screen.findByTestId('add-story-screen')).toBeOnTheScreen();
});

test('own stories: the dot exactly while the flag is set; the avatar opens the own stories', async () => {
  const push = jest.spyOn(navigator, 'push');
  const { feed, socket } = bar([], []);
  act(() => socket.initValues({ has_new_stories_comments: true }));
  // Without own stories there is nothing to mark.
  expect(screen.queryByTestId('story-list-own-dot')).toBeNull();

  const mine = group(1, [true]);
  // The flag is still set from before, so the first own story is enough to bring the dot, with no
  // new socket event, and it takes the plus away.
  act(() => feed.addStory(mine[0]));
  expect(screen.queryByTestId('story-list-add-badge')).toBeNull();
  expect(screen.getByTestId('story-list-own-dot')).toBeOnTheScreen();
  act(() => socket.initValues({ has_new_stories_comments: false }));
  expect(screen.queryByTestId('story-list-own-dot')).toBeNull();
  act(() => socket.initValues({ has_new_stories_comments: true }));
  expect(screen.getByTestId('story-list-own-dot')).toBeOnTheScreen();

  fireEvent.press(screen.getByTestId('story-list-own-avatar'));
  expect(await screen.findByTestId('profile-story-screen')).toBeOnTheScreen();
  expect(lastPushed(push, 'ProfileStoryScreen')).toEqual({
    stories: feed.myStories,
    fromProfile: false,
  });
});

test('a ring stays teal until every story of that member is seen', () => {
  // Two of the three are unseen: viewing the second still leaves the third, so the ring may only
  // turn dark after lucia[2].
  const lucia = group(4, [true, false, false]);
  const { feed } = bar([lucia, group(5, [true, true])], []);
  // The own item comes first even with no own stories, then the groups in the order the feed holds
  // them.
  expect(items().map((item) => item.props.testID)).toEqual([
    'story-list-own',
    'story-list-member-4',
    'story-list-member-5',
  ]);
  expect(within(screen.getByTestId('story-list-member-4')).getByText('member 4')).toBeTruthy();
  expect(ring('story-list-member-4')).toHaveStyle(TEAL);
  expect(ring('story-list-member-5')).toHaveStyle(DARK);

  act(() => feed.viewStory(lucia[1]));
  expect(ring('story-list-member-4')).toHaveStyle(TEAL);
  act(() => feed.viewStory(lucia[2]));
  expect(ring('story-list-member-4')).toHaveStyle(DARK);
});

test('the third avatar opens the pager on that member', async () => {
  // Member 6 has groups on both sides, so a pager that opened at its first or last page would show
  // another name.
  bar([group(4, [false]), group(5, [false]), group(6, [true, false]), group(7, [false])], []);
  fireEvent.press(screen.getByTestId('story-list-member-6-avatar'));
  const pager = await screen.findByTestId('story-page-view-screen');
  await act(async () => {});
  // Anchored only at the start, so the header may go on with other text after the name.
  expect(within(pager).getByTestId('story-header-title')).toHaveTextContent(
    new RegExp(`^${isolate('member 6')}`),
  );
  // Member 6 has s1 seen and s2 not, so the player is expected to start at s2 rather than at the
  // first story.
  expect(within(pager).getByText('https://media.test/u6/s2.jpg')).toBeOnTheScreen();
});
