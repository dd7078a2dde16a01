/*
 * Feeds startPlayback fake page elements and checks both the boolean it resolves to and how many
 * log lines it leaves. A refused autoplay gives false without a log line, while an aborted play
 * gives true and one line.
 */
import type { VideoPlayer } from 'expo-video';

import { setLogSink } from '../utils/logger';
import { startPlayback } from './video_playback.web';

const player = () => ({ play: jest.fn() }) as unknown as VideoPlayer;
const refusal = (name: string) => new DOMException('play() failed', name);

test.each([
  ['plays', () => Promise.resolve(), true, 0],
  ['is refused autoplay with sound', () => Promise.reject(refusal('NotAllowedError')), false, 0],
  ['is interrupted by a pause', () => Promise.reject(refusal('AbortError')), true, 1],
])('a page element that %s answers %p, nothing left uncaught', async (_, play, started, logged) => {
  const lines: string[] = [];
  const previous = setLogSink((line) => lines.push(line));
  const target = player();
  await expect(startPlayback(target, { play })).resolves.toBe(started);
  // With a page element present, the player's own play() stays untouched, since its refusal would
  // go uncaught.
  expect(target.play).not.toHaveBeenCalled();
  setLogSink(previous);
  expect(lines).toHaveLength(logged);
});

test('without a page element the player starts itself', async () => {
  const target = player();
  await expect(startPlayback(target, null)).resolves.toBe(true);
  expect(target.play).toHaveBeenCalledTimes(1);
});
