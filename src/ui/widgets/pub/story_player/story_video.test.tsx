/*
 * Checks that a video page keeps the story paused until its own video player is ready. Each test
 * renders two pages, takes the fake video player from the view's props and makes it ready by hand
 * with `becomeReady`. Commands travel through the controller shared by page and player, so the
 * tests read the stream's latest value beside the fake's `play` and `pause` calls.
 */
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { AppLocalizations } from '../../../../config/app_localizations';
import { loadLocalizations } from '../../../../testing/page_renderer';
import { barFills, elapse, renderPlayer } from '../../../../testing/story_player_kit';
import { StoryController } from './story_controller';
import { StoryItem } from './story_item';

/** expo-video's jest double: a player object whose listeners the test calls. */
interface FakePlayer {
  play: jest.Mock;
  pause: jest.Mock;
  addListener: jest.Mock;
  status: string;
}

const URL = 'http://127.0.0.1/media/clip_waves.mp4';

let localizations: AppLocalizations;
beforeAll(async () => {
  localizations = await loadLocalizations();
});
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function videoPlayer() {
  const controller = new StoryController();
  const items = [
    StoryItem.pageVideo({ url: URL, controller, duration: 1000 }),
    new StoryItem(<Text>page 2</Text>, 1000),
  ];
  return renderPlayer(items, localizations, { controller });
}

const currentPlayer = () =>
  screen.getByTestId('story-video-view').props.player as unknown as FakePlayer;

function becomeReady(player: FakePlayer): void {
  act(() => {
    player.status = 'readyToPlay';
    // The mock keeps each `addListener` call even after its listener is removed, so this also
    // reaches the listeners of a page that has left, as the last test needs.
    for (const [name, listener] of player.addListener.mock.calls) {
      if (name === 'statusChange') listener({ status: 'readyToPlay' });
    }
  });
}

test('the video page holds the player until its video is ready, then plays with it', () => {
  const { controller } = videoPlayer();
  const player = currentPlayer();
  expect(screen.getByTestId('story-spinner')).toBeOnTheScreen();
  elapse(3000);
  expect(controller.playbackStream.value).toBe('pause');
  expect(barFills()).toEqual([0, 0]);
  expect(player.play).not.toHaveBeenCalled();

  becomeReady(player);
  expect(screen.queryByTestId('story-spinner')).toBeNull();
  expect(controller.playbackStream.value).toBe('play');
  expect(player.play).toHaveBeenCalledTimes(1);
  act(() => controller.pause());
  expect(player.pause).toHaveBeenCalled();
  act(() => controller.play());
  elapse(1010);
  expect(screen.getByText('page 2')).toBeOnTheScreen();
});

test('made current again, the page has a new player and holds until that one is ready', () => {
  const { controller } = videoPlayer();
  const first = currentPlayer();
  becomeReady(first);
  act(() => controller.next());
  act(() => controller.previous());
  const second = currentPlayer();
  expect(second).not.toBe(first);
  // The item's loader still says 'success' from the first visit, yet the page holds: its `play`
  // waits for the new player's `isInitialized`, not for the loader.
  elapse(2000);
  expect(controller.playbackStream.value).toBe('pause');
  becomeReady(second);
  expect(controller.playbackStream.value).toBe('play');
});

test('a video that becomes ready after its page has left changes nothing', () => {
  const { controller } = videoPlayer();
  const first = currentPlayer();
  act(() => controller.next());
  const states: string[] = [];
  controller.playbackStream.listen((state) => states.push(state));
  // Counted after the page has left, so the last check sees only calls caused by the late
  // readiness.
  const plays = first.play.mock.calls.length;
  becomeReady(first);
  // The single `play` is the latest state handed to a new listener; readiness added none.
  expect(states).toEqual(['play']);
  expect(first.play).toHaveBeenCalledTimes(plays);
});
