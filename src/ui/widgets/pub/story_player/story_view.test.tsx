/*
 * Runs the player on a fake clock: renders stub pages, sends it controller calls and gestures,
 * lets time pass, then reads the page on screen, the bar fills and the recorded callbacks.
 * Controller calls and gestures share one path: gestures call the controller, whose playback
 * stream drives the pages, bars and hold timer. Time moves only through `elapse`, so a check
 * placed before it sees the state at the moment of the call. The last test needs no player and
 * checks the controller's stream alone.
 */
import { act, screen } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import type { AppLocalizations } from '../../../../config/app_localizations';
import { loadLocalizations } from '../../../../testing/page_renderer';
import {
  barFills,
  elapse,
  fingerDown,
  fingerUp,
  renderPlayer,
  stubItems,
} from '../../../../testing/story_player_kit';
import { StoryController, type PlaybackState } from './story_controller';

let localizations: AppLocalizations;
// This runs before the fake clock of `beforeEach` is installed, so the asynchronous load runs on
// real time.
beforeAll(async () => {
  localizations = await loadLocalizations();
});
// The 500 ms hold limit is a `setTimeout`, so a fake clock can stop at exactly 499 or 500 ms.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const showing = (page: number) => expect(screen.getByText(`page ${page}`)).toBeOnTheScreen();

describe('the player over stub pages of 1 s', () => {
  // `start` finds no unshown page and therefore clears the flag of each one; otherwise there would
  // be no current page to play.
  test('every page shown: it starts again at page 1 with every bar empty', () => {
    const { calls } = renderPlayer(stubItems([true, true, true]), localizations);
    showing(1);
    expect(barFills()).toEqual([0, 0, 0]);
    expect(calls.shown).toEqual([1]);
  });

  // `start` clears the flags from the first unshown page onwards: [true, false, true] becomes
  // [true, false, false], so page 3 plays although it was seen before.
  test('shown, unshown, shown: page 2 with bar 1 full, then page 3 is played too', () => {
    const items = stubItems([true, false, true]);
    const { calls } = renderPlayer(items, localizations);
    showing(2);
    expect(barFills()).toEqual([1, 0, 0]);
    elapse(500);
    expect(barFills()).toEqual([1, 0.5, 0]);
    elapse(500);
    showing(3);
    expect(barFills()).toEqual([1, 1, 0]);
    elapse(1000);
    expect(calls).toMatchObject({ shown: [2, 3], completed: 1 });
    expect(items.map((item) => item.shown)).toEqual([true, true, true]);
  });

  // Page 1 has index 0, so `goBack` changes no flag; it only replaces the animation and reports
  // the page as shown once more.
  test('previous on page 1 starts it again from an empty bar', () => {
    const { controller, calls } = renderPlayer(stubItems([false, false]), localizations);
    elapse(600);
    expect(barFills()).toEqual([0.6, 0]);
    act(() => controller.previous());
    showing(1);
    // The bar follows its new animation from the next frame on.
    elapse(16);
    // 16 ms of 1 s is 0.016, which is compared here as 0.02.
    expect(barFills()).toEqual([0.02, 0]);
    expect(calls.shown).toEqual([1, 1]);
    elapse(1000);
    showing(2);
  });

  // Both pages must become unshown: the current page is the first unshown one, so clearing page 1
  // makes it current and clearing page 2 lets it play again later.
  test('previous on page 2 goes back to page 1 and clears bar 2', () => {
    const { controller, calls } = renderPlayer(stubItems([false, false, false]), localizations);
    elapse(1000);
    elapse(400);
    expect(barFills()).toEqual([1, 0.4, 0]);
    act(() => controller.previous());
    showing(1);
    elapse(16);
    expect(barFills()).toEqual([0.02, 0, 0]);
    expect(calls.shown).toEqual([1, 2, 1]);
  });

  test('next on the last page fills its bar in 10 ms, pauses and completes once', () => {
    const { controller, calls } = renderPlayer(stubItems([false, false]), localizations);
    // Page 1 is not the last, so `next` marks it shown and starts page 2 at once, without the 10
    // ms fill.
    act(() => controller.next());
    elapse(300);
    showing(2);
    expect(barFills()).toEqual([1, 0.3]);
    act(() => controller.next());
    // The fill is still under way at 5 ms and over at 15 ms, so completion has to wait for the
    // bar.
    elapse(5);
    expect(calls.completed).toBe(0);
    elapse(10);
    expect(calls.completed).toBe(1);
    expect(barFills()).toEqual([1, 1]);
    // `onComplete` pauses the controller before it calls the host.
    expect(controller.playbackStream.value).toBe('pause');
    // With every page shown there is no current page, so `next` returns early; neither it nor
    // `play` may complete the story again.
    act(() => controller.next());
    act(() => controller.play());
    elapse(2000);
    expect(calls.completed).toBe(1);
    showing(2);
  });

  test('next on the last page completes even when its media resumes the page meanwhile', () => {
    const { controller, calls } = renderPlayer(stubItems([false, false]), localizations);
    act(() => controller.next());
    elapse(100);
    // The page's picture is still loading when the member taps on, and turns ready at once.
    act(() => controller.pause());
    act(() => controller.next());
    // This `play` reaches the animation during its 10 ms fill. At the normal pace 900 ms would be
    // left, so completion within 15 ms shows that the fill keeps its speed.
    act(() => controller.play());
    elapse(15);
    expect(calls.completed).toBe(1);
    expect(barFills()).toEqual([1, 1]);
  });

  test('a page held by pause for 3 s still plays its whole duration', () => {
    const { controller } = renderPlayer(stubItems([false, false]), localizations);
    elapse(400);
    act(() => controller.pause());
    elapse(3000);
    showing(1);
    expect(barFills()).toEqual([0.4, 0]);
    act(() => controller.play());
    // 400 ms before the pause and 550 after it give 0.95; another 60 ms pass the full second.
    elapse(550);
    showing(1);
    expect(barFills()).toEqual([0.95, 0]);
    elapse(60);
    showing(2);
  });
});

