/*
 * Drives the recorder widget with its real state object, while the platform recorder is replaced
 * by a double that logs calls and runs on fake time. Each test renders through renderRecorder,
 * then moves the clock with advance, which also lets pending promises settle. The buttons work
 * only after that settling, so tests that press one advance first. Besides the widget, a table
 * checks the time format alone.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { AppLocalizations } from '../../../config/app_localizations';
import { removeRecording } from '../../../platform/audio_recorder';
import { AudioRecorderDouble } from '../../../testing/audio_recorder_double';
import { inLanguage, loadLocalizations } from '../../../testing/page_renderer';
import { SimpleRecorder } from './simple_recorder';
import { TimerTextFormatter } from './timer_text_formatter';

let en: AppLocalizations;
beforeAll(async () => {
  en = await loadLocalizations('en');
});

// Jest hoists this call above the imports, so the factory may not use the imported
// AudioRecorderDouble and requires it for itself.
jest.mock('../../../platform/audio_recorder', () => ({
  createAudioRecorder: () =>
    new (jest.requireActual('../../../testing/audio_recorder_double').AudioRecorderDouble)(),
  removeRecording: jest.fn(),
}));

// Fake timers must be in place before a render starts the recorder. Emptying the list makes
// made[0] the recorder of the current test.
beforeEach(() => {
  jest.useFakeTimers();
  AudioRecorderDouble.made = [];
});
afterEach(() => jest.useRealTimers());

test.each([
  [0, '00:00:00'],
  [1, '00:00:01'],
  [59, '00:00:59'],
  [60, '00:01:00'],
  [61, '00:01:01'],
  [3661, '01:01:01'],
  [86399, '23:59:59'],
])('%i seconds read %s', (seconds, text) => {
  expect(TimerTextFormatter.format(seconds)).toBe(text);
});

const timer = () => screen.getByTestId('simple-recorder-timer');
const disabled = (id: string) => screen.getByTestId(id).props.accessibilityState.disabled;
const markColor = () =>
  screen.getByTestId('simple-recorder-mark').findByProps({ name: 'microphone-outline' }).props
    .color;

/**
 * The async form runs promise callbacks between timers, and act applies the resulting state
 * updates. Calling it with 0 settles promises without moving the recorded time.
 */
async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

function renderRecorder() {
  const onDelete = jest.fn();
  const onSend = jest.fn();
  render(<SimpleRecorder onDelete={onDelete} onSend={onSend} />, { wrapper: inLanguage(en) });
  // The double already exists here, since the widget creates its state, and with it the recorder,
  // during the first render.
  return { onDelete, onSend, recorder: AudioRecorderDouble.made[0] };
}

test('the time starts at zero beside a steady mark, both buttons off until the recording runs', async () => {
  let open!: () => void;
  const { recorder } = renderRecorder();
  recorder.holdOpen = new Promise((resolve) => (open = resolve));
  expect(timer()).toHaveTextContent('00:00:00');
  expect(disabled('simple-recorder-send')).toBe(true);
  expect(disabled('simple-recorder-delete')).toBe(true);
  // Releasing the held open lets the session finish opening, which is what turns ready on and
  // enables the buttons.
  await act(async () => open());
  await advance(0);
  // The start was queued behind the open; the period follows the open.
  expect(recorder.calls.slice(0, 3)).toEqual(['open', 'start', 'period 250']);
  expect(disabled('simple-recorder-send')).toBe(false);
  expect(disabled('simple-recorder-delete')).toBe(false);
  expect(timer()).toHaveTextContent('00:00:00');
  await advance(1000);
  expect(timer()).toHaveTextContent('00:00:01');
  await advance(59_000);
  expect(timer()).toHaveTextContent('00:01:00');
});

test('the mark blinks once a second while recording', async () => {
  renderRecorder();
  await advance(0);
  const colours: unknown[] = [];
  for (let second = 0; second < 4; second++) {
    colours.push(markColor());
    await advance(1000);
  }
  // The colour follows the parity of the whole seconds: red at 0 and 2, transparent at 1 and 3.
  expect(colours).toEqual(['#FF0000', 'transparent', '#FF0000', 'transparent']);
});

test('send after 3.7 s hands the file and 3 whole seconds, once', async () => {
  const { onSend, recorder } = renderRecorder();
  await advance(3700);
  fireEvent.press(screen.getByTestId('simple-recorder-send'));
  // Pressed again before the stop has settled: sendAudio sets its flag ahead of its first await,
  // so a repeated call cannot hand the file over twice.
  fireEvent.press(screen.getByTestId('simple-recorder-send'));
  await advance(0);
  expect(onSend).toHaveBeenCalledTimes(1);
  // 3700 ms is cut to 3 whole seconds, not rounded to 4.
  expect(onSend).toHaveBeenCalledWith(expect.objectContaining({ name: 'voice-1.aac' }), 3);
  expect(recorder.state).toBe('stopped');
  expect(disabled('simple-recorder-send')).toBe(true);
});

test('delete tells the chat at once; the stop follows and the file is removed', async () => {
  const { onDelete, onSend } = renderRecorder();
  await advance(2000);
  fireEvent.press(screen.getByTestId('simple-recorder-delete'));
  expect(onDelete).toHaveBeenCalledTimes(1);
  // The removal waits for the promise of the stop, so right after the press only onDelete has run.
  expect(removeRecording).not.toHaveBeenCalled();
  await advance(0);
  expect(removeRecording).toHaveBeenCalledWith(expect.objectContaining({ name: 'voice-1.aac' }));
  expect(onSend).not.toHaveBeenCalled();
});

test('leaving closes the session and stops the progress', async () => {
  const { recorder } = renderRecorder();
  await advance(1000);
  screen.unmount();
  // Time goes on after the unmount to show that no further recorder call follows the close.
  await advance(2000);
  expect(recorder.calls.at(-1)).toBe('close');
  expect(recorder.state).toBe('stopped');
});
