/*
 * Drives the sliders with simulated touches and checks the values they report and the tracks they
 * draw. `ThemeSlider` reports no touch until it knows its width, so a gesture test renders, calls
 * `layout`, then `drag` or `tap`, which find a gesture by the slider's test id plus a suffix.
 * `Owned` and `OwnedRange` log what is reported and hand it back as a prop, closing the loop a
 * controlled slider needs. The track shapes are also checked directly, without rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { CustomRangeSliderTrackShape } from './custom_range_slider_track_shape';
import { CustomTrackShape } from './custom_track_shape';
import { ThemeRangeSlider, type RangeValues } from './theme_range_slider';
import { ThemeSlider } from './theme_slider';

// 20 px inset at each end: a 340 px slider has its 300 px track from x = 20 to x = 320.
const layout = (testID: string) =>
  fireEvent(screen.getByTestId(testID), 'layout', { nativeEvent: { layout: { width: 340 } } });
/**
 * Takes a fraction of the track, not a slider value: `xAt(0.5)` is 20 + 150 = 170, and on the 0 to
 * 10 range slider `xAt(0.7)` = 230 stands for 7.
 */
const xAt = (fraction: number) => 20 + fraction * 300;

/** A finger down at `from`, then moved through `path` (the drag starts with the first move). */
function drag(testID: string, from: number, ...path: number[]) {
  // The end event repeats this position, so it adds no new place; `path` therefore needs at least
  // one entry.
  const last = path[path.length - 1];
  // The gesture callbacks set React state; `act` has the re-render and its effects done before the
  // test looks at the result.
  act(() =>
    fireGestureHandler(getByGestureTestId(`${testID}-drag`), [
      { state: State.BEGAN, x: from, translationX: 0 },
      ...path.map((x) => ({ state: State.ACTIVE, x, translationX: x - from })),
      { state: State.END, x: last, translationX: last - from },
    ]),
  );
}

function tap(testID: string, x: number) {
  act(() =>
    fireGestureHandler(getByGestureTestId(`${testID}-tap`), [
      { state: State.BEGAN, x },
      { state: State.ACTIVE, x },
      { state: State.END, x },
    ]),
  );
}

/** A slider whose owner stores what it reports, as the person views do. */
function Owned({
  start,
  divisions,
  log,
}: {
  start: number;
  /**
   * Null means continuous; 4 cuts 18 to 70 into steps of 13: 18, 31, 44, 57, 70.
   */
  divisions: number | null;
  log: number[];
}) {
  const [value, setValue] = useState(start);
  return (
    <ThemeSlider
      value={value}
      min={18}
      max={70}
      divisions={divisions}
      onChanged={(next) => {
        log.push(next);
        setValue(next);
      }}
      testID="s"
    />
  );
}

// The first x is only the touch-down, which reports nothing. In the continuous row 20, 95 and 400
// then lie at 0, 0.25 and past the end, giving 18, 31 and, held at the maximum, 70. With four
// steps, 60 is about 24.9 and goes to 31, 95 is 31 exactly, and 240 is about 56.1 and goes to 57.
test.each<[string, number | null, number[], number[]]>([
  ['continuous: exact values, held at the ends', null, [60, 20, 95, 400], [18, 31, 70]],
  ['four steps: on the nearest step only', 4, [20, 60, 95, 240], [31, 57]],
])('a drag on a %s', (_, divisions, xs, expected) => {
  const log: number[] = [];
  render(<Owned start={20} divisions={divisions} log={log} />);
  layout('s');
  drag('s', xs[0], ...xs.slice(1));
  // One act delivers the whole drag, so a value may be reported again before the owner's update.
  expect([...new Set(log)]).toEqual(expected);
});

