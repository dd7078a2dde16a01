/*
 * Exercises the voice clip player against a mocked `createAudioPlayer`, with fake timers standing
 * in for its progress ticks. A test renders the item, lets its session open, presses the button,
 * then writes times onto the mock clip and advances the clock to see the texts and slider follow.
 * Clip times are in seconds, while the slider counts milliseconds.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createAudioPlayer } from 'expo-audio';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import type { AppLocalizations } from '../../../config/app_localizations';
import { inLanguage, loadLocalizations } from '../../../testing/page_renderer';
import { AudioPlayerShape } from './audio_player_shape';
import { MediaAudioItem, MediaAudioItemStyle } from './media_audio_item';
import { formatTime } from './media_audio_item_state';

let en: AppLocalizations;
beforeAll(async () => {
  en = await loadLocalizations('en');
});

/**
 * The part of the player these tests touch; `currentTime` and `duration` are plain fields, so a
 * test can move the clip by assigning them.
 */
type Clip = {
  play: jest.Mock;
  pause: jest.Mock;
  seekTo: jest.Mock;
  remove: jest.Mock;
  addListener: jest.Mock;
  currentTime: number;
  duration: number;
};

const made = jest.mocked(createAudioPlayer);
/**
 * Takes the newest clip unless given an index; it needs a press first, as no clip exists before
 * one.
 */
const clip = (n = made.mock.results.length - 1) => made.mock.results[n].value as unknown as Clip;
/** The clip's own status listener, as expo-audio would call it. */
const status = (c: Clip, value: { didJustFinish: boolean }) =>
  act(() => (c.addListener.mock.calls[0][1] as (s: unknown) => void)(value));

const URL = 'http://127.0.0.1:1/media/voice_note.m4a';
const toggle = () => screen.getByTestId('media-audio-toggle');
const positionText = () => screen.getByTestId('media-audio-position').props.children;
const slider = () => screen.getByTestId('media-audio-slider').props.accessibilityValue;
/**
 * The async `act` lets the promises started by the press settle before the test goes on.
 */
const press = () => act(async () => void fireEvent.press(toggle()));

beforeEach(() => {
  jest.useFakeTimers();
  // Drops the clips of earlier tests, so that call counts and the indexes used by `clip` start
  // from zero in each test.
  made.mockClear();
});
afterEach(() => jest.useRealTimers());

async function renderReady(duration?: number, style?: MediaAudioItemStyle) {
  render(<MediaAudioItem url={URL} duration={duration} style={style} />, {
    wrapper: inLanguage(en),
  });
  // Flushes the opening of the session, without which the button would still be disabled.
  await act(async () => {});
}

// The hour is dropped from the text: 3660 s is 61 minutes, shown as 01:00. An unknown length shows
// zeros.
test.each([
  [75, '01:15'],
  [3660, '01:00'],
  [61, '01:01'],
  [undefined, '00:00'],
])('a length of %p s shows the total %p', async (duration, total) => {
  await renderReady(duration);
  expect(screen.getByTestId('media-audio-total').props.children).toBe(total);
  expect(positionText()).toBe('00:00');
});

test('the time text: minutes within the hour and seconds', () => {
  expect([0, 999, 61_000, 3_660_000, 3_599_000].map(formatTime)).toEqual([
    '00:00',
    '00:00',
    '01:01',
    '01:00',
    '59:59',
  ]);
});

test('the button does nothing until the session is open', async () => {
  render(<MediaAudioItem url={URL} duration={75} />, { wrapper: inLanguage(en) });
  // The disabled state may sit in either prop, so both are looked at.
  expect(toggle().props.accessibilityState?.disabled ?? toggle().props['aria-disabled']).toBe(true);
  fireEvent.press(toggle());
  expect(made).not.toHaveBeenCalled();
  await act(async () => {});
  expect(toggle()).toBeEnabled();
});

