/*
 * Plays a member's stories in the story screen under fake timers and a fake server, and checks
 * playback, commenting, the options and deletion. `own` makes the stories, `open` pushes the
 * screen over two plain pages, and `elapse` moves the player on. Each story is drawn as the text
 * of its address, which is how `showing` knows the current one. After an action, `closed` tells
 * whether the player and nothing beneath it has gone.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import type { AppLocalizations } from '../../../config/app_localizations';
import { globals } from '../../../config/globals';
import type { JsonObject } from '../../../model/helpers/field_table';
import { Profile } from '../../../model/scoped/profile';
import { Story } from '../../../model/story';
import { User } from '../../../model/user';
import {
  fakeServer,
  type FakeReply,
  type FakeRoute,
  type SentRequest,
} from '../../../testing/fake_server';
import {
  appNotifiers,
  loadLocalizations,
  renderPage,
  testPage,
} from '../../../testing/page_renderer';
import { elapse } from '../../../testing/story_player_kit';
import { navigator } from '../../../utils/navigation/navigator';
import { page } from '../../../utils/navigation/pages';
import { StoryItem } from '../../widgets/pub/story_player/story_item';
import { isolate } from '../../theme/common/member_text';
import { captureLogLines } from '../../../testing/log_lines';

// What the app logs (stored sessions, failures these tests provoke) is kept, not printed.
captureLogLines();

jest.mock('../../../config/build_settings', () => require('../../../testing/build_settings_mock'));
// The own profile behind the avatar: a page that only says whose it is.
jest.mock('./nav_profile_screen', () => {
  // A mock factory runs before the module's own imports are ready, so it fetches `Text` itself.
  const { Text: Label } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    NavProfileScreen: ({ user }: { user: User | null }) => (
      <Label testID="nav-profile">{`profile of ${user?.name}`}</Label>
    ),
  };
});

let localizations: AppLocalizations;
beforeAll(async () => {
  localizations = await loadLocalizations('en');
});

// Pages that show their address and play at once, so time alone moves the player.
beforeEach(() => {
  // Has to come before a screen opens, or the player's timers would run on real time.
  jest.useFakeTimers();
  // Passes `duration` and `shown` on unchanged, so timing still follows the story while no media
  // has to load.
  const stub = ({ url, duration, shown }: { url: string; duration: number; shown?: boolean }) =>
    new StoryItem(<Text>{url}</Text>, duration, shown);
  jest.spyOn(StoryItem, 'pageImage').mockImplementation(stub);
  jest.spyOn(StoryItem, 'pageVideo').mockImplementation(stub);
});
afterEach(() => {
  // The global outlives a test, so a profile set by one would otherwise be seen by the next.
  globals.userProfile = null;
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const HOUR = 3600_000;
/**
 * Writes the moment `ago` milliseconds back as local time without a zone, such as "2024-03-05
 * 09:07:02". Months count from 0 in a Date, hence the added 1, and each part is padded to two
 * digits.
 */
const at = (ago: number) => {
  const d = new Date(Date.now() - ago);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
};

const ALEX = { id: 1, username: 'Alex', url_pic: null };

/** Alex's stories, 1 s each, seen before unless `extra` says otherwise; `files` their addresses' names, ages 1 h, 2 h… */
function own(files: string[], extra: (i: number) => JsonObject = () => ({})) {
  // The position gives id and age: the first story is 100 and 1 h old, the third 102 and 3 h old.
  // `extra` is spread last, so it can override any field.
  return files.map((file, i) =>
    Story.fromJson({
      id: 100 + i,
      url_pic: `https://media.test/${file}`,
      lenght: 1,
      is_seen: true,
      created_at: at((i + 1) * HOUR),
      user: ALEX,
      has_new_comments: false,
      last_comments: { current_page: 1, last_page: 1, data: [] },
      ...extra(i),
    } as JsonObject),
  );
}

const showing = (file: string) =>
  expect(screen.getByText(`https://media.test/${file}`)).toBeOnTheScreen();
const title = () => screen.getByTestId('story-header-title');
const sentTo = (sent: SentRequest[], path: string) =>
  sent.filter((r) => r.path === path).map((r) => r.data);