test('a tap moves the thumb to the touch; without a callback the slider does nothing', () => {
  const log: number[] = [];
  render(<Owned start={20} divisions={null} log={log} />);
  layout('s');
  tap('s', xAt(0.5));
  // Half the track is 18 + 0.5 × 52 = 44. The thumb's `left` is the edge of its box, 20 px before
  // its centre, hence 150.
  expect(log).toEqual([44]);
  expect(screen.getByTestId('s-thumb-0').props.style).toEqual(
    expect.arrayContaining([expect.objectContaining({ left: xAt(0.5) - 20 })]),
  );

  render(<ThemeSlider value={20} min={18} max={70} divisions={null} testID="off" />);
  expect(screen.getByTestId('off').props['aria-disabled']).toBe(true);
});

function OwnedRange({ start, log }: { start: RangeValues; log: RangeValues[] }) {
  const [values, setValues] = useState(start);
  return (
    <ThemeRangeSlider
      values={values}
      min={0}
      max={10}
      divisions={10}
      onChanged={(next) => {
        log.push(next);
        setValues(next);
      }}
      testID="r"
    />
  );
}

// The first x picks the thumb, the second moves it: 7 is nearer to 8 than to 2, so the end thumb
// goes to 6. In the second row the start thumb heads for 9 but is held at 8. With both at 5 the
// distances tie, so the direction of the move decides.
test.each<[string, RangeValues, number[], RangeValues]>([
  [
    'the nearer thumb follows the drag',
    { start: 2, end: 8 },
    [xAt(0.7), xAt(0.6)],
    { start: 2, end: 6 },
  ],
  ['a thumb stops at the other', { start: 2, end: 8 }, [xAt(0.2), xAt(0.9)], { start: 8, end: 8 }],
  [
    'of two thumbs together, the drag takes the one it heads for',
    { start: 5, end: 5 },
    [xAt(0.5), xAt(0.3)],
    { start: 3, end: 5 },
  ],
  ['…the other way too', { start: 5, end: 5 }, [xAt(0.5), xAt(0.8)], { start: 5, end: 8 }],
])('range slider: %s', (_, start, xs, expected) => {
  const log: RangeValues[] = [];
  render(<OwnedRange start={start} log={log} />);
  layout('r');
  drag('r', xs[0], ...xs.slice(1));
  expect(log[log.length - 1]).toEqual(expected);
});

test('a range slider tap moves the nearer thumb', () => {
  const log: RangeValues[] = [];
  render(<OwnedRange start={{ start: 2, end: 8 }} log={log} />);
  layout('r');
  tap('r', xAt(0.3));
  // The touch is at 3, which is 1 away from the start thumb and 5 from the end thumb.
  expect(log).toEqual([{ start: 3, end: 8 }]);
});

test('both track shapes keep the active part as high as the rest', () => {
  const single = CustomTrackShape.segments(300, 2, [150]);
  expect(single.map((s) => [s.active, s.left, s.width, s.height])).toEqual([
    [true, 0, 150, 2],
    [false, 150, 150, 2],
  ]);
  // Two thumbs make three parts with the active one in the middle, from 60 to 240; a single thumb
  // has the active part first.
  const range = CustomRangeSliderTrackShape.segments(300, 2, [60, 240]);
  expect(range.map((s) => [s.active, s.left, s.width, s.height])).toEqual([
    [false, 0, 60, 2],
    [true, 60, 180, 2],
    [false, 240, 60, 2],
  ]);
});

test('a slider at its middle value draws a 2 px track on both sides of the thumb', () => {
  render(
    <ThemeSlider
      value={44}
      min={18}
      max={70}
      divisions={null}
      onChanged={() => undefined}
      testID="m"
    />,
  );
  layout('m');
  // Later entries of a style array override earlier ones, so the last height found is the one
  // drawn; empty entries are skipped.
  const height = (id: string) =>
    (screen.getByTestId(id).props.style as object[]).reduce<number | undefined>(
      (found, part) => (part && 'height' in part ? (part.height as number) : found),
      undefined,
    );
  expect(height('m-active-0')).toBe(2);
  expect(height('m-inactive-1')).toBe(2);
});
