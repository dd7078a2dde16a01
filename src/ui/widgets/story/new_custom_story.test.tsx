/*
 * Plays short stories on fake timers against a faked server and checks what is on screen, what is
 * sent and which pages close. `alone` and `pager` both go through `render`, which stacks a feed
 * page, a middle page and then the opened view; `closed` depends on exactly that stack. Stories
 * made by `member` last one second, so `elapse(1000)` runs one to its end. Requests and notifier
 * work settle in an empty async `act`, which therefore comes before checks on what was sent.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { AppLocalizations } from '../../../config/app_localizations';
import type { JsonObject } from '../../../model/helpers/field_table';
import { Story } from '../../../model/story';
import { fakeServer, type SentRequest } from '../../../testing/fake_server';
import {
  appNotifiers,
  loadLocalizations,
  renderPage,
  testPage,
} from '../../../testing/page_renderer';
import { elapse } from '../../../testing/story_player_kit';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { State } from 'react-native-gesture-handler';
import { navigator } from '../../../utils/navigation/navigator';
import { page } from '../../../utils/navigation/pages';
import { StoryItem } from '../pub/story_player/story_item';
import { NewCustomStoryView } from './new_custom_story';
import { isolate } from '../../theme/common/member_text';

// Jest lifts this call above the imports, so the factory loads its module with `require` instead
// of using an imported name.
jest.mock('../../../config/build_settings', () => require('../../../testing/build_settings_mock'));

let localizations: AppLocalizations;
beforeAll(async () => {
  localizations = await loadLocalizations('en');
});

// Pages that show their address and play at once, so time alone moves the player.
beforeEach(() => {
  jest.useFakeTimers();
  // Stands in for both page builders: the address becomes the visible text, which `showing` looks
  // up, while the duration and the `shown` callback are passed on unchanged.
  const stub = ({ url, duration, shown }: { url: string; duration: number; shown?: boolean }) =>
    new StoryItem(<Text>{url}</Text>, duration, shown);
  jest.spyOn(StoryItem, 'pageImage').mockImplementation(stub);
  jest.spyOn(StoryItem, 'pageVideo').mockImplementation(stub);
});
// Puts the real clock and the real page builders back, so each test starts from fresh spies.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const HOUR = 3600_000;
/**
 * The local time `ago` milliseconds before now, as year-month-day hour:minute:second with
 * two-digit parts. `getMonth` counts from 0, hence the + 1: month index 2 is written as 03.
 */
const at = (ago: number) => {
  const d = new Date(Date.now() - ago);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
};

/**
 * Runs on through the whole file, so no two stories share an id; tests compare with
 * `stories[i].id` instead of fixed numbers.
 */
let serial = 0;
/** One member's stories, 1 s each; `seen` per story, `file` its address's name. */
function member(userId: number, seen: boolean[], file = (i: number) => `s${i + 1}.jpg`) {
  // Story i is i + 1 hours old and by default named `s(i + 1).jpg`: the second one is `s2.jpg` and
  // its header reads 2h.
  return seen.map((isSeen, i) =>
    Story.fromJson({
      id: ++serial,
      url_pic: `https://media.test/u${userId}/${file(i)}`,
      lenght: 1,
      is_seen: isSeen,
      created_at: at((i + 1) * HOUR),
      user: { id: userId, username: `member ${userId}`, url_pic: null },
      last_comments: { current_page: 1, last_page: 1, data: [] },
    } as JsonObject),
  );
}

/**
 * The ids reported as seen, repeats included, so a story sent twice would fail the comparison.
 */
const viewed = (sent: SentRequest[]) =>
  sent.filter((r) => r.path === 'auth/story/view/user').map((r) => r.data.story_id);
/**
 * Takes n from 1 and fits only the default file names; tests with other names look up the address
 * themselves.
 */
const showing = (userId: number, n: number) =>
  expect(screen.getByText(`https://media.test/u${userId}/s${n}.jpg`)).toBeOnTheScreen();

/**
 * Sets up the replies and the page stack, then lets `open` push the view under test. Returns the
 * recorded requests and the feed notifier for later checks.
 */
async function render(open: (notifiers: ReturnType<typeof appNotifiers>) => void) {
  const sent = fakeServer({
    'auth/story/view/user': { rc: 0, data: true },
    'auth/story/comment': {
      rc: 0,
      data: { last_comments: { current_page: 1, last_page: 1, data: [] } },
    },
  });
  const notifiers = appNotifiers();
  renderPage(<Text testID="below">feed</Text>, {
    localizations,
    notifiers: Object.values(notifiers),
  });
  // A page between, so that closing one page too many shows.
  await act(async () => void navigator.push(testPage(<Text testID="middle">middle</Text>)));
  await act(async () => open(notifiers));
  // A second, empty round lets promises started by the opening settle before the test looks at the
  // screen.
  await act(async () => {});
  return { sent, feed: notifiers.feed };
}