async function open(
  stories: Story[],
  {
    comment = { rc: 0, data: commentReply('Nice') },
    remove = { rc: 0 },
  }: { comment?: FakeRoute; remove?: FakeReply } = {},
) {
  // A comment route may also be a function or a promise, which lets a test vary the reply or hold
  // it back.
  const sent = fakeServer({
    'auth/story/comment': comment,
    'auth/story/delete': remove,
  });
  // Created here and not inside the page, so that a test can reach the same feed the screen works
  // on.
  const notifiers = appNotifiers();
  renderPage(<Text testID="below">profile</Text>, {
    localizations,
    notifiers: Object.values(notifiers),
  });
  // A page between, so that closing one page too many shows.
  await act(async () => void navigator.push(testPage(<Text testID="middle">middle</Text>)));
  // The array itself is handed over, not a copy, so the tests can watch a deletion in their own
  // `stories`.
  await act(
    async () => void navigator.push(page('ProfileStoryScreen', { stories, fromProfile: true })),
  );
  // Lets the work begun by opening finish, which includes the screen closing itself when there is
  // nothing to play.
  await act(async () => {});
  return { sent, feed: notifiers.feed };
}

function commentReply(text: string): JsonObject {
  return { last_comments: { current_page: 1, last_page: 1, data: [{ id: 7, comment: text }] } };
}

/** Exactly the screen's page closed: the page under it is on top, the first page below that. */
async function closed(): Promise<boolean> {
  // The stack starts as first page, middle, player. With the player gone one pop reaches the first
  // page and the result is true; with the player still open a page remains to pop, giving false.
  // No page to pop at all means that the middle one was closed as well.
  if (!navigator.canPop()) return false;
  await act(async () => navigator.pop());
  return !navigator.canPop();
}

function swipe(direction: 'up' | 'down') {
  // Positive y points down. The 40 points arrive as two steps of 20: `translationY` is the running
  // total and `changeY` the step since the last event.
  const dy = direction === 'down' ? 40 : -40;
  act(() =>
    fireGestureHandler(getByGestureTestId('story-drag'), [
      { state: State.BEGAN, translationY: 0 },
      { state: State.ACTIVE, translationY: dy / 2, changeY: dy / 2 },
      { state: State.ACTIVE, translationY: dy, changeY: dy / 2 },
      { state: State.END, translationY: dy },
    ]),
  );
}

async function tap(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  await act(async () => {});
}

/** Options, delete, yes. */
async function deleteShown() {
  await tap('story-options');
  await tap('story-option-delete');
  await tap('dialog-accept');
  // One more round for the reply to the deletion and the closing of the pages that follows it.
  await act(async () => {});
}

describe('playback', () => {
  test('from the first even past seen ones, with its age; the last page ends and closes the screen', async () => {
    // The first story is seen and the second is not, so a player that jumped to the first unseen
    // one would show `b.mp4` here.
    await open(own(['a.jpg', 'b.mp4'], (i) => ({ is_seen: i === 0 })));
    showing('a.jpg');
    expect(title()).toHaveTextContent(`${isolate('Alex')}  1h`);
    elapse(1000);
    showing('b.mp4');
    expect(title()).toHaveTextContent(`${isolate('Alex')}  2h`);
    elapse(1000);
    // The screen closes after the last second has run out, so the closing needs a round of its
    // own.
    await act(async () => {});
    expect(await closed()).toBe(true);
  });

  test.each([
    ['down closes the screen', 'down', true],
    ['up does nothing', 'up', false],
  ] as const)('a swipe %s', async (_, direction, closes) => {
    await open(own(['a.jpg', 'b.jpg']));
    swipe(direction);
    await act(async () => {});
    expect(await closed()).toBe(closes);
  });

  test('no story with an image or video address: the screen closes at once', async () => {
    // Neither address ends in an image or video extension, so the player has no page at all.
    await open(own(['note.m4a', 'no_extension']));
    expect(await closed()).toBe(true);
  });

  test('the avatar holds playback while the profile is open and resumes it back here', async () => {
    await open(own(['a.jpg', 'b.jpg']));
    await tap('story-author');
    expect(screen.getByTestId('nav-profile')).toHaveTextContent('profile of Alex');
    // Longer than both stories together: without the hold the player would have reached its end
    // behind the profile.
    elapse(3000);
    await act(async () => navigator.pop());
    showing('a.jpg');
    // One second is enough to move on, so the time spent on the profile was neither counted nor
    // added.
    elapse(1000);
    showing('b.jpg');
  });
});

