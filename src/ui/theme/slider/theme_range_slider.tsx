import { useEffect, useState } from 'react';
import type { AccessibilityActionEvent } from 'react-native';
import { Gesture } from 'react-native-gesture-handler';

import { SliderFrame, TRACK_INSET, sliderTheme } from './slider_frame';
import { fractionOf, hasSpan, stepOf, valueAt, type SliderSpan } from './slider_geometry';

/** A range between two values, start never after end. */
export interface RangeValues {
  start: number;
  end: number;
}

export type ThemeRangeSliderProps = SliderSpan & {
  values: RangeValues;
  /** Every movement reports the new range; without it the slider is disabled. */
  onChanged?: (values: RangeValues) => void;
  testID: string;
};

type Which = 'start' | 'end';

/** Turns touches into ranges; the gestures outlive renders, so it holds the latest props. */
class RangeSliderTouches {
  private width = 0;
  private held: Which | null = null;

  constructor(private props: ThemeRangeSliderProps) {}

  update(props: ThemeRangeSliderProps, width: number): void {
    this.props = props;
    this.width = width;
  }

  private get trackWidth(): number {
    return this.width - 2 * TRACK_INSET;
  }

  private fractionAt(x: number): number {
    return (x - TRACK_INSET) / this.trackWidth;
  }

  /** The thumb nearer to x; of two thumbs together, the one a drag heading that way moves. */
  nearer(x: number, heading: number): Which {
    const f = this.fractionAt(x);
    const start = fractionOf(this.props.values.start, this.props);
    const end = fractionOf(this.props.values.end, this.props);
    const toStart = Math.abs(f - start);
    const toEnd = Math.abs(f - end);
    if (toStart === toEnd) return heading < 0 || f < start ? 'start' : 'end';
    return toStart < toEnd ? 'start' : 'end';
  }

  move(which: Which, to: number): void {
    const { min, max, values, onChanged } = this.props;
    const bounded = Math.min(Math.max(to, min), max);
    const next =
      which === 'start'
        ? { start: Math.min(bounded, values.end), end: values.end }
        : { start: values.start, end: Math.max(bounded, values.start) };
    if (next.start !== values.start || next.end !== values.end) onChanged?.(next);
  }

  moveTo(which: Which, x: number): void {
    if (this.trackWidth > 0) this.move(which, valueAt(this.fractionAt(x), this.props));
  }

  tapAt(x: number): void {
    if (this.trackWidth > 0) this.moveTo(this.nearer(x, 0), x);
  }

  /** A drag starts where the finger came down, before the drag moved it. */
  grab(x: number, translationX: number): Which | null {
    if (this.trackWidth <= 0) return null;
    this.held = this.nearer(x - translationX, translationX);
    this.moveTo(this.held, x);
    return this.held;
  }

  /** The held thumb follows the drag. */
  dragTo(x: number): void {
    if (this.held) this.moveTo(this.held, x);
  }

  release(): void {
    this.held = null;
  }
}

/**
 * The app's range slider: two thumbs on the theme's track. A touch takes the nearer thumb (when
 * both stand together, the one the drag heads for); a thumb never passes the other.
 */
export function ThemeRangeSlider(props: ThemeRangeSliderProps) {
  const { values, min, max, divisions, onChanged, testID } = props;
  const span: SliderSpan = { min, max, divisions };
  const enabled = onChanged !== undefined && hasSpan(span);
  const [width, setWidth] = useState(0);
  const [held, setHeld] = useState<Which | null>(null);
  const [touches] = useState(() => new RangeSliderTouches(props));
  useEffect(() => touches.update(props, width));

  // Built on every render, as the gesture library expects; the callbacks only talk to `touches`.
  const tap = Gesture.Tap()
    .runOnJS(true)
    .enabled(enabled)
    .onEnd((event, success) => {
      if (success) touches.tapAt(event.x);
    })
    .withTestId(`${testID}-tap`);
  const drag = Gesture.Pan()
    .runOnJS(true)
    .enabled(enabled)
    .activeOffsetX([-4, 4])
    .failOffsetY([-8, 8])
    .onStart((event) => setHeld(touches.grab(event.x, event.translationX)))
    .onUpdate((event) => touches.dragTo(event.x))
    .onFinalize(() => {
      touches.release();
      setHeld(null);
    })
    .withTestId(`${testID}-drag`);
  const gesture = Gesture.Race(drag, tap);

  const step = stepOf(span);
  // Screen readers move the end thumb up and the start thumb down: the range widens or narrows.
  const onAction = (event: AccessibilityActionEvent) => {
    if (event.nativeEvent.actionName === 'increment') touches.move('end', values.end + step);
    else touches.move('start', values.start - step);
  };

  return (
    <SliderFrame
      gesture={gesture}
      thumbs={[
        { fraction: fractionOf(values.start, span), pressed: held === 'start' },
        { fraction: fractionOf(values.end, span), pressed: held === 'end' },
      ]}
      look={{
        activeTrackColor: sliderTheme.activeTrackColor,
        inactiveTrackColor: sliderTheme.inactiveTrackColor,
        thumbColor: sliderTheme.thumbColor,
        thumbRadius: sliderTheme.thumbRadius,
        trackShape: sliderTheme.rangeTrackShape,
      }}
      width={width}
      onWidth={setWidth}
      enabled={enabled}
      accessibility={{
        value: { min, max, now: values.start, text: `${values.start} - ${values.end}` },
        onAction,
      }}
      testID={testID}
    />
  );
}