/** The view alone, as a profile opens it. */
const alone = (stories: Story[]) =>
  render(
    () =>
      void navigator.push(testPage(<NewCustomStoryView pageController={null} stories={stories} />)),
  );

/** The pager over the feed's groups, on `index`. */
const pager = (groups: Story[][], index: number) =>
  render((notifiers) => {
    // The groups must be in the feed before the push, as the page is given only an index into
    // them.
    notifiers.feed.stories = groups;
    void navigator.push(page('StoryPageViewScreen', { initialIndex: index }));
  });

/** A vertical drag on the player, 40 px up or down. */
function swipe(direction: 'up' | 'down') {
  // The drag comes in two steps of 20 px: `translationY` is the total so far (20, then 40),
  // `changeY` the part added by that event.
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

/** Exactly the view's page closed: the page under it is on top, the first page below that. */
async function closed(): Promise<boolean> {
  // With feed and middle left, the pop leaves one page and the result is true. If the view is
  // still open, the pop removes only the view and the result is false; if the middle page went
  // too, nothing can be popped and it is false at once. It changes the stack, so it comes last in
  // a test.
  if (!navigator.canPop()) return false;
  await act(async () => navigator.pop());
  return !navigator.canPop();
}

describe('what plays', () => {
  test('seen, unseen, seen: story 2 first with its age, only it is sent as seen, story 3 plays', async () => {
    const stories = member(4, [true, false, true]);
    const { sent, feed } = await pager([stories], 0);
    showing(4, 2);
    expect(screen.getByTestId('story-header-title')).toHaveTextContent(
      `${isolate('member 4')}  2h`,
    );
    await act(async () => {});
    expect(viewed(sent)).toEqual([stories[1].id]);
    expect(feed.stories?.[0][1].isSeen).toBe(true);
    expect(feed.isStoriesSeen(0)).toBe(true);
    elapse(1000);
    showing(4, 3);
    expect(screen.getByTestId('story-header-title')).toHaveTextContent(
      `${isolate('member 4')}  3h`,
    );
    await act(async () => {});
    // Story 3 came as seen, so showing it adds no request and the list still holds only story 2.
    expect(viewed(sent)).toEqual([stories[1].id]);
  });

  test('all seen: story 1, nothing sent', async () => {
    const { sent } = await alone(member(5, [true, true]));
    showing(5, 1);
    await act(async () => {});
    expect(viewed(sent)).toEqual([]);
  });
});

describe('the comment field and the options', () => {
  test('focus holds the page; an empty send does nothing; a sent comment clears the field and resumes', async () => {
    const stories = member(6, [false, false]);
    const { sent } = await alone(stories);
    const field = screen.getByTestId('story-comment-field');
    fireEvent(field, 'focus');
    // Three times a story's length: without the hold the player would have left story 1.
    elapse(3000);
    showing(6, 1);
    fireEvent.press(screen.getByTestId('story-comment-send'));
    await act(async () => {});
    expect(sent.filter((r) => r.path === 'auth/story/comment')).toEqual([]);
    fireEvent.changeText(field, 'Nice');
    fireEvent.press(screen.getByTestId('story-comment-send'));
    await act(async () => {});
    expect(sent.filter((r) => r.path === 'auth/story/comment').map((r) => r.data)).toEqual([
      { story_id: stories[0].id, comment: 'Nice' },
    ]);
    expect(screen.getByTestId('story-comment-field').props.value).toBe('');
    // Fired by hand because the field's blur event is what calls `play`; the second that follows
    // then ends story 1.
    fireEvent(screen.getByTestId('story-comment-field'), 'blur');
    elapse(1000);
    showing(6, 2);
  });

  test("a sent comment joins the end of the story's own comments, in the feed's record too", async () => {
    const stories = member(19, [false]);
    const earlier = { id: 1, comment: 'Earlier' };
    stories[0].lastComments = { current_page: 1, last_page: 1, data: [earlier] };
    const { feed } = await pager([stories], 0);
    // Seen meanwhile: the feed holds a copy of the record the player was given.
    await act(async () => {});
    // The feed's record is now another object, so a comment stored only on the player's story
    // would not pass the last check.
    expect(feed.stories?.[0][0]).not.toBe(stories[0]);
    // The reply lists the new comment first, and the comment bar takes entry 0 of it. The record
    // keeps the opposite order, with the new one last. The replies from `render` hold no comments,
    // so they are replaced here.
    const mine = { id: 2, comment: 'Nice' };
    fakeServer({
      'auth/story/comment': {
        rc: 0,
        data: { last_comments: { current_page: 1, last_page: 1, data: [mine, earlier] } },
      },
    });
    fireEvent(screen.getByTestId('story-comment-field'), 'focus');
    fireEvent.changeText(screen.getByTestId('story-comment-field'), 'Nice');
    fireEvent.press(screen.getByTestId('story-comment-send'));
    await act(async () => {});
    expect(feed.stories?.[0][0].lastComments).toEqual({
      current_page: 1,
      last_page: 1,
      data: [earlier, mine],
    });
  });

  test('with the keyboard open a tap on the story only closes it', async () => {
    await alone(member(7, [false, false]));
    fireEvent(screen.getByTestId('story-comment-field'), 'focus');
    expect(screen.getByTestId('story-dismiss-area')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('story-dismiss-area'));
    showing(7, 1);
  });

  test('options hold the page, a blur meanwhile does not resume, closing them does', async () => {
    await alone(member(8, [false, false]));
    fireEvent(screen.getByTestId('story-comment-field'), 'focus');
    fireEvent.press(screen.getByTestId('story-options'));
    // The dialog's page hides the one below from the accessibility tree.
    const hidden = { includeHiddenElements: true };
    // The dialog is already open, so the blur handler finds `optionsOpen` set and leaves the
    // player paused; story 1 is still there 3 s later.
    fireEvent(screen.getByTestId('story-comment-field', hidden), 'blur');
    await act(async () => {});
    elapse(3000);
    expect(screen.getByText('https://media.test/u8/s1.jpg', hidden)).toBeTruthy();
    expect(screen.getByTestId('story-option-seeComments')).toBeOnTheScreen();
    // Pops the dialog, not the story view; playback then goes on and one more second brings story
    // 2.
    await act(async () => navigator.pop());
    elapse(1000);
    showing(8, 2);
  });
});

describe('the end and the swipes', () => {
  test.each([
    ['down closes the view', 'down', true],
    ['up does nothing', 'up', false],
  ] as const)('a swipe %s', async (_, direction, closes) => {
    await alone(member(18, [false, false]));
    swipe(direction);
    await act(async () => {});
    // After the swipe up, `closed` pops the view itself and still finds the middle page above the
    // feed, hence false.
    expect(await closed()).toBe(closes);
  });

  test('alone: the end closes the view', async () => {
    await alone(member(9, [false]));
    elapse(1000);
    await act(async () => {});
    expect(await closed()).toBe(true);
  });

  test('the pager slides to the next member in 1 s, and closes after the last', async () => {
    await pager([member(10, [false]), member(11, [false])], 0);
    elapse(1000);
    // Both pages are there while the slide runs; the first goes once it is over.
    expect(screen.getByTestId('story-page-1')).toContainElement(
      screen.getByText('https://media.test/u11/s1.jpg'),
    );
    // 900 ms into the slide of 1 s the first member's page must still be mounted; the 200 ms that
    // follow carry the clock past its end.
    elapse(900);
    expect(screen.queryByText('https://media.test/u10/s1.jpg')).not.toBeNull();
    elapse(200);
    await act(async () => {});
    expect(screen.queryByText('https://media.test/u10/s1.jpg')).toBeNull();
    elapse(1000);
    await act(async () => {});
    expect(await closed()).toBe(true);
  });

  test('a member without a playable story is passed over; alone, such a view closes at once', async () => {
    // The `.m4a` address gives the view no page to play, which makes this the member to pass over.
    const sound = member(12, [false], () => 'voice.m4a');
    await pager([member(13, [false]), sound, member(14, [false])], 0);
    elapse(1000);
    expect(screen.getByText('https://media.test/u14/s1.jpg')).toBeOnTheScreen();
    // Enough for a slide of 1 s and a story of 1 s, with 200 ms to spare.
    elapse(2200);
    await act(async () => {});
    expect(await closed()).toBe(true);

    await alone(member(15, [false], () => 'no_extension'));
    // No time is advanced here: with nothing to play, the view closes without waiting for a
    // story's length.
    await act(async () => {});
    expect(await closed()).toBe(true);
  });

  test('opened on a member without a playable story as the last one, the pager closes', async () => {
    // Index 1 is the last group, so there is no further member to move on to.
    await pager([member(16, [false]), member(17, [false], () => 'clip.txt')], 1);
    await act(async () => {});
    expect(await closed()).toBe(true);
  });
});