describe('the comment field and the options', () => {
  test('focus holds the page; a tap on the story only closes the keyboard and resumes', async () => {
    await open(own(['a.jpg', 'b.jpg']));
    fireEvent(screen.getByTestId('story-comment-field'), 'focus');
    // Three seconds would play both one-second stories to the end if focus did not hold the page.
    elapse(3000);
    showing('a.jpg');
    fireEvent.press(screen.getByTestId('story-dismiss-area'));
    // The tap closed the keyboard and reached no tap zone of the player.
    fireEvent(screen.getByTestId('story-comment-field'), 'blur');
    showing('a.jpg');
    // The area exists only while the field has focus; with it gone, taps reach the player again.
    expect(screen.queryByTestId('story-dismiss-area')).toBeNull();
    elapse(1000);
    showing('b.jpg');
  });

  test('an open dialog blocks the resume of a blur; closing it resumes', async () => {
    await open(own(['a.jpg', 'b.jpg']));
    fireEvent(screen.getByTestId('story-comment-field'), 'focus');
    await tap('story-options');
    // What lies under the open dialog counts as hidden, so queries for it must ask for hidden
    // elements.
    const hidden = { includeHiddenElements: true };
    // The blur alone would resume playback; the open dialog has to outweigh it.
    fireEvent(screen.getByTestId('story-comment-field', hidden), 'blur');
    elapse(3000);
    expect(screen.getByText('https://media.test/a.jpg', hidden)).toBeTruthy();
    expect(screen.getByTestId('custom-options-dialog2')).toBeOnTheScreen();
    // A press beside the dialog closes it, and only from then on does the story's second run.
    await tap('modal-barrier');
    elapse(1000);
    showing('b.jpg');
  });

  test('the options dot follows the page on screen', async () => {
    // Only the middle story has new comments, so the dot must be off, on and off again at 0, 1 and
    // 2 seconds.
    await open(own(['a.jpg', 'b.jpg', 'c.jpg'], (i) => ({ has_new_comments: i === 1 })));
    expect(screen.queryByTestId('story-options-dot')).toBeNull();
    elapse(1000);
    expect(screen.getByTestId('story-options-dot')).toBeOnTheScreen();
    elapse(1000);
    expect(screen.queryByTestId('story-options-dot')).toBeNull();
  });

  test('an empty send does nothing; a failed comment keeps the text and can be sent again', async () => {
    // Each request takes the next reply from the front: the first fails and the second succeeds.
    const replies: FakeReply[] = ['unreachable', { rc: 0, data: commentReply('Nice') }];
    const { sent } = await open(own(['a.jpg', 'b.jpg']), { comment: () => replies.shift()! });
    const field = () => screen.getByTestId('story-comment-field');
    fireEvent(field(), 'focus');
    await tap('story-comment-send');
    expect(sentTo(sent, 'auth/story/comment')).toEqual([]);
    // The focus stays: the page is still held.
    expect(screen.getByTestId('story-dismiss-area')).toBeOnTheScreen();
    fireEvent.changeText(field(), 'Nice');
    await tap('story-comment-send');
    // The text survives the failure, so the second press can send it without typing.
    expect(field().props.value).toBe('Nice');
    await tap('story-comment-send');
    expect(sentTo(sent, 'auth/story/comment')).toEqual([
      { story_id: 100, comment: 'Nice' },
      { story_id: 100, comment: 'Nice' },
    ]);
    // Emptied only now, after the reply that succeeded.
    expect(field().props.value).toBe('');
  });
});

test.each([
  ['a comment', 'auth/story/comment', 'story-comment-send'],
  ['a deletion', 'auth/story/delete', 'story-option-delete'],
])('%s pressed twice in one task goes once', async (_, path, control) => {
  const { sent } = await open(own(['a.jpg']), {
    comment: new Promise<FakeReply>(() => undefined),
    remove: { rc: 0 },
  });
  if (path === 'auth/story/comment') {
    fireEvent(screen.getByTestId('story-comment-field'), 'focus');
    fireEvent.changeText(screen.getByTestId('story-comment-field'), 'Nice');
  } else {
    await tap('story-options');
  }
  // Both presses share one `act`, so no render comes between them. A guard that waited for a new
  // render, such as a disabled button, would let the second through.
  act(() => {
    fireEvent.press(screen.getByTestId(control));
    fireEvent.press(screen.getByTestId(control));
  });
  await act(async () => {});
  // Only the deletion asks first. A second question would still be open after this single answer
  // and fail the next check.
  if (path === 'auth/story/delete') await tap('dialog-accept');
  expect(screen.queryAllByTestId('custom-alert-dialog')).toHaveLength(0);
  expect(sentTo(sent, path)).toHaveLength(1);
});