describe('pressing', () => {
  // Finger down pauses, which starts the hold timer. On release a fired timer means `play` and an
  // unfired one means `next`, so 500 ms already counts as a hold.
  test.each([
    ['a tap shorter than 500 ms moves on', 499, 2],
    ['a hold of 500 ms only holds the page; its release resumes it', 500, 1],
    ['a longer hold too', 2000, 1],
  ])('%s', (_name, heldFor, page) => {
    const { controller } = renderPlayer(stubItems([false, false]), localizations);
    elapse(200);
    fingerDown('story-press');
    expect(controller.playbackStream.value).toBe('pause');
    elapse(heldFor);
    fingerUp('story-press');
    elapse(0);
    showing(page);
    if (page === 1) {
      // The bar runs on from where the press stopped it.
      expect(barFills()).toEqual([0.2, 0]);
      elapse(800);
      showing(2);
    }
  });

  // A failed press ends in `pressCancel`, which resumes because no drag is running and never sends
  // `next`.
  test('a press taken over by something else resumes the page', () => {
    const { controller } = renderPlayer(stubItems([false, false]), localizations);
    fireGestureHandler(getByGestureTestId('story-press'), [
      { state: State.BEGAN },
      { state: State.FAILED },
    ]);
    expect(controller.playbackStream.value).toBe('play');
    showing(1);
  });

  test('the back strip goes back, however long the press', () => {
    const { calls } = renderPlayer(stubItems([false, false]), localizations);
    elapse(1000);
    showing(2);
    fingerDown('story-back');
    // The strip does not pause, so page 2 runs out during this hold and every page is shown.
    // `goBack` then reopens the last page first and steps from it to page 1.
    elapse(1500);
    fingerUp('story-back');
    elapse(0);
    showing(1);
    expect(calls.shown).toEqual([1, 2, 1]);
  });
});

describe('vertical swipes', () => {
  // Translations count from the start of the drag, while the player adds up the changes: 0, 20,
  // 60, 120 arrive as 0, 20, 40, 60, and the 0 is skipped. `oldState` marks the first move as the
  // start.
  const swipe = (translations: number[]) =>
    fireGestureHandler(getByGestureTestId('story-drag'), [
      { state: State.BEGAN, translationY: 0 },
      ...translations.map((translationY, i) => ({
        state: State.ACTIVE,
        translationY,
        ...(i === 0 ? { oldState: State.BEGAN } : {}),
      })),
      { state: State.END, translationY: translations[translations.length - 1] },
    ]);

  test.each([
    ['down', ['down'], [0, 20, 60, 120]],
    ['up', ['up'], [-20, -80]],
    ['down then up', [], [20, 60, 30]],
  ])('a swipe %s reports %j', (_name, reported, translations) => {
    const { controller, calls } = renderPlayer(stubItems([false, false]), localizations);
    const states: PlaybackState[] = [];
    // A new listener is first handed the latest state, here the `play` of the running page, so the
    // check below drops one entry.
    controller.playbackStream.listen((state) => states.push(state));
    swipe(translations);
    expect(calls.swipes).toEqual(reported);
    // Held while dragging, resumed after.
    expect(states.slice(1)).toEqual(['pause', 'play']);
    showing(1);
  });

  test('without onVerticalSwipe the player takes no vertical drags', () => {
    const { controller, calls } = renderPlayer(stubItems([false, false]), localizations, {
      swipes: false,
    });
    const states: PlaybackState[] = [];
    controller.playbackStream.listen((state) => states.push(state));
    // The pan gesture is disabled without the callback, so not even the pause of `dragStart` is
    // sent.
    swipe([20, 60, 120]);
    expect(states).toEqual(['play']);
    expect(calls.swipes).toEqual([]);
  });
});

test('a late listener of the controller first gets the latest state', () => {
  const controller = new StoryController();
  const early: PlaybackState[] = [];
  // Nothing has been sent yet, so this listener is handed no state on joining.
  controller.playbackStream.listen((state) => early.push(state));
  controller.pause();
  controller.play();
  const late: PlaybackState[] = [];
  controller.playbackStream.listen((state) => late.push(state));
  controller.next();
  expect(early).toEqual(['pause', 'play', 'next']);
  expect(late).toEqual(['play', 'next']);
  controller.dispose();
  // A disposed controller sends nothing more, and a call on it does not throw.
  controller.previous();
  expect(late).toEqual(['play', 'next']);
});
