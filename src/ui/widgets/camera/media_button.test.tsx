/*
 * Drives the shutter button with a camera double whose picture, start and video promises the tests
 * settle by hand, so that a press or a tick can fall between a request and its answer. The
 * double's `calls` list shows what was asked of the camera, `onCapture` what was reported, and the
 * ring's accessibility value how far the recording clock has got. Fake timers move that clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { AppLocalizations } from '../../../config/app_localizations';
import { CameraDouble } from '../../../testing/camera_double';
import { inLanguage, loadLocalizations } from '../../../testing/page_renderer';
import { MediaButtonType } from '../../../utils/types/media_button_type';
import { MediaFormat } from '../../../utils/types/media_format';
import { MediaButton } from './media_button';
import { captureLogLines } from '../../../testing/log_lines';

// What the app logs (stored sessions, failures these tests provoke) is kept, not printed.
captureLogLines();

let en: AppLocalizations;
beforeAll(async () => {
  en = await loadLocalizations('en');
});

const photo = { uri: 'file:///shot.jpg', name: 'shot.jpg' };
const clip = { uri: 'file:///clip.mp4', name: 'clip.mp4' };

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * An empty async `act` lets pending promise callbacks and the renders they cause finish, without
 * moving the clock.
 */
const settle = () => act(async () => {});
/**
 * Reads the rounded percentage, which changes with the render and does not wait for the arc's
 * animation.
 */
const ring = () => screen.getByTestId('capture-ring').props.accessibilityValue.now;
const shutter = () => screen.getByTestId('media-button');

async function ready() {
  const camera = new CameraDouble();
  // The button ignores a tap on a camera that is not initialized, so this has to come before the
  // gestures.
  await camera.initialize();
  const onCapture = jest.fn();
  render(<MediaButton controller={camera} onCapture={onCapture} type={MediaButtonType.ALL} />, {
    wrapper: inLanguage(en),
  });
  return { camera, onCapture };
}

/**
 * One `act` per second lets React render between ticks, as it would on a device; a single jump of
 * many seconds would batch them.
 */
async function seconds(count: number) {
  for (let i = 0; i < count; i++) {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1000);
    });
  }
}

test('a tap takes one photo; a second tap while it is taken is ignored', async () => {
  const { camera, onCapture } = await ready();
  fireEvent.press(shutter());
  // The picture is still unresolved here, so this press falls within the first capture.
  fireEvent.press(shutter());
  expect(camera.calls).toEqual(['picture']);
  await act(async () => camera.picture.resolve(photo));
  expect(onCapture).toHaveBeenCalledTimes(1);
  expect(onCapture).toHaveBeenCalledWith(photo, MediaFormat.IMAGE);
  // Lifting the finger after a plain tap must not ask for a stop, as no recording runs.
  fireEvent(shutter(), 'pressOut');
  expect(camera.calls).toEqual(['picture']);
});

test('a tap without a ready camera and a failing picture report nothing', async () => {
  const onCapture = jest.fn();
  const camera = new CameraDouble();
  render(<MediaButton controller={camera} onCapture={onCapture} type={MediaButtonType.ALL} />, {
    wrapper: inLanguage(en),
  });
  fireEvent.press(shutter());
  expect(camera.calls).toEqual([]);
  // The same mounted button takes the next press: readiness is looked up at the press, not fixed
  // at the first render.
  await act(async () => camera.initialize());
  fireEvent.press(shutter());
  await act(async () => camera.picture.reject(new Error('lens')));
  expect(onCapture).not.toHaveBeenCalled();
});

test('holding records; released after 3 s the video is reported once and the ring empties', async () => {
  const { camera, onCapture } = await ready();
  fireEvent(shutter(), 'longPress');
  // The clock counts from the confirmed start, so this comes before the seconds are advanced.
  await act(async () => camera.started.resolve());
  await seconds(3);
  // Three of 60 ticks: 3 / 60 = 5 %.
  expect(ring()).toBe(5);
  fireEvent(shutter(), 'pressOut');
  // The video is not there yet, so this second lift meets a stop already under way and must not
  // add another.
  fireEvent(shutter(), 'pressOut');
  await act(async () => camera.video.resolve(clip));
  expect(camera.calls).toEqual(['start', 'stop']);
  expect(onCapture).toHaveBeenCalledTimes(1);
  expect(onCapture).toHaveBeenCalledWith(clip, MediaFormat.VIDEO);
  expect(ring()).toBe(0);
});

test('at the 60th tick the recording ends with the ring full, once; lifting later adds nothing', async () => {
  const { camera, onCapture } = await ready();
  fireEvent(shutter(), 'longPress');
  await act(async () => camera.started.resolve());
  // One tick short of the limit: still no stop.
  await seconds(59);
  expect(camera.calls).toEqual(['start']);
  await seconds(1);
  expect(camera.calls).toEqual(['start', 'stop']);
  expect(ring()).toBe(100);
  // The camera is slow to give the file: the clock is already off.
  await seconds(5);
  expect(ring()).toBe(100);
  // The finger lifts after the limit has already stopped the recording, while the file is awaited.
  fireEvent(shutter(), 'pressOut');
  await act(async () => camera.video.resolve(clip));
  expect(camera.calls).toEqual(['start', 'stop']);
  expect(onCapture).toHaveBeenCalledTimes(1);
  expect(onCapture).toHaveBeenCalledWith(clip, MediaFormat.VIDEO);
  expect(ring()).toBe(0);
  fireEvent(shutter(), 'pressOut');
  await settle();
  expect(onCapture).toHaveBeenCalledTimes(1);
});

test('lifted before the camera confirmed the start: it stops as soon as it has started', async () => {
  const { camera, onCapture } = await ready();
  fireEvent(shutter(), 'longPress');
  fireEvent(shutter(), 'pressOut');
  // No stop yet: the lift is remembered until the start is confirmed.
  expect(camera.calls).toEqual(['start']);
  await act(async () => camera.started.resolve());
  expect(camera.calls).toEqual(['start', 'stop']);
  await act(async () => camera.video.resolve(clip));
  expect(onCapture).toHaveBeenCalledTimes(1);
  // A clock left running after the early stop would show up here as a filled ring.
  await seconds(3);
  expect(ring()).toBe(0);
});

test('a camera that fails to stop leaves the shutter idle, reporting nothing', async () => {
  const { camera, onCapture } = await ready();
  fireEvent(shutter(), 'longPress');
  await act(async () => camera.started.resolve());
  await seconds(2);
  fireEvent(shutter(), 'pressOut');
  await act(async () => camera.video.reject(new Error('full')));
  expect(onCapture).not.toHaveBeenCalled();
  expect(ring()).toBe(0);
  // Time moves on after the failure to show that the clock is off, not merely reset once.
  await seconds(2);
  expect(ring()).toBe(0);
});