test('the options pressed twice in one task open once, and their delete closes just the player', async () => {
  const { sent } = await open(own(['a.jpg']));
  // Two presses without a render between them, as above, here on the button that opens the dialog.
  act(() => {
    fireEvent.press(screen.getByTestId('story-options'));
    fireEvent.press(screen.getByTestId('story-options'));
  });
  await act(async () => {});
  await tap('story-option-delete');
  await tap('dialog-accept');
  await act(async () => {});
  expect(sentTo(sent, 'auth/story/delete')).toEqual([{ story_id: 100 }]);
  // A second options dialog would have been closed in the player's place.
  expect(screen.queryByTestId('custom-options-dialog2')).toBeNull();
  // Closing the options and the player leaves the middle page on top.
  expect(screen.getByTestId('middle')).toBeOnTheScreen();
  expect(await closed()).toBe(true);
});

describe('what the actions concern', () => {
  test('delete: the shown story leaves the opener list, the feed and the own profile, and two pages close', async () => {
    const stories = own(['a.jpg', 'b.jpg']);
    // The same array under a second name, to stress that the opener's own list is what shrinks.
    const opener = stories;
    const { sent, feed } = await open(stories);
    // The feed and the profile hold their own records of the same stories.
    const feedRecords = own(['a.jpg', 'b.jpg']);
    // Different objects with the same ids, so the deletion has to find its story by id and not by
    // identity.
    feed.myStories = feedRecords;
    const profile = profileWith(own(['a.jpg', 'b.jpg']));
    globals.userProfile = profile;
    // Moves on to the second story, so the deletion must concern 101 and not the first in the
    // list.
    elapse(1000);
    await deleteShown();
    expect(sentTo(sent, 'auth/story/delete')).toEqual([{ story_id: 101 }]);
    expect(opener.map((s) => s.id)).toEqual([100]);
    expect(feed.myStories?.map((s) => s.id)).toEqual([100]);
    expect(profile.stories?.map((s) => s.id)).toEqual([100]);
    expect(screen.getByTestId('middle')).toBeOnTheScreen();
    expect(await closed()).toBe(true);
  });

  test('a failed delete changes nothing and leaves the dialog open', async () => {
    const stories = own(['a.jpg', 'b.jpg']);
    const { feed } = await open(stories, { remove: { rc: 2, data: 'No' } });
    feed.myStories = stories;
    // The refusal keeps the dialog open, and both lists still hold both stories.
    await deleteShown();
    expect(stories.map((s) => s.id)).toEqual([100, 101]);
    expect(feed.myStories.map((s) => s.id)).toEqual([100, 101]);
    expect(screen.getByTestId('custom-options-dialog2')).toBeOnTheScreen();
  });

  test('past a skipped story, the comment and the delete concern the page on screen', async () => {
    const stories = own(['a.jpg', 'note.m4a', 'c.mp4']);
    const { sent } = await open(stories);
    // `note.m4a` gets no page, so the player's second page is the third story. Using the page's
    // position as an index into the list would pick 101 instead of 102.
    elapse(1000);
    showing('c.mp4');
    // The age comes from the third story too: 3 h, where the skipped one would say 2 h.
    expect(title()).toHaveTextContent(`${isolate('Alex')}  3h`);
    fireEvent(screen.getByTestId('story-comment-field'), 'focus');
    fireEvent.changeText(screen.getByTestId('story-comment-field'), 'Nice');
    await tap('story-comment-send');
    expect(sentTo(sent, 'auth/story/comment')).toEqual([{ story_id: 102, comment: 'Nice' }]);
    expect(screen.getByTestId('story-comment-field').props.value).toBe('');
    await deleteShown();
    expect(sentTo(sent, 'auth/story/delete')).toEqual([{ story_id: 102 }]);
    // The skipped story stays in the list; only the one on screen is removed.
    expect(stories.map((s) => s.id)).toEqual([100, 101]);
  });
});

/**
 * Only `stories` matters to the deletion test; the other fields are plain values that complete the
 * profile.
 */
function profileWith(stories: Story[]): Profile {
  return new Profile({
    user: User.fromJson(ALEX),
    isMe: true,
    posts: [],
    groups: [],
    calendar: [],
    commonContact: null,
    commonContactCounter: null,
    counters: {},
    isBlocked: false,
    allowContent: true,
    allowMessages: true,
    saved: false,
    friendStatus: false,
    currentPage: 1,
    lastPage: 1,
    profileId: 'p-1',
    stories,
    isLiked: false,
    canISeeThisProfile: true,
  });
}
