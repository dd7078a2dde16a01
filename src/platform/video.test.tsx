/*
 * Drives the video hooks with a mock player: a probe component records what its hook returns, and
 * the tests change the player's fields and emit its events. The controller rereads the player on
 * an event, so a field has to be set before the event that should make it visible. Emits that
 * change the value run inside `act`, so the new render is recorded before the expectation.
 */
import { act, render } from '@testing-library/react-native';

import type { MockVideoPlayer } from '../../jest/mocks/expo_video';
import {
  useAssetVideoController,
  useNetworkVideoController,
  type VideoController,
  type VideoValue,
} from './video';
import * as playback from './video_playback';

/**
 * One entry per render: the last holds the current value, and the length counts renders.
 */
type Seen = { controller: VideoController; value: VideoValue }[];

function AssetProbe({ seen }: { seen: Seen }) {
  seen.push(useAssetVideoController(1));
  return null;
}

function NetworkProbe({ seen, url }: { seen: Seen; url: string }) {
  seen.push(useNetworkVideoController(url, { mixWithOthers: true }));
  return null;
}

const playerOf = (controller: VideoController) => controller.player as unknown as MockVideoPlayer;

test('a controller becomes initialised once the clip can play, and stays so', () => {
  const seen: Seen = [];
  const view = render(<AssetProbe seen={seen} />);
  const player = playerOf(seen[0].controller);
  expect(seen.at(-1)?.value.isInitialized).toBe(false);

  act(() => {
    player.status = 'loading';
    player.emit('statusChange', { status: 'loading' });
  });
  expect(seen.at(-1)?.value.isInitialized).toBe(false);

  // The browser's player announces the new status before its `status` gives it.
  act(() => player.emit('statusChange', { status: 'readyToPlay' }));
  // Set only after the event, so initialisation here has to come from the event's own status, not
  // from reading the player.
  player.status = 'readyToPlay';
  expect(seen.at(-1)?.value.isInitialized).toBe(true);

  // Waiting for data again later does not undo it.
  act(() => {
    player.status = 'loading';
    player.emit('statusChange', { status: 'loading' });
  });
  expect(seen.at(-1)?.value.isInitialized).toBe(true);
  expect(seen.every((entry) => entry.controller === seen[0].controller)).toBe(true);

  view.unmount();
  // Unmounting runs the function `attach` returned, which removes each subscription it made.
  for (const { value } of player.addListener.mock.results) expect(value.remove).toHaveBeenCalled();
});

test('a network video: options, size, position, the end and a failure', () => {
  const seen: Seen = [];
  render(<NetworkProbe seen={seen} url="http://127.0.0.1/media/clip.mp4" />);
  const { controller } = seen[0];
  const player = playerOf(controller);
  expect(player.audioMixingMode).toBe('mixWithOthers');
  expect(player.staysActiveInBackground).toBe(false);
  expect(player.play).not.toHaveBeenCalled();
  expect(seen.at(-1)?.value.aspectRatio).toBe(1);

  act(() => {
    player.status = 'readyToPlay';
    player.duration = 4;
    // The size comes from the first track, 640 / 360 = 16 / 9; the duration is reread from the
    // player on the same event.
    player.emit('sourceLoad', { availableVideoTracks: [{ size: { width: 640, height: 360 } }] });
  });
  expect(seen.at(-1)?.value).toMatchObject({ duration: 4, position: 0, isInitialized: true });
  expect(seen.at(-1)?.value.aspectRatio).toBeCloseTo(16 / 9);

  act(() => controller.play());
  act(() => {
    player.currentTime = 3.9;
    player.emit('timeUpdate', { currentTime: 3.9 });
  });
  expect(seen.at(-1)?.value).toMatchObject({ isPlaying: true, position: 3.9 });

  // Players stop a hair short of the duration: the end counts as the whole duration.
  act(() => {
    player.playing = false;
    player.emit('playToEnd');
  });
  expect(seen.at(-1)?.value).toMatchObject({ isPlaying: false, position: 4 });
  // Seeking clears the played-to-end mark; otherwise the position would stay at the duration, 4,
  // whatever `currentTime` says.
  act(() => controller.seekTo(0));
  player.currentTime = 0;
  act(() => player.emit('timeUpdate', { currentTime: 0 }));
  expect(seen.at(-1)?.value.position).toBe(0);

  act(() => {
    player.status = 'error';
    player.emit('statusChange', { status: 'error', error: { message: 'decoder failed' } });
  });
  expect(seen.at(-1)?.value.errorDescription).toBe('decoder failed');
});

test('an unchanged value is the same object, so views do not render again', () => {
  const seen: Seen = [];
  render(<NetworkProbe seen={seen} url="http://127.0.0.1/media/clip.mp4" />);
  const player = playerOf(seen[0].controller);
  const renders = seen.length;
  // Every field reads as before, so the controller keeps its old snapshot and calls no listener.
  act(() => player.emit('timeUpdate', { currentTime: 0 }));
  expect(seen).toHaveLength(renders);
});

test('a start the system refuses reaches the views; an allowed one does not', async () => {
  const seen: Seen = [];
  render(<AssetProbe seen={seen} />);
  const { controller } = seen[0];
  // The async `act` also waits for the promise of `startPlayback`, whose result decides
  // `playRefused`.
  await act(async () => controller.play());
  expect(playerOf(controller).play).toHaveBeenCalledTimes(1);
  expect(seen.at(-1)?.value.playRefused).toBe(false);

  const start = jest.spyOn(playback, 'startPlayback').mockResolvedValue(false);
  await act(async () => controller.play());
  // The probe renders no video view, so the controller has no page element to pass and the second
  // argument is undefined.
  expect(start).toHaveBeenCalledWith(controller.player, undefined);
  expect(seen.at(-1)?.value.playRefused).toBe(true);
  start.mockRestore();
});