test('play, pause and resume one clip; progress every 150 ms moves the texts and the slider', async () => {
  await renderReady(75, MediaAudioItemStyle.incoming);
  await press();
  expect(made).toHaveBeenCalledTimes(1);
  expect(made.mock.calls[0]).toEqual([URL, { updateInterval: 150 }]);
  const c = clip();
  expect(c.play).toHaveBeenCalledTimes(1);
  expect(toggle().props.accessibilityLabel).toBe(en.translate('pause'));

  // The times must be set before the clock moves, because the 150 ms tick reads them from the
  // clip: 3.2 s becomes 3200 on the slider and 00:03 in the text.
  c.currentTime = 3.2;
  c.duration = 75;
  act(() => jest.advanceTimersByTime(150));
  expect(positionText()).toBe('00:03');
  expect(slider()).toMatchObject({ min: 0, max: 75_000, now: 3200 });

  await press();
  expect(c.pause).toHaveBeenCalled();
  expect(toggle().props.accessibilityLabel).toBe(en.translate('play'));
  // The clip is moved to 9 s and four intervals pass, so a tick still running would change the
  // text to 00:09.
  c.currentTime = 9;
  act(() => jest.advanceTimersByTime(600));
  // Paused: no progress while it rests.
  expect(positionText()).toBe('00:03');

  // Resuming keeps the same clip: still one made, now played twice.
  await press();
  expect(made).toHaveBeenCalledTimes(1);
  expect(c.play).toHaveBeenCalledTimes(2);
  expect(toggle().props.accessibilityLabel).toBe(en.translate('pause'));
});

test('a seek of a paused clip sets the position text and the slider', async () => {
  await renderReady(75);
  await press();
  const c = clip();
  c.duration = 75;
  act(() => jest.advanceTimersByTime(150));
  // Pausing first stops the ticks, so the position checked below comes from the seek.
  await press();
  // The track spans the whole slider: the middle of 300 px is half the length.
  fireEvent(screen.getByTestId('media-audio-slider'), 'layout', {
    nativeEvent: { layout: { width: 300 } },
  });
  await act(async () =>
    fireGestureHandler(getByGestureTestId('media-audio-slider-tap'), [
      { state: State.BEGAN, x: 150 },
      { state: State.ACTIVE, x: 150 },
      { state: State.END, x: 150 },
    ]),
  );
  // 150 of 300 px of a 75 s clip is 37.5 s; the slider holds 37 500 ms and the text drops the half
  // second.
  expect(c.seekTo).toHaveBeenCalledWith(37.5);
  expect(positionText()).toBe('00:37');
  expect(slider().now).toBe(37_500);
});

test('the end resets the texts; the next press plays from the start on a new clip', async () => {
  await renderReady(2);
  await press();
  const first = clip();
  first.currentTime = 1.5;
  first.duration = 2;
  act(() => jest.advanceTimersByTime(150));
  expect(positionText()).toBe('00:01');
  // The end is reported through the status listener, not by a tick, and it also removes the clip,
  // which is why the next press has to make a second one.
  status(first, { didJustFinish: true });
  expect(positionText()).toBe('00:00');
  expect(slider().now).toBe(0);
  expect(first.remove).toHaveBeenCalled();
  expect(toggle().props.accessibilityLabel).toBe(en.translate('play'));
  await press();
  expect(made).toHaveBeenCalledTimes(2);
  expect(clip(1).play).toHaveBeenCalled();
});

test('a position past the reported length keeps the slider at its end', async () => {
  await renderReady(2);
  await press();
  const c = clip();
  // The clip reports 2.4 s of a 2 s length: the slider stops at its maximum of 2000 instead of
  // passing it.
  c.currentTime = 2.4;
  c.duration = 2;
  act(() => jest.advanceTimersByTime(150));
  expect(slider()).toMatchObject({ max: 2000, now: 2000 });
  expect(positionText()).toBe('00:02');
});

test('leaving the screen stops the clip and closes the session', async () => {
  const { unmount } = render(<MediaAudioItem url={URL} />, { wrapper: inLanguage(en) });
  await act(async () => {});
  await press();
  const c = clip();
  unmount();
  await act(async () => {});
  expect(c.remove).toHaveBeenCalled();
  // Two more intervals pass after the unmount, so a progress timer left running would fire here on
  // a removed clip.
  c.currentTime = 1;
  expect(() => jest.advanceTimersByTime(300)).not.toThrow();
});

// Half of the height left over goes above the track: (40 - 2) / 2 = 19. With an offset of 5 and a
// track of 4 the top is 5 + 18 = 23, and the left edge moves by the offset's 10.
test('the track spans the whole box, centred on its height', () => {
  expect(AudioPlayerShape.getPreferredRect!({ width: 200, height: 40 }, 2)).toEqual({
    left: 0,
    top: 19,
    right: 200,
    bottom: 21,
  });
  expect(
    AudioPlayerShape.getPreferredRect!({ width: 200, height: 40 }, 4, { x: 10, y: 5 }),
  ).toEqual({ left: 10, top: 23, right: 210, bottom: 27 });
});
